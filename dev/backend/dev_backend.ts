import { createYoga } from 'graphql-yoga';
import { parse, type OperationDefinitionNode } from 'graphql';
import { createBackendSchema, type BackendContext } from './schema';
import { isValidSessionName, SessionRegistry } from './session_registry';
import type { BackendWorld, FaultSpec, TokenVerdict } from './backend_world';
import { avatarSvg } from './avatar';
import { isPreflight, preflightResponse, withCorsHeaders } from './cors';

/**
 * The development backend as one Fetch-style handler: GraphQL per session, the control
 * endpoints tests use to steer it and the seeded pictures.
 *
 *   /graphql, /graphql/<session>           GraphQL (session "default" without a name)
 *   POST   /__backend/<session>/reset       restore the seed; body {"now"?: ISO time}
 *   POST   /__backend/<session>/faults      add a fault (FaultSpec, or an array of them)
 *   DELETE /__backend/<session>/faults      remove every fault
 *   POST   /__backend/<session>/expire-token   reject every token handed out so far
 *   POST   /__backend/<session>/tokens      mint a new accepted token (the host's refresh)
 *   GET    /__backend/<session>/state       everything stored, plus the requests seen
 *   POST   /__backend/<session>/cors        {"allowedOrigins": [...]}: the page origins this
 *                                           session's GraphQL answers grant ([]: none)
 *   GET    /__dev/avatar/<name>.svg         a picture with the name's initials
 */
export interface DevBackendOptions {
  /**
   * The origins of the pages that may call the backend from a browser (the module page, the
   * host page): GraphQL answers and control endpoints grant them through CORS.
   */
  pageOrigins?: readonly string[];
}

export interface DevBackend {
  fetch(request: Request): Promise<Response>;
}

const maxDelayMs = 120_000;
const maxRecordedRequests = 1000;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

function graphqlErrorResponse(status: number, message: string, code?: string): Response {
  return json({ errors: [{ message, ...(code ? { extensions: { code } } : {}) }] }, status);
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface GraphQLParams {
  query?: unknown;
  operationName?: unknown;
  variables?: unknown;
}

function operationNameOf(params: GraphQLParams): string | null {
  if (typeof params.operationName === 'string' && params.operationName !== '') {
    return params.operationName;
  }
  if (typeof params.query !== 'string') return null;
  try {
    const operation = parse(params.query).definitions.find(
      (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
    );
    return operation?.name?.value ?? null;
  } catch {
    return null;
  }
}

function readParams(request: Request, bodyText: string | undefined): GraphQLParams {
  if (bodyText === undefined) {
    const search = new URL(request.url).searchParams;
    let variables: unknown = null;
    try {
      variables = JSON.parse(search.get('variables') ?? 'null');
    } catch {
      // Left to the GraphQL server to reject.
    }
    return {
      query: search.get('query') ?? undefined,
      operationName: search.get('operationName') ?? undefined,
      variables,
    };
  }
  try {
    const parsed: unknown = JSON.parse(bodyText);
    return parsed && typeof parsed === 'object' ? (parsed as GraphQLParams) : {};
  } catch {
    return {};
  }
}

const tokenMessages: Record<Exclude<TokenVerdict, 'valid'>, string> = {
  missing: 'Missing access token',
  unknown: 'Unknown access token',
  expired: 'Access token expired',
};

function validateFault(value: unknown): FaultSpec | string {
  if (!value || typeof value !== 'object') return 'A fault must be an object';
  const f = value as Record<string, unknown>;
  if (typeof f.operationName !== 'string' || f.operationName === '') {
    return 'operationName must be a non-empty text ("*" for every operation)';
  }
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  if (
    f.status !== undefined &&
    !(isInt(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    return 'status must be an HTTP status code';
  }
  if (f.graphqlError !== undefined && typeof f.graphqlError !== 'string') {
    return 'graphqlError must be a text';
  }
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= maxDelayMs)
  ) {
    return `delayMs must be between 0 and ${maxDelayMs}`;
  }
  if (f.times !== undefined && !(isInt(f.times) && (f.times as number) >= 0)) {
    return 'times must be a whole number';
  }
  if (f.body !== undefined && (f.body === null || typeof f.body !== 'object')) {
    return 'body must be a JSON object';
  }
  if (
    f.status === undefined &&
    f.graphqlError === undefined &&
    f.body === undefined &&
    f.delayMs === undefined
  ) {
    return 'A fault needs a status, a graphqlError, a body or a delayMs';
  }
  return {
    operationName: f.operationName,
    status: f.status as number | undefined,
    graphqlError: f.graphqlError as string | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    times: f.times as number | undefined,
  };
}

export function createDevBackend(options: DevBackendOptions = {}): DevBackend {
  const pageOrigins = options.pageOrigins ?? [];
  const sessions = new SessionRegistry();
  const yoga = createYoga<BackendContext>({
    schema: createBackendSchema(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });

  async function handleGraphQL(request: Request, world: BackendWorld): Promise<Response> {
    const bodyText =
      request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
    const params = readParams(request, bodyText);
    const operationName = operationNameOf(params);
    const record = (status: number, token: TokenVerdict) => {
      if (world.requests.length >= maxRecordedRequests) world.requests.shift();
      world.requests.push({
        operationName,
        variables: params.variables ?? null,
        status,
        token,
      });
    };

    const fault = world.takeFault(operationName);
    if (fault?.delayMs) await sleep(fault.delayMs);

    const token = world.judgeToken(request.headers.get('authorization'));
    if (token !== 'valid') {
      record(401, token);
      return graphqlErrorResponse(401, tokenMessages[token], 'UNAUTHENTICATED');
    }
    if (fault?.status !== undefined) {
      record(fault.status, token);
      return graphqlErrorResponse(fault.status, `Injected failure with status ${fault.status}`);
    }
    if (fault?.graphqlError !== undefined) {
      record(200, token);
      return json({ data: null, errors: [{ message: fault.graphqlError }] });
    }
    if (fault?.body !== undefined) {
      record(200, token);
      return json(fault.body);
    }

    const origin = new URL(request.url).origin;
    const forwarded = new Request(`${origin}/graphql${new URL(request.url).search}`, {
      method: request.method,
      headers: request.headers,
      body: bodyText,
    });
    const response = await yoga.fetch(forwarded, { world, origin });
    record(response.status, token);
    return response;
  }

  async function handleControl(
    request: Request,
    world: BackendWorld,
    action: string,
  ): Promise<Response> {
    const method = request.method;
    const body = async (): Promise<unknown> => {
      const text = await request.text();
      if (text.trim() === '') return undefined;
      return JSON.parse(text);
    };
    try {
      if (action === 'reset' && method === 'POST') {
        const options = (await body()) as { now?: unknown } | undefined;
        let now: Date | undefined;
        if (options?.now !== undefined) {
          now = new Date(String(options.now));
          if (Number.isNaN(now.getTime())) return json({ error: 'now must be a date-time' }, 400);
        }
        world.reset(now);
        return json({ ok: true });
      }
      if (action === 'faults' && method === 'POST') {
        const value = await body();
        const faults = Array.isArray(value) ? value : [value];
        const valid: FaultSpec[] = [];
        for (const item of faults) {
          const fault = validateFault(item);
          if (typeof fault === 'string') return json({ error: fault }, 400);
          valid.push(fault);
        }
        valid.forEach((fault) => world.addFault(fault));
        return json({ faults: world.faults });
      }
      if (action === 'faults' && method === 'DELETE') {
        world.faults = [];
        return json({ faults: [] });
      }
      if (action === 'expire-token' && method === 'POST') {
        world.expireTokens();
        return json({ ok: true });
      }
      if (action === 'tokens' && method === 'POST') {
        return json({ token: world.mintToken() });
      }
      if (action === 'state' && method === 'GET') {
        return json(world.snapshot());
      }
      if (action === 'cors' && method === 'POST') {
        const value = (await body()) as { allowedOrigins?: unknown } | undefined;
        const origins = value?.allowedOrigins;
        if (!Array.isArray(origins) || !origins.every((o) => typeof o === 'string')) {
          return json({ error: 'allowedOrigins must be a list of origins' }, 400);
        }
        world.allowedOrigins = origins;
        return json({ allowedOrigins: origins });
      }
    } catch (error) {
      if (error instanceof SyntaxError) return json({ error: 'The body must be JSON' }, 400);
      throw error;
    }
    return json({ error: `No control ${method} ${action}` }, 404);
  }

  return {
    async fetch(request) {
      const url = new URL(request.url);
      const path = url.pathname;

      const graphql = /^\/graphql(?:\/([^/]+))?\/?$/.exec(path);
      if (graphql) {
        const session = graphql[1] ? decodeSegment(graphql[1]) : 'default';
        if (session === undefined || !isValidSessionName(session))
          return json({ error: 'Invalid session name' }, 404);
        const world = sessions.get(session);
        const granted = world.allowedOrigins ?? pageOrigins;
        if (isPreflight(request)) {
          const response = preflightResponse(request, granted);
          if (world.preflights.length >= maxRecordedRequests) world.preflights.shift();
          world.preflights.push({
            origin: request.headers.get('origin'),
            requestHeaders: request.headers.get('access-control-request-headers'),
            granted: response.headers.has('access-control-allow-origin'),
          });
          return response;
        }
        return withCorsHeaders(request, await handleGraphQL(request, world), granted);
      }

      const control = /^\/__backend\/([^/]+)\/([a-z-]+)$/.exec(path);
      if (control) {
        const session = decodeSegment(control[1]);
        if (session === undefined || !isValidSessionName(session))
          return json({ error: 'Invalid session name' }, 404);
        // The host page's own calls (a new token, expiry, reset) come from its origin.
        if (isPreflight(request)) {
          return preflightResponse(request, pageOrigins, 'GET, POST, DELETE');
        }
        const answer = await handleControl(request, sessions.get(session), control[2]);
        return withCorsHeaders(request, answer, pageOrigins);
      }

      const avatar = /^\/__dev\/avatar\/([^/]+)\.svg$/.exec(path);
      if (avatar && request.method === 'GET') {
        return new Response(avatarSvg(decodeSegment(avatar[1]) ?? '?'), {
          headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
        });
      }
      return json({ error: 'Not found' }, 404);
    },
  };
}
