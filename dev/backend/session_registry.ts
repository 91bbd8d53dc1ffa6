import { BackendWorld } from './backend_world';

const sessionPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Session names come from request paths, so only a plain, short alphabet is accepted. */
export function isValidSessionName(name: string): boolean {
  return sessionPattern.test(name);
}

/**
 * The backend worlds by session name, each seeded on first use. Beyond a limit the least
 * recently used test sessions are dropped, so long test runs do not grow the process unbounded.
 */
export class SessionRegistry {
  private readonly worlds = new Map<string, BackendWorld>();

  constructor(private readonly limit = 500) {}

  get(name: string): BackendWorld {
    let world = this.worlds.get(name);
    if (world) {
      this.worlds.delete(name);
    } else {
      world = new BackendWorld();
    }
    this.worlds.set(name, world);
    // The default session is the one people use by hand; it lives as long as the process.
    for (const oldest of this.worlds.keys()) {
      if (this.worlds.size <= this.limit) break;
      if (oldest !== 'default') this.worlds.delete(oldest);
    }
    return world;
  }
}
