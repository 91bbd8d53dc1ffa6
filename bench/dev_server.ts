import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** The port in PORT, or a free loopback port without one. */
export async function benchPort(): Promise<number> {
  if (process.env.PORT) return Number(process.env.PORT);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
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
