import { getHostBridge } from './platform_host_bridge';

/** Leaves the module and returns to the host's own screens. */
export function closeModule(): void {
  getHostBridge().closeModule();
}
