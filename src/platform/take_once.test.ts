import { describe, expect, it } from 'vitest';
import { EARLY_ANSWER_MAX_AGE_MS, TakeOnce } from './take_once';

function setUp(maxAgeMs?: number) {
  let now = 0;
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject)));
  const taken = new TakeOnce('key', promise, { now: () => now, maxAgeMs });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { taken, answer, fail, settle, advance: (ms: number) => (now += ms) };
}

describe('TakeOnce', () => {
  it('gives its answer to the first who asks the same, and then to no one', async () => {
    const { taken, answer } = setUp();
    const first = taken.take('key');
    answer('yes');
    await expect(first).resolves.toBe('yes');
    expect(taken.take('key')).toBeUndefined();
  });

  it('is gone once someone asked for something else', () => {
    const { taken } = setUp();
    expect(taken.take('other')).toBeUndefined();
    expect(taken.take('key')).toBeUndefined();
  });

  it.each([
    ['at the maximum age', EARLY_ANSWER_MAX_AGE_MS, 'yes'],
    ['past it', EARLY_ANSWER_MAX_AGE_MS + 1, undefined],
  ])('gives an answer that came in %s: %s', async (_label, age, expected) => {
    const { taken, answer, settle, advance } = setUp();
    answer('yes');
    await settle();
    advance(age);
    expect(await taken.take('key')).toBe(expected);
  });

  it('ages from the answer, not from the asking', async () => {
    const { taken, answer, settle, advance } = setUp(100);
    advance(1000);
    answer('late');
    await settle();
    await expect(taken.take('key')).resolves.toBe('late');
  });

  it('hands a failure to the one who takes it, and leaves none unhandled', async () => {
    const { taken, fail } = setUp();
    fail(new Error('lost'));
    await expect(taken.take('key')).rejects.toThrow('lost');
  });

  it('gives its value at once only when it has come in, and only then is it taken', async () => {
    const { taken, answer, settle } = setUp();
    expect(taken.takeIfAnswered('key')).toBeUndefined();
    answer('yes');
    await settle();
    expect(taken.takeIfAnswered('other')).toBeUndefined();
    expect(taken.takeIfAnswered('key')).toEqual({ current: 'yes' });
    expect(taken.takeIfAnswered('key')).toBeUndefined();
    expect(taken.take('key')).toBeUndefined();
  });

  it('holds a value already there, for the first who asks for its key', () => {
    const key = {};
    const taken = TakeOnce.of(key, 42, { maxAgeMs: Infinity });
    expect(taken.takeIfAnswered({})).toBeUndefined();
    expect(taken.takeIfAnswered(key)).toEqual({ current: 42 });
    expect(taken.takeIfAnswered(key)).toBeUndefined();
  });
});
