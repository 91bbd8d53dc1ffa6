/*
 * Carries envelopes between the page and a WKWebView host. Posts go out through the script message
 * handler as plain objects, not text, and the host sends by calling the deliver function that
 * creating the transport puts on the window. Data that does not parse as an envelope is dropped.
 */
import { parseEnvelope } from '../host_envelope';
import type { EnvelopeReceiver, HostTransport } from './host_transport';

interface WebkitHandler {
  postMessage(message: unknown): void;
}

/** What WKWebView puts on the page for a script message handler named "wendraHost". */
export interface IosWindow {
  webkit?: { messageHandlers?: { wendraHost?: WebkitHandler } };
  /** The host calls `wendraHost.deliver(envelope)` with the envelope as data. */
  wendraHost?: { deliver(data: unknown): void };
}

export function iosHandler(win: IosWindow): WebkitHandler | undefined {
  return win.webkit?.messageHandlers?.wendraHost;
}

export function createIosTransport(win: IosWindow = window as unknown as IosWindow): HostTransport {
  const handler = iosHandler(win);
  if (!handler) throw new Error('The iOS host message handler is not present');
  const receivers = new Set<EnvelopeReceiver>();
  // Installed at creation, so an envelope delivered before the first listen call reaches no
  // receiver and is not kept.
  win.wendraHost = {
    deliver(data: unknown) {
      const envelope = parseEnvelope(data);
      if (!envelope) return;
      // Loops over a copy so that a receiver may add or remove receivers while it runs.
      for (const receiver of [...receivers]) receiver(envelope);
    },
  };
  return {
    kind: 'ios',
    post(envelope) {
      handler.postMessage(envelope);
    },
    listen(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
}
