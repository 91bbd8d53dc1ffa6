import { parseEnvelope } from '../host_envelope';
import type { HostTransport } from './host_transport';

export interface ParentFrameWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Talks to the page that frames this one. Messages count only when they come from that very
 * frame and from the host origin exactly; our own posts name the origin too, so nothing leaks to
 * a page that navigated the parent elsewhere.
 */
export function createParentFrameTransport(
  hostOrigin: string,
  win: ParentFrameWindow = window,
): HostTransport {
  if (!hostOrigin || hostOrigin === '*' || hostOrigin === 'null') {
    throw new Error(`Refusing host origin "${hostOrigin}": it must be one exact origin`);
  }
  return {
    kind: 'parentFrame',
    post(envelope) {
      win.parent.postMessage(envelope, hostOrigin);
    },
    listen(receiver) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== win.parent || event.origin !== hostOrigin) return;
        const envelope = parseEnvelope(event.data);
        if (envelope) receiver(envelope);
      };
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}
