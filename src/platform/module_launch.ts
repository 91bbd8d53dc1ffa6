/** How the host started a module: through the launcher, or at its own entry point on a route. */
export interface ModuleLaunch {
  /** The engine's initial route name; "/" when the host set none. */
  initialRoute: string;
  viaLauncher: boolean;
}

/**
 * The route a module root opens first. Through the launcher the initial route chose the module
 * and is not a screen; otherwise any name but "/" is the screen to open.
 */
export function firstRouteOf(launch: ModuleLaunch, defaultRoute: string): string {
  if (launch.viaLauncher) return defaultRoute;
  if (launch.initialRoute !== '/') return launch.initialRoute;
  return defaultRoute;
}
