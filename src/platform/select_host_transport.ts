import { createAndroidTransport, type AndroidWindow } from './transports/android_transport';
import { createDetachedTransport } from './transports/detached_transport';
import type { HostTransport } from './transports/host_transport';
import { createIosTransport, iosHandler, type IosWindow } from './transports/ios_transport';
import {
  createParentFrameTransport,
  type ParentFrameWindow,
} from './transports/parent_frame_transport';

export type HostWindow = IosWindow &
  AndroidWindow &
  ParentFrameWindow & { location: { origin: string } };

/**
 * The origin the parent-frame host must have. It is fixed at build time (VITE_HOST_ORIGIN) and
 * never read from the page address, which whoever frames the page controls.
 */
export function configuredHostOrigin(win: { location: { origin: string } }): string {
  const configured = import.meta.env?.VITE_HOST_ORIGIN as string | undefined;
  return configured && configured.length > 0 ? configured : win.location.origin;
}

/** Picks the transport of the host that runs this page: iOS, then Android, then a parent frame. */
export function selectHostTransport(
  win: HostWindow = window as unknown as HostWindow,
): HostTransport {
  if (iosHandler(win)) return createIosTransport(win);
  if (win.wendraHostAndroid) return createAndroidTransport(win);
  if (win.parent && (win.parent as unknown) !== win) {
    return createParentFrameTransport(configuredHostOrigin(win), win);
  }
  return createDetachedTransport();
}
