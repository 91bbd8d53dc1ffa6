// What the native app accepts as a "placesRequest" and what it does to one before sending it:
// only the Places service's own requests (so the page cannot use the app to reach anything
// else), and its own key added where the module left it out.

export type PlacesApi = 'legacy' | 'new';

export interface PlacesRequestArgs {
  api: PlacesApi;
  method: 'GET' | 'POST';
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: string | null;
}

const keyHeader = 'x-goog-api-key';
const allowedHeaders = new Set(['content-type', keyHeader, 'x-goog-fieldmask']);

/** The requests each generation may make: method and path. */
function allowedRequest(api: PlacesApi, method: string, path: string): boolean {
  if (api === 'legacy') {
    return (
      method === 'GET' &&
      (path === 'maps/api/place/autocomplete/json' || path === 'maps/api/place/details/json')
    );
  }
  if (path === 'v1/places:autocomplete') return method === 'POST';
  // One encoded segment: no further path, query or fragment can ride along, and no dot segment
  // (which an address parser would resolve, "%2e%2e" included) can climb out of it.
  const segment = /^v1\/places\/([A-Za-z0-9_\-.~%]+)$/.exec(path)?.[1];
  return method === 'GET' && segment !== undefined && !/^(\.|%2e)+$/i.test(segment);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The request the arguments describe, or why they are refused. */
export function readPlacesRequest(args: unknown): PlacesRequestArgs | string {
  if (!args || typeof args !== 'object' || Array.isArray(args))
    return 'The arguments must be an object';
  const a = args as Record<string, unknown>;
  if (a.api !== 'legacy' && a.api !== 'new') return 'api must be "legacy" or "new"';
  if (a.method !== 'GET' && a.method !== 'POST') return 'method must be "GET" or "POST"';
  if (!isText(a.path) || !allowedRequest(a.api, a.method, a.path)) {
    return `${String(a.method)} ${String(a.path)} is not a Places request`;
  }
  if (
    !Array.isArray(a.query) ||
    !a.query.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(isText))
  ) {
    return 'query must be a list of [name, value] texts';
  }
  if (!a.headers || typeof a.headers !== 'object' || Array.isArray(a.headers)) {
    return 'headers must be an object of texts';
  }
  const headers = a.headers as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    if (!isText(value)) return 'headers must be an object of texts';
    if (!allowedHeaders.has(name.toLowerCase())) return `The header ${name} is not sent`;
  }
  if (a.body !== null && !isText(a.body)) return 'body must be a text or null';
  if ((a.method === 'POST') !== isText(a.body)) return 'A POST has a body, a GET none';
  return {
    api: a.api,
    method: a.method,
    path: a.path,
    query: a.query as [string, string][],
    headers: headers as Record<string, string>,
    body: a.body as string | null,
  };
}

/** The request with the host's own key where the module left one out. */
export function withHostKey(request: PlacesRequestArgs, key: string): PlacesRequestArgs {
  if (request.api === 'legacy') {
    if (request.query.some(([name]) => name === 'key')) return request;
    return { ...request, query: [...request.query, ['key', key]] };
  }
  if (Object.keys(request.headers).some((name) => name.toLowerCase() === keyHeader)) return request;
  return { ...request, headers: { ...request.headers, 'X-Goog-Api-Key': key } };
}

/** The address the request goes to under a root: the stand-in's, or the service's. */
export function placesRequestUrl(root: string, request: PlacesRequestArgs): string {
  const query = request.query.length > 0 ? `?${new URLSearchParams(request.query)}` : '';
  return `${root.replace(/\/+$/, '')}/${request.path}${query}`;
}
