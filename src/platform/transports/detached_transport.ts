import { createMemoryTransportPair } from './memory_transport';
import type { HostTransport } from './host_transport';

/**
 * For a page opened on its own, with no host around it: every call is answered "no handler", so
 * callers fail fast with "not implemented" instead of waiting forever.
 */
export function createDetachedTransport(): HostTransport {
  const { module, host } = createMemoryTransportPair();
  host.listen((envelope) => {
    if (envelope.type !== 'call') return;
    host.post({ v: 1, type: 'reply', channel: envelope.channel, id: envelope.id, reply: null });
  });
  return { ...module, kind: 'detached' };
}
