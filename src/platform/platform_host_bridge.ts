import { EarlyHostCalls } from './early_host_calls';
import type { HostCall } from './host_call';
import { createHostBridge } from './host_bridge_impl';
import type { HostBridge } from './host_bridge';
import { selectHostTransport } from './select_host_transport';

let bridge: EarlyHostCalls | undefined;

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
 * `channel`, so their replies are on their way while the module's code still starts up; see
 * `EarlyHostCalls.start` for what it settles with.
 */
export function sendEarlyHostCalls(
  channel: string,
  calls: readonly HostCall[],
): Promise<unknown[] | undefined> {
  return earlyCallingBridge().start(channel, calls);
}
