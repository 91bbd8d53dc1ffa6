import { describe, expect, it } from 'vitest';
import { HostException } from './host/host_errors';
import { textForm } from './text_form';

/** What a JSON text of a few hundred kilobytes can hold: lists inside lists, 100,000 deep. */
const deep = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`) as unknown;

describe('textForm', () => {
  it.each([
    [null, 'null'],
    [[1, 'a', [true]], '[1, a, [true]]'],
    [{ k: [1], m: null }, '{k: [1], m: null}'],
    [new Map([['a', 1]]), '{a: 1}'],
  ])('writes %j as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('stops at a depth, so outside input nested without end still has a text form', () => {
    const text = textForm(deep);
    expect(text.startsWith('[[[[')).toBe(true);
    expect(text).toContain('…');
    expect(text.length).toBeLessThan(200);
  });

  it('gives a host error whose details are nested without end a text form', () => {
    expect(String(new HostException('E', 'm', [deep]))).toContain('…');
  });
});
