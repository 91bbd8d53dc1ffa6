/**
 * Where the WebKit lane runs: its own development server (WEBKIT_PORT), one WebKitWebDriver per
 * worker from WEBKIT_DRIVER_PORT up and one virtual display per worker from :WEBKIT_DISPLAY up.
 */
export const webkitPort = Number(process.env.WEBKIT_PORT ?? 5299);

export const baseUrl = `http://127.0.0.1:${webkitPort}`;

/** Where the development backend and its control endpoints answer: the server's next port. */
export const backendUrl = `http://127.0.0.1:${webkitPort + 1}`;

export const driverPort = (slot: number) =>
  Number(process.env.WEBKIT_DRIVER_PORT ?? webkitPort + 10) + slot;

export const displayNumber = (slot: number) => Number(process.env.WEBKIT_DISPLAY ?? 60) + slot;
