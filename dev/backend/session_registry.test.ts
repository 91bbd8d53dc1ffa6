import { describe, expect, it } from 'vitest';
import { isValidSessionName, SessionRegistry } from './session_registry';

describe('SessionRegistry', () => {
  it('keeps one world per name and drops the least recently used test sessions', () => {
    const registry = new SessionRegistry(2);
    const defaultWorld = registry.get('default');
    const a = registry.get('a');
    expect(registry.get('a')).toBe(a);
    registry.get('b');
    registry.get('c');
    expect(registry.get('default')).toBe(defaultWorld);
    expect(registry.get('a')).not.toBe(a);
  });

  it.each([
    ['default', true],
    ['t-0f3a_Z', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['x'.repeat(65), false],
  ])('session name %j valid: %s', (name, valid) => {
    expect(isValidSessionName(name)).toBe(valid);
  });
});
