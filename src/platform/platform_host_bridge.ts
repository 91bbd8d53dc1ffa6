import { EarlyHostCalls, type EarlyResult } from './early_host_calls';
import { createHostBridge } from './host_bridge_impl';
import type { HostBridge } from './host_bridge';
import { encodeMethodCall } from './host_codec';
import { selectHostTransport } from './select_host_transport';

let bridge: EarlyHostCalls | undefined;
let firstScreenCallsSent = false;

function earlyCallingBridge(): EarlyHostCalls {
  bridge ??= new EarlyHostCalls(createHostBridge(selectHostTransport()));
  return bridge;
}

/** The process's one bridge to the host, over the transport found at first use. */
export function getHostBridge(): HostBridge {
  return earlyCallingBridge();
}

/**
 * Sends, one after another, the argument-less calls a module's first screen will make on
 * `channel`, so their replies are on their way while the module's code still starts up. An
 * engine runs one module once: only the first request counts, whoever makes it first (the
 * page's entry, or the module's start-up through the launcher).
 */
export function sendFirstScreenHostCalls(channel: string, methods: readonly string[]): void {
  if (firstScreenCallsSent) return;
  firstScreenCallsSent = true;
  earlyCallingBridge().start(
    channel,
    methods.map((method) => encodeMethodCall(method)),
  );
}

/**
 * The successful result of the argument-less first-screen call `method` on `channel`, once the
 * host has answered it; undefined when no such early call was sent or it did not succeed.
 */
export function firstScreenCallResult(
  channel: string,
  method: string,
): Promise<EarlyResult | undefined> {
  return earlyCallingBridge().resultOf(channel, encodeMethodCall(method));
}
