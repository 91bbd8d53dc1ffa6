/*
 * Answers HTTP requests on a free local port with whatever handler the test has set, and keeps
 * what arrived for later checks. A request is read to its end, recorded, and then passed to the
 * handler. `start` must finish before `url` can be used, and `stop` closes the server even when
 * answers are still owed.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  headers: IncomingMessage['headers'];
  body: Record<string, unknown>;
}

/** A recorded request as the GraphQL request body names its parts. */
export interface GraphqlRequest {
  headers: IncomingMessage['headers'];
  query: string;
  variables: Record<string, unknown>;
  operationName: string | null;
}

export type RequestHandler = (
  request: ReceivedRequest,
  response: ServerResponse,
) => void | Promise<void>;

/** A real HTTP server on 127.0.0.1 for tests of the network layer; records every request. */
export class LoopbackTestServer {
  readonly requests: ReceivedRequest[] = [];
  /**
   * Looked up anew for each request, so a test can replace it while the server runs. A handler
   * that does nothing leaves the client waiting, which is how timeouts are provoked.
   */
  handler: RequestHandler = (_, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ data: { ok: true } }));
  };
  private readonly server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const request = {
        headers: req.headers,
        body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      };
      // Recorded before the handler runs, so a client that has its answer can count on the request
      // being in the list.
      this.requests.push(request);
      void this.handler(request, res);
    });
  });

  url = '';

  async start(): Promise<this> {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The real number is known only once the server listens.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/graphql`;
    return this;
  }

  /** The requests that arrived, read as GraphQL requests. */
  graphqlRequests(): GraphqlRequest[] {
    // Absent variables read as an empty object and an absent operation name as null, so tests need
    // not tell a missing field from an empty one.
    return this.requests.map(({ headers, body }) => ({
      headers,
      query: body.query as string,
      variables: (body.variables ?? {}) as Record<string, unknown>,
      operationName: (body.operationName ?? null) as string | null,
    }));
  }

  /** Answers every request with this status and body. */
  answer(status: number, body: unknown): void {
    this.handler = (_, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      // A string goes out as it is, which allows a body that is not JSON.
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
  }

  async stop(): Promise<void> {
    // `close` waits for open connections to end, so a request that was never answered would hold
    // it up unless the connections are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
