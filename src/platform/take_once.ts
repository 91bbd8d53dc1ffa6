/** An early answer this old is no longer the answer of the moment: it is asked for again. */
export const EARLY_ANSWER_MAX_AGE_MS = 5000;

export interface TakeOnceOptions {
  /** How long after it came in the answer may still be taken; `EARLY_ANSWER_MAX_AGE_MS` by default. */
  maxAgeMs?: number;
  now?: () => number;
}

/**
 * An answer asked for before the one who needs it is there to ask. The first one to look for it
 * takes it if it asks for the same thing (`key`, compared with `===`) and the answer came in at
 * most the maximum age ago; either way it is gone after that look, so a caller asks anew.
 */
export class TakeOnce<T, K = string> {
  private answer: Promise<T> | undefined;
  private answeredAt: number | undefined;
  /** The answer's value once it has come in, until it is taken. */
  private value: { current: T } | undefined;
  private readonly maxAgeMs: number;
  private readonly now: () => number;

  constructor(
    private readonly key: K,
    answer: Promise<T>,
    options: TakeOnceOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? EARLY_ANSWER_MAX_AGE_MS;
    this.now = options.now ?? (() => Date.now());
    this.answer = answer;
    answer.then(
      (value) => {
        this.answeredAt = this.now();
        if (this.answer === answer) this.value = { current: value };
      },
      // The one who takes it sees the failure; no one else must.
      () => (this.answeredAt = this.now()),
    );
  }

  /** A value already there, to be taken as an answer that has just come in. */
  static of<T, K>(key: K, value: T, options: TakeOnceOptions = {}): TakeOnce<T, K> {
    const taken = new TakeOnce<T, K>(key, Promise.resolve(value), options);
    taken.answeredAt = taken.now();
    taken.value = { current: value };
    return taken;
  }

  /** The answer to `key`, while it is fresh; it cannot be taken again, whatever was asked. */
  take(key: K): Promise<T> | undefined {
    const answer = this.answer;
    const fresh = answer !== undefined && key === this.key && !this.isStale();
    this.answer = undefined;
    this.value = undefined;
    return fresh ? answer : undefined;
  }

  /**
   * The answer's value, taken, when it has already come in (successfully), is fresh and answers
   * `key`; otherwise nothing is taken, so the answer on its way can still be.
   */
  takeIfAnswered(key: K): { current: T } | undefined {
    const value = this.value;
    if (!value || key !== this.key || this.isStale()) return undefined;
    this.take(key);
    return value;
  }

  private isStale(): boolean {
    return this.answeredAt !== undefined && this.now() - this.answeredAt > this.maxAgeMs;
  }
}
