import type { OpenModuleOptions } from '../e2e/support/harness';
import { PREACT_FLOOR_FOLDER, REACT_FLOOR_FOLDER } from './floor_build';
import { NO_FRAMEWORK_FLOOR_FOLDER } from './no_framework_floor';

/**
 * Where the bench's pages are: the host page on the development server's loopback address and
 * the module page (or the floor in its place) on another site of the same server. A native
 * app's host is apart from its WebView page and answers on a thread of its own; on two sites,
 * Chromium runs the module page in a renderer process of its own as well, so the host page's
 * answers never wait for the module's main thread, nor the module for the host page's.
 */
export interface BenchSites {
  host: string;
  module: string;
}

export function benchSites(port: number): BenchSites {
  return { host: `http://127.0.0.1:${port}`, module: `http://localhost:${port}` };
}

/** The browser switches the module's site needs. */
export const MODULE_SITE_SWITCHES = [
  // Its name goes to the server, never to another address.
  '--host-resolver-rules=MAP localhost 127.0.0.1',
  // Playwright's list of features to turn off holds storage partitioning, without which
  // Chromium denies a frame of another site any storage. This list takes the place of
  // Playwright's (the last one given counts), so the frame has storage of its own, as a WebView
  // page (the top document) has. Like Playwright's, it keeps the browser from fetching
  // optimisation hints as it starts.
  '--disable-features=OptimizationHints',
];

/**
 * The release, the page with no framework that is its floor, and the bare React page on React
 * DOM and on the modules' own renderer.
 */
export type PageKind = 'release' | 'floor' | 'reactFloor' | 'preactFloor';

const pagePaths: Record<PageKind, string> = {
  release: '',
  floor: `${NO_FRAMEWORK_FLOOR_FOLDER}/index.html`,
  reactFloor: `${REACT_FLOOR_FOLDER}/index.html`,
  preactFloor: `${PREACT_FLOOR_FOLDER}/index.html`,
};

/** The harness options that open the release's module page or a floor, on the module's site. */
export function onModuleSite(
  sites: BenchSites,
  kind: PageKind = 'release',
): Pick<OpenModuleOptions, 'modulePage' | 'allowOrigins'> {
  return {
    modulePage: `${sites.module}/app/${pagePaths[kind]}`,
    allowOrigins: [sites.module],
  };
}
