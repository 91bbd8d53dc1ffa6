import { encodeErrorReply } from './host_codec';
import type { HostBridge } from './host_bridge';
import { HostCallTimeoutError, hostCallTimeoutMs } from './host_call_timeout';
import type { CallEnvelope, HostEnvelope } from './host_envelope';
import { MODULE_VERSION } from './module_version';
import type { HostTransport } from './transports/host_transport';

type CallHandler = (message: string) => Promise<string | null>;

interface PendingCall {
  channel: string;
  resolve: (reply: string | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface HostBridgeOptions {
  /** How long a call waits for its reply; the build's limit by default. */
  callTimeoutMs?: number;
}

/**
 * A HostBridge over any transport: numbers our calls, matches replies, answers the host's calls.
 * A call without a reply within the time limit fails with `HostCallTimeoutError` and is
 * forgotten, so its reply, if it ever comes, is ignored.
 */
export function createHostBridge(
  transport: HostTransport,
  { callTimeoutMs = hostCallTimeoutMs }: HostBridgeOptions = {},
): HostBridge {
  let nextId = 1;
  const pending = new Map<number, PendingCall>();
  const handlers = new Map<string, CallHandler>();
  const backListeners = new Set<() => void>();
  let announced = false;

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
        clearTimeout(waiting.timer);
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
      return new Promise<string | null>((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          reject(new HostCallTimeoutError(channel, callTimeoutMs));
        }, callTimeoutMs);
        pending.set(id, { channel, resolve, timer });
        transport.post({ v: 1, type: 'call', channel, id, message });
      });
    },
    setCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    announceReady(channel, module) {
      if (announced) return;
      announced = true;
      transport.post({ v: 1, type: 'ready', channel, module, version: MODULE_VERSION });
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
