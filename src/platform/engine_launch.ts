/** What the host asked the engine to run, read from the module page's address. */

function params(search: string): URLSearchParams {
  return new URLSearchParams(search);
}

function currentSearch(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/** `?entry=`: main (the launcher, by default), contactsModule or eduCommsModule. */
export function readEntryPoint(search: string = currentSearch()): string {
  return params(search).get('entry') ?? 'main';
}

/** `?initialRoute=`: the engine's initial route name, "/" when the host set none. */
export function readInitialRoute(search: string = currentSearch()): string {
  return params(search).get('initialRoute') ?? '/';
}
