/** A connection the page's policy refused, by the origin it was to. */
export interface RefusedConnection {
  origin: string;
  directive: string;
}

/** A page that keeps being refused tells of a few origins, not of every request. */
const maxOrigins = 4;

/**
 * The connections the page's policy refuses, each origin once. A refused request fails as a
 * network failure, which a screen cannot tell from being offline; this says which origin the
 * build does not allow. It listens from the page's start, since the first requests leave
 * before a module's code is there to hear them.
 */
export class RefusedConnectionWatch {
  private readonly refused: RefusedConnection[] = [];
  private readonly listeners = new Set<(refused: RefusedConnection) => void>();

  constructor(target: EventTarget) {
    target.addEventListener('securitypolicyviolation', (event) => this.onViolation(event));
  }

  /** Calls `listener` with every refusal so far and each later one; returns the unsubscribe. */
  subscribe(listener: (refused: RefusedConnection) => void): () => void {
    for (const refused of this.refused) listener(refused);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onViolation(event: Event): void {
    const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
    if (effectiveDirective !== 'connect-src') return;
    const origin = originOf(blockedURI);
    if (origin === null || this.refused.length >= maxOrigins) return;
    if (this.refused.some((refused) => refused.origin === origin)) return;
    const refused = { origin, directive: effectiveDirective };
    this.refused.push(refused);
    for (const listener of this.listeners) listener(refused);
  }
}

/** Only the origin: an address's path and query may name a session or a person. */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

let pageWatch: RefusedConnectionWatch | undefined;

/** The page's one watch, started by its first caller (the page's start). */
export function watchPageRefusedConnections(): RefusedConnectionWatch {
  pageWatch ??= new RefusedConnectionWatch(document);
  return pageWatch;
}
