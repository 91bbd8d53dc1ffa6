import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Listens on loopback `port` (0: one the system picks) and lets go; the port, or null if taken. */
function tryPort(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address() as { port: number };
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * The port in PORT, or without one a free loopback port whose next two are free too: the server
 * puts its backend and its Places stand-in there, and a port the system picks may have a
 * neighbour that a connection holds.
 */
export async function benchPort(): Promise<number> {
  if (process.env.PORT) return Number(process.env.PORT);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = await tryPort(0);
    if (port === null) continue;
    if ((await tryPort(port + 1)) !== null && (await tryPort(port + 2)) !== null) return port;
  }
  throw new Error('Found no three free loopback ports in a row for the development server');
}

/**
 * Starts the development server on `port`, with the release build in `buildDir` as its module
 * page; resolves once /app/ answers.
 */
export async function startDevServer(buildDir: string, port: number): Promise<{ stop(): void }> {
  const origin = `http://127.0.0.1:${port}`;
  // Its own process group, so npx, tsx and the server all end together.
  const child = spawn('npx', ['tsx', 'dev/server.ts'], {
    env: { ...process.env, PORT: String(port), DEV_HMR: '0', APP_BUILD_DIR: buildDir },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // The whole group has already ended.
    }
  };
  // Also when the bench fails or is interrupted: a detached group outlives us otherwise.
  process.once('exit', stop);
  process.once('SIGINT', () => process.exit(130));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      stop();
      throw new Error(`The development server exited:\n${errors}`);
    }
    const ready = await fetch(`${origin}/app/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { stop };
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error(`The development server did not answer on ${origin}/app/ within 60 s`);
}
