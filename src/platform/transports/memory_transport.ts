import { parseEnvelope, type HostEnvelope } from '../host_envelope';
import type { EnvelopeReceiver, HostTransport } from './host_transport';

export interface MemoryTransportPair {
  /** The module's end. */
  module: HostTransport;
  /** The host's end. */
  host: HostTransport;
}

function makeEnd(kind: string): {
  end: HostTransport;
  peer: { deliver(envelope: HostEnvelope): void };
  connect(other: { deliver(envelope: HostEnvelope): void }): void;
} {
  const receivers = new Set<EnvelopeReceiver>();
  let other: { deliver(envelope: HostEnvelope): void } | null = null;
  return {
    end: {
      kind,
      post(envelope) {
        // Copy through JSON as a real transport would, and deliver later, never re-entrantly.
        const copy = parseEnvelope(JSON.parse(JSON.stringify(envelope)));
        const target = other;
        if (!copy || !target) return;
        Promise.resolve().then(() => target.deliver(copy));
      },
      listen(receiver) {
        receivers.add(receiver);
        return () => receivers.delete(receiver);
      },
    },
    peer: {
      deliver(envelope) {
        for (const receiver of [...receivers]) receiver(envelope);
      },
    },
    connect(peer) {
      other = peer;
    },
  };
}

/** Two connected in-memory ends, for tests and for running without a host. */
export function createMemoryTransportPair(): MemoryTransportPair {
  const moduleEnd = makeEnd('memory');
  const hostEnd = makeEnd('memoryHost');
  moduleEnd.connect(hostEnd.peer);
  hostEnd.connect(moduleEnd.peer);
  return { module: moduleEnd.end, host: hostEnd.end };
}
