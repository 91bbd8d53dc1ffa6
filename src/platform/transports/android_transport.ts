import { parseEnvelopeText } from '../host_envelope';
import type { EnvelopeReceiver, HostTransport } from './host_transport';

/**
 * The object that the Android host injects with `addWebMessageListener` (with an exact origin
 * rule, so only our page gets it): JSON text both ways.
 */
export interface AndroidHostObject {
  postMessage(message: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface AndroidWindow {
  wendraHostAndroid?: AndroidHostObject;
}

export function createAndroidTransport(
  win: AndroidWindow = window as unknown as AndroidWindow,
): HostTransport {
  const host = win.wendraHostAndroid;
  if (!host) throw new Error('The Android host object is not present');
  const receivers = new Set<EnvelopeReceiver>();
  host.onmessage = (event) => {
    const envelope = parseEnvelopeText(event?.data);
    if (!envelope) return;
    for (const receiver of [...receivers]) receiver(envelope);
  };
  return {
    kind: 'android',
    post(envelope) {
      host.postMessage(JSON.stringify(envelope));
    },
    listen(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
}
