import http from 'node:http';
import { sendFetchResponse, toFetchRequest } from './backend/node_fetch_adapter';
import { handlePlacesRequest } from './backend/places_stand_in';
import { placesRequestUrl, readPlacesRequest } from './host/places_request_rules';

// The Places stand-in on an origin of its own, as the real service is to a WebView page: it
// sends no cross-origin headers, so the page cannot call it. Beside it:
//   /cors/...                      a proxy a deployment might run: the same answers, readable by
//                                  the module page's origin (and only that one)
//   POST /__dev/places-request     on the main server, for the host page alone (its origin, a
//                                  JSON body of a bounded size): sends one request from here,
//                                  outside any browser, as the native app would

const corsPrefix = '/cors';
const forwardPath = '/__dev/places-request';

export interface PlacesOriginOptions {
  host: string;
  port: number;
  /**
   * The module page's origin: the one the proxy answers. The host page shares it, and only it
   * may use the forwarder.
   */
  moduleOrigin: string;
}

/** A Places request is a few hundred bytes; a real host takes no more than this either. */
const maxForwardedBodyBytes = 64 * 1024;

/** Why a forwarding request is refused before it is read, with its status; null to go on. */
function refusal(
  req: http.IncomingMessage,
  hostPageOrigin: string,
): { status: number; error: string } | null {
  // Any page can make a browser POST here; only the host page's own requests are taken.
  if (req.headers.origin !== hostPageOrigin) {
    return { status: 403, error: 'Only the host page may send Places requests' };
  }
  // A cross-site form or beacon can only send simple types; JSON needs the host page's fetch.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'The body must be JSON (application/json)' };
  }
  if (Number(req.headers['content-length'] ?? 0) > maxForwardedBodyBytes) {
    return { status: 413, error: 'The request is too large' };
  }
  return null;
}

/** The body as text, or null once it passes the limit (a body without a stated length). */
async function readBoundedBody(req: http.IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxForwardedBodyBytes) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export interface PlacesOrigin {
  readonly origin: string;
  /** Serves the host page's forwarding endpoint; false for any other request. */
  forwards(req: http.IncomingMessage, res: http.ServerResponse): boolean;
  listen(): Promise<void>;
  close(): Promise<void>;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function proxyHeaders(requestOrigin: string | undefined, moduleOrigin: string) {
  const headers: Record<string, string> = { vary: 'Origin' };
  if (requestOrigin === moduleOrigin) headers['access-control-allow-origin'] = moduleOrigin;
  return headers;
}

export function createPlacesOrigin(options: PlacesOriginOptions): PlacesOrigin {
  const origin = `http://${options.host}:${options.port}`;

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const viaProxy = url === corsPrefix || url.startsWith(`${corsPrefix}/`);
    if (!viaProxy) {
      await sendFetchResponse(await handlePlacesRequest(await toFetchRequest(req, origin)), res);
      return;
    }
    const cors = proxyHeaders(req.headers.origin, options.moduleOrigin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type, x-goog-api-key, x-goog-fieldmask',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    req.url = url.slice(corsPrefix.length) || '/';
    const response = await handlePlacesRequest(await toFetchRequest(req, origin));
    for (const [name, value] of Object.entries(cors)) response.headers.set(name, value);
    await sendFetchResponse(response, res);
  }

  async function forward(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const refused = refusal(req, options.moduleOrigin);
    if (refused) {
      res.setHeader('connection', 'close');
      sendJson(res, refused.status, { error: refused.error });
      req.resume();
      return;
    }
    let args: unknown;
    try {
      const text = await readBoundedBody(req);
      if (text === null) {
        res.setHeader('connection', 'close');
        sendJson(res, 413, { error: 'The request is too large' });
        req.destroy();
        return;
      }
      args = JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'The body must be JSON' });
      return;
    }
    const request = readPlacesRequest(args);
    if (typeof request === 'string') {
      sendJson(res, 400, { error: request });
      return;
    }
    const target = placesRequestUrl(origin, request);
    try {
      const response = await fetch(target, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? undefined,
      });
      sendJson(res, 200, { status: response.status, body: await response.text(), url: target });
    } catch (error) {
      sendJson(res, 502, { error: `The stand-in did not answer: ${String(error)}` });
    }
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      console.error('Places stand-in failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Internal error');
    });
  });

  return {
    origin,
    forwards(req, res) {
      if (req.method !== 'POST' || req.url !== forwardPath) return false;
      forward(req, res).catch((error: unknown) => {
        console.error('Places forwarding failed:', error);
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('Internal error');
      });
      return true;
    },
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port, options.host, () => resolve());
      }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
