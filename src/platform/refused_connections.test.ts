import { describe, expect, it } from 'vitest';
import { RefusedConnectionWatch, type RefusedConnection } from './refused_connections';

function violation(blockedURI: string, effectiveDirective = 'connect-src'): Event {
  return Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective });
}

describe('RefusedConnectionWatch', () => {
  it('tells each refused origin once, by its origin alone, also of refusals before it was asked', () => {
    const target = new EventTarget();
    const watch = new RefusedConnectionWatch(target);
    target.dispatchEvent(violation('https://api.other.example/graphql/session-1?user=mia'));
    const heard: RefusedConnection[] = [];
    watch.subscribe((refused) => heard.push(refused));
    target.dispatchEvent(violation('https://api.other.example/graphql/session-2'));
    target.dispatchEvent(violation('https://places.example:8443/x'));
    expect(heard).toEqual([
      { origin: 'https://api.other.example', directive: 'connect-src' },
      { origin: 'https://places.example:8443', directive: 'connect-src' },
    ]);
  });

  it.each([
    ['another directive', violation('https://img.example/a.png', 'img-src')],
    ['an address that is not one', violation('inline')],
  ])('ignores %s', (_what, event) => {
    const target = new EventTarget();
    const heard: RefusedConnection[] = [];
    new RefusedConnectionWatch(target).subscribe((refused) => heard.push(refused));
    target.dispatchEvent(event);
    expect(heard).toEqual([]);
  });

  it('tells of a few origins at most, and nothing once unsubscribed', () => {
    const target = new EventTarget();
    const heard: RefusedConnection[] = [];
    const unsubscribe = new RefusedConnectionWatch(target).subscribe((refused) =>
      heard.push(refused),
    );
    for (let i = 0; i < 10; i += 1) target.dispatchEvent(violation(`https://h${i}.example/`));
    expect(heard).toHaveLength(4);
    unsubscribe();
    expect(heard).toHaveLength(4);
  });
});
