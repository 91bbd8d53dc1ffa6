// The CORS answers a production GraphQL backend must give an app's page (docs/host-contract.md,
// "The GraphQL backend"): the page runs on the app's own origin, the endpoint on another.

/** What the module sends beside the body; `accept` is listed too, though browsers never ask. */
const allowedHeaders = 'authorization, content-type, accept';

/** Whether a request is a CORS preflight. */
export function isPreflight(request: Request): boolean {
  return (
    request.method === 'OPTIONS' && request.headers.get('access-control-request-method') !== null
  );
}

/**
 * The preflight's answer: allowed origins get the grant, any other origin none at all. GraphQL
 * takes POST only; the control endpoints take the methods they route.
 */
export function preflightResponse(
  request: Request,
  allowedOrigins: readonly string[],
  methods = 'POST',
): Response {
  const origin = request.headers.get('origin');
  const headers = new Headers({ vary: 'Origin' });
  if (origin !== null && allowedOrigins.includes(origin)) {
    headers.set('access-control-allow-origin', origin);
    headers.set('access-control-allow-methods', methods);
    headers.set('access-control-allow-headers', allowedHeaders);
    headers.set('access-control-max-age', '600');
  }
  return new Response(null, { status: 204, headers });
}

/**
 * Adds the grant to an actual answer, whatever its status: without it on a 401 the page would
 * see a network failure and never ask the host for a new token.
 */
export function withCorsHeaders(
  request: Request,
  response: Response,
  allowedOrigins: readonly string[],
): Response {
  const origin = request.headers.get('origin');
  const headers = new Headers(response.headers);
  headers.append('vary', 'Origin');
  if (origin !== null && allowedOrigins.includes(origin)) {
    headers.set('access-control-allow-origin', origin);
  }
  return new Response(response.body, { status: response.status, headers });
}
