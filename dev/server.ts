import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { createDevBackend } from './backend/dev_backend';
import { sendFetchResponse, toFetchRequest } from './backend/node_fetch_adapter';
import { createAppBuildHandler } from './app_build_handler';

// One process for everything a developer or a browser test needs: the module page (Vite, under
// /app/), the host page at /, the GraphQL backend, the Places stand-in and the control endpoints.
// Loopback only: nothing here is meant for other machines.
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 5173);
const origin = `http://${host}:${port}`;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The module reads its Places base address at build time; in development it points here.
process.env.VITE_PLACES_BASE_URL ??= `${origin}/places`;

// Live reload is for people at a terminal. Under a test runner (no terminal) files are not
// watched, so edits made meanwhile never reload a page in the middle of a test. DEV_HMR=1|0
// decides otherwise.
const watchFiles = process.env.DEV_HMR
  ? process.env.DEV_HMR === '1'
  : Boolean(process.stdout.isTTY);

const backend = createDevBackend();
// APP_BUILD_DIR=dist serves that release build as the module page instead of Vite's.
const appBuild = process.env.APP_BUILD_DIR
  ? createAppBuildHandler(process.env.APP_BUILD_DIR)
  : null;
const httpServer = http.createServer();
const vite = await createViteServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  appType: 'mpa',
  // Each module is a lazily loaded chunk, so Vite would find some packages only when a module
  // first runs and then re-bundle them mid-page (two copies of React, failed imports). Bundling
  // every runtime package up front keeps one copy from the first request on.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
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
    hmr: { server: httpServer },
    watch: watchFiles ? {} : null,
  },
});

httpServer.on('request', (req, res) => {
  const url = req.url ?? '/';
  if (backend.handles(url)) {
    toFetchRequest(req, origin)
      .then((request) => backend.fetch(request))
      .then((response) => sendFetchResponse(response, res))
      .catch((error: unknown) => {
        console.error('dev backend failed:', error);
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('Internal error');
      });
    return;
  }
  if (appBuild?.(req, res)) return;
  // The host page lives in the same Vite world as the modules, so it gets the same transforms.
  if (url === '/' || url.startsWith('/?') || url === '/index.html') {
    req.url =
      '/app/dev/host/index.html' + url.slice(url.indexOf('?') >= 0 ? url.indexOf('?') : url.length);
  }
  vite.middlewares(req, res);
});

httpServer.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : error,
  );
  process.exit(1);
});

httpServer.listen(port, host, () => {
  console.log(`Development host page:  ${origin}/`);
  console.log(
    `Module page:            ${origin}/app/${appBuild ? ` (release build from ${process.env.APP_BUILD_DIR})` : ''}`,
  );
  console.log(`GraphQL backend:        ${origin}/graphql (per session: /graphql/<session>)`);
  console.log(`Places stand-in:        ${origin}/places`);
});

let closing = false;
async function shutDown(): Promise<void> {
  if (closing) return;
  closing = true;
  httpServer.closeAllConnections();
  await Promise.allSettled([vite.close(), new Promise((done) => httpServer.close(done))]);
  process.exit(0);
}
process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
