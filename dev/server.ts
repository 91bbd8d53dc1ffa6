import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { createDevBackend } from './backend/dev_backend';
import { sendFetchResponse, toFetchRequest } from './backend/node_fetch_adapter';
import { createAppBuildHandler } from './app_build_handler';
import { createDocsHandler } from './docs/docs_handler';
import { createPlacesOrigin } from './places_origin';

// One process for everything a developer or a browser test needs: the module page (Vite, under
// /app/), the host page at /, on a second origin (the next port) the GraphQL backend with its
// control endpoints, so every GraphQL request crosses origins and goes through the CORS
// preflight as in an app, and on a third (PORT+2) the Places stand-in. Loopback only: nothing here is meant for other machines.
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 5173);
// The setting a person changes to move the server: a test runner that starts it names its own.
const portSetting = process.env.PORT_SETTING ?? 'PORT';
const origin = `http://${host}:${port}`;
const backendPort = port + 1;
const backendOrigin = `http://${host}:${backendPort}`;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The host page hands the module this backend's address.
process.env.VITE_DEV_BACKEND_ORIGIN = backendOrigin;

// The Places stand-in, on its own origin (PORT+2). A build that sends the requests from the page
// itself points there, and fails as a WebView page would unless it goes through /cors.
const places = createPlacesOrigin({ host, port: port + 2, moduleOrigin: origin });
process.env.VITE_PLACES_BASE_URL ??= places.origin;

// Hot reload is for people at a terminal: an edited screen is redrawn in place, with its state
// (Preact's refresh), and other edits reload the page. Under a test runner (no terminal) files are
// not watched and pages get no update socket (nor the refresh code in each screen), so edits made
// meanwhile never change a page in the middle of a test. DEV_HMR=1|0 decides otherwise.
const watchFiles = process.env.DEV_HMR
  ? process.env.DEV_HMR === '1'
  : Boolean(process.stdout.isTTY);

const backend = createDevBackend({ pageOrigins: [origin] });
// APP_BUILD_DIR=dist serves that release build as the module page instead of Vite's.
const appBuild = process.env.APP_BUILD_DIR
  ? createAppBuildHandler(process.env.APP_BUILD_DIR)
  : null;
const docs = createDocsHandler(path.join(root, 'docs'));
const httpServer = http.createServer();
const backendServer = http.createServer();
const vite = await createViteServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  appType: 'mpa',
  // Each module is a lazily loaded chunk, so Vite would find some packages only when a module
  // first runs and then re-bundle them mid-page (two copies of React, failed imports). Bundling
  // every runtime package up front keeps one copy from the first request on.
  optimizeDeps: {
    include: [
      // React's API, which every build resolves to Preact's (build/react_on_preact.ts).
      'preact',
      'preact/hooks',
      'preact/compat',
      'preact/compat/client',
      'preact/jsx-runtime',
      'preact/jsx-dev-runtime',
      '@urql/core',
      '@urql/exchange-graphcache',
      'graphql',
      'date-fns',
      'sprintf-js',
      'dompurify',
      'lottie-web',
      'lottie-web/build/player/lottie_light',
      '@tanstack/react-virtual',
    ],
  },
  server: {
    middlewareMode: true,
    // The update socket shares our port, so parallel servers never meet on Vite's default one.
    hmr: watchFiles ? { server: httpServer } : false,
    watch: watchFiles ? {} : null,
  },
});

function serveFromBackend(req: http.IncomingMessage, res: http.ServerResponse, at: string) {
  toFetchRequest(req, at)
    .then((request) => backend.fetch(request))
    .then((response) => sendFetchResponse(response, res))
    .catch((error: unknown) => {
      console.error('dev backend failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Internal error');
    });
}

// The page origin keeps what a page loads like any web resource: the seeded pictures.
const pageOriginPaths = ['/__dev/'];
const backendOriginPaths = ['/graphql', '/__backend/', '/__dev/'];

backendServer.on('request', (req, res) => {
  const url = req.url ?? '/';
  if (backendOriginPaths.some((prefix) => url.startsWith(prefix))) {
    serveFromBackend(req, res, backendOrigin);
    return;
  }
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('Not found');
});

httpServer.on('request', (req, res) => {
  const url = req.url ?? '/';
  // Browser tests and benchmarks ask where the backend listens, whatever port they gave.
  if (url === '/__dev/origins') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ page: origin, backend: backendOrigin }));
    return;
  }
  if (places.forwards(req, res)) return;
  if (pageOriginPaths.some((prefix) => url.startsWith(prefix))) {
    serveFromBackend(req, res, origin);
    return;
  }
  if (appBuild?.(req, res)) return;
  if (docs(req, res)) return;
  // The host page lives in the same Vite world as the modules, so it gets the same transforms.
  if (url === '/' || url.startsWith('/?') || url === '/index.html') {
    req.url =
      '/app/dev/host/index.html' + url.slice(url.indexOf('?') >= 0 ? url.indexOf('?') : url.length);
  }
  vite.middlewares(req, res);
});

for (const [server, itsPort] of [
  [httpServer, port],
  [backendServer, backendPort],
] as const) {
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${itsPort} is in use; set ${portSetting} to another one (the server takes it and the next two).`
        : error,
    );
    process.exit(1);
  });
}

await places.listen().catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port + 2} (Places) is in use; set ${portSetting} to another one (the server takes it and the next two).`
      : error,
  );
  process.exit(1);
});
backendServer.listen(backendPort, host);
httpServer.listen(port, host, () => {
  console.log(`Development host page:  ${origin}/`);
  console.log(
    `Module page:            ${origin}/app/${appBuild ? ` (release build from ${process.env.APP_BUILD_DIR})` : ''}`,
  );
  console.log(`GraphQL backend:        ${backendOrigin}/graphql (per session: /graphql/<session>)`);
  console.log(
    `Places stand-in:        ${places.origin}/ (through a proxy: ${places.origin}/cors/)`,
  );
});

let closing = false;
async function shutDown(): Promise<void> {
  if (closing) return;
  closing = true;
  httpServer.closeAllConnections();
  backendServer.closeAllConnections();
  await Promise.allSettled([
    vite.close(),
    places.close(),
    new Promise((done) => httpServer.close(done)),
    new Promise((done) => backendServer.close(done)),
  ]);
  process.exit(0);
}
process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
