import { encodeErrorReply } from './host_codec';
import type { HostBridge } from './host_bridge';
import type { CallEnvelope, HostEnvelope } from './host_envelope';
import type { HostTransport } from './transports/host_transport';

type CallHandler = (message: string) => Promise<string | null>;

/** A HostBridge over any transport: numbers our calls, matches replies, answers the host's calls. */
export function createHostBridge(transport: HostTransport): HostBridge {
  let nextId = 1;
  const pending = new Map<number, { channel: string; resolve: (reply: string | null) => void }>();
  const handlers = new Map<string, CallHandler>();
  const backListeners = new Set<() => void>();

  async function answer(call: CallEnvelope): Promise<void> {
    const handler = handlers.get(call.channel);
    let reply: string | null = null;
    if (handler) {
      try {
        reply = await handler(call.message);
      } catch (error) {
        reply = encodeErrorReply('error', error instanceof Error ? error.message : String(error));
      }
    }
    transport.post({ v: 1, type: 'reply', channel: call.channel, id: call.id, reply });
  }

  function receive(envelope: HostEnvelope): void {
    switch (envelope.type) {
      case 'reply': {
        const waiting = pending.get(envelope.id);
        // A reply nobody waits for, or for another channel, is not ours.
        if (!waiting || waiting.channel !== envelope.channel) return;
        pending.delete(envelope.id);
        waiting.resolve(envelope.reply);
        return;
      }
      case 'call':
        void answer(envelope);
        return;
      case 'back':
        for (const listener of [...backListeners]) listener();
        return;
      default:
        return;
    }
  }

  transport.listen(receive);

  return {
    send(channel, message) {
      const id = nextId++;
      return new Promise<string | null>((resolve) => {
        pending.set(id, { channel, resolve });
        transport.post({ v: 1, type: 'call', channel, id, message });
      });
    },
    setCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    closeModule() {
      transport.post({ v: 1, type: 'closeModule' });
    },
    onBack(listener) {
      backListeners.add(listener);
      return () => {
        backListeners.delete(listener);
      };
    },
  };
}
