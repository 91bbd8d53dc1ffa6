import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceToken } from './service_locator';

interface Clock {
  now(): number;
}
const Clock = new ServiceToken<Clock>('Clock');

class Screen {
  constructor(readonly clock: Clock) {}
}

describe('ServiceLocator', () => {
  it('makes a lazy single instance once, at the first request', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerLazySingleton(Clock, () => {
      made += 1;
      return { now: () => 0 };
    });
    expect(made).toBe(0);
    expect(locator.get(Clock)).toBe(locator.get(Clock));
    expect(made).toBe(1);
  });

  it('makes a new object per request for a factory, sharing the singletons it takes', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => ({ now: () => 0 }));
    locator.registerFactory(Screen, () => new Screen(locator.get(Clock)));
    const [a, b] = [locator.get(Screen), locator.get(Screen)];
    expect(a).not.toBe(b);
    expect(a.clock).toBe(b.clock);
  });

  it('names the key it cannot find', () => {
    expect(() => new ServiceLocator().get(Clock)).toThrow('Clock is not registered');
  });
});
