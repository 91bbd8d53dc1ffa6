/**
 * Where the development server of a browser-test run listens: E2E_PORT (default 5199) for the
 * host and module pages; the server puts its GraphQL backend on the next port (the harness
 * asks it: `h.backendOrigin`).
 */
export const e2ePort = Number(process.env.E2E_PORT ?? 5199);
export const pageOrigin = `http://127.0.0.1:${e2ePort}`;
