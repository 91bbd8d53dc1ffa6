import type { HostBridge } from './host_bridge';
import { createHostBridge } from './host_bridge_impl';
import { selectHostTransport } from './select_host_transport';

let bridge: HostBridge | undefined;

/** The process's one bridge to the host, over the transport found at first use. */
export function getHostBridge(): HostBridge {
  bridge ??= createHostBridge(selectHostTransport());
  return bridge;
}
