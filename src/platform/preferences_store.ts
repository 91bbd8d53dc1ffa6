/** The key-value preferences store (first-time flags and the like), kept in localStorage. */
export class PreferencesStore {
  /** Used when the page may not use localStorage (blocked storage): values last for the page's life. */
  private readonly fallback = new Map<string, string>();

  constructor(private readonly storage: Storage | undefined = safeLocalStorage()) {}

  /** The stored flag, or null when none was stored. */
  async getBool(key: string): Promise<boolean | null> {
    const text = this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  private read(key: string): string | null {
    try {
      const stored = this.storage?.getItem(key);
      if (stored !== null && stored !== undefined) return stored;
    } catch {
      // Blocked storage: fall through to this page's own copy.
    }
    return this.fallback.get(key) ?? null;
  }

  private write(key: string, value: string): void {
    this.fallback.set(key, value);
    try {
      this.storage?.setItem(key, value);
    } catch {
      // Full or blocked storage: the page keeps the value for its life.
    }
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

let preferences: PreferencesStore | undefined;

/** The process's preferences store. */
export function getPreferences(): PreferencesStore {
  preferences ??= new PreferencesStore();
  return preferences;
}
