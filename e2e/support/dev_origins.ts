/**
 * Where the development server of a browser-test run listens: the host and module pages on
 * E2E_PORT (default 5199), the GraphQL backend and its controls on the next port.
 */
export const e2ePort = Number(process.env.E2E_PORT ?? 5199);
export const pageOrigin = `http://127.0.0.1:${e2ePort}`;
export const backendOrigin = `http://127.0.0.1:${e2ePort + 1}`;
