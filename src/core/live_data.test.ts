import { describe, expect, it } from 'vitest';
import { LiveData } from './live_data';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

function record<T>(live: LiveData<T>): string[] {
  const calls: string[] = [];
  live.holder.addListener(() => calls.push('value'));
  live.addListener(() => calls.push('live'));
  return calls;
}

describe('LiveData', () => {
  it('calls value listeners first, and only when the value changes', () => {
    const live = new LiveData<number>();
    const calls = record(live);
    live.setValue(1);
    live.setValue(1);
    live.setValue(2);
    expect(calls).toEqual(['value', 'live', 'live', 'value', 'live']);
  });

  it.each([
    ['a record with equals, equal fields', new Point(1, 2), new Point(1, 2), ['live']],
    ['a record with equals, other fields', new Point(1, 2), new Point(2, 2), ['value', 'live']],
    ['a plain object, equal fields', { a: 1 }, { a: 1 }, ['value', 'live']],
  ])('compares %s by its equality', (_case, first, second, expected) => {
    const live = new LiveData<unknown>();
    live.setValue(first);
    const calls = record(live);
    live.setValue(second);
    expect(calls).toEqual(expected);
  });
});
