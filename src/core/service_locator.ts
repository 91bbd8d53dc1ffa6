/** A key for an interface type; classes serve as their own keys. */
export class ServiceToken<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Registration =
  | { kind: 'lazySingleton'; make: () => unknown; instance?: unknown }
  | { kind: 'factory'; make: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}

/** The process-wide registry: lazy single instances and factories, looked up by key. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', make });
  }

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'factory', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered in the service locator`);
    if (registration.kind === 'factory') return registration.make() as T;
    if (!('instance' in registration)) registration.instance = registration.make();
    return registration.instance as T;
  }

  /** Forgets every registration; for tests that build a locator from scratch. */
  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();
