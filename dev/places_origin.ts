import http from 'node:http';
import { sendFetchResponse, toFetchRequest } from './backend/node_fetch_adapter';
import { handlePlacesRequest } from './backend/places_stand_in';
import { placesRequestUrl, readPlacesRequest } from './host/places_request_rules';

// The Places stand-in on an origin of its own, as the real service is to a WebView page: it
// sends no cross-origin headers, so the page cannot call it. Beside it:
//   /cors/...                      a proxy a deployment might run: the same answers, readable by
//                                  the module page's origin (and only that one)
//   POST /__dev/places-request     on the main server, for the host page: sends one request
//                                  from here, outside any browser, as the native app would

const corsPrefix = '/cors';
const forwardPath = '/__dev/places-request';

export interface PlacesOriginOptions {
  host: string;
  port: number;
  /** The module page's origin: the one the proxy answers. */
  moduleOrigin: string;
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
    let args: unknown;
    try {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      args = JSON.parse(Buffer.concat(chunks).toString('utf8'));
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
