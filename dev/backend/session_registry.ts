import { BackendWorld } from './backend_world';

const sessionPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Session names come from request paths, so only a plain, short alphabet is accepted. */
export function isValidSessionName(name: string): boolean {
  return sessionPattern.test(name);
}

/**
 * The backend worlds by session name, each seeded on first use. The oldest unused worlds are
 * dropped beyond a limit so that long test runs do not grow the process without bound.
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
    while (this.worlds.size > this.limit) {
      const oldest = this.worlds.keys().next().value as string;
      this.worlds.delete(oldest);
    }
    return world;
  }
}
