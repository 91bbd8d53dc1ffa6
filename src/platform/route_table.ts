import type { LazyScreen } from './lazy_screen';
import type { RouteBuilder, RouteTable } from './navigator';

export interface RouteDefinition {
  name: string;
  /** Checks the arguments (throwing a TypeError for the wrong type) and returns the builder. */
  page(args: unknown): RouteBuilder;
  /** Loads the code of a screen that comes in a chunk of its own. */
  load?(): Promise<void>;
}

export interface ScreenRouteTable extends RouteTable {
  /** Settles once the named route can be drawn at once; at once for a route in the start's code. */
  load(name: string): Promise<void>;
  /** Loads every route's code, so that no route opened later waits for it. */
  loadAll(): Promise<void>;
}

/** A table of named routes, looked up by exact, case-sensitive name. No fallback page. */
export function createRouteTable(definitions: readonly RouteDefinition[]): ScreenRouteTable {
  const find = (name: string) => {
    const definition = definitions.find((candidate) => candidate.name === name);
    if (!definition) throw new Error(`Route ${name} is not defined`);
    return definition;
  };
  return {
    resolve: (name, args) => find(name).page(args),
    load: async (name) => find(name).load?.(),
    loadAll: async () => {
      await Promise.all(definitions.map((definition) => definition.load?.()));
    },
  };
}

/** A route drawing `screen` with the props it reads from its arguments (`propsOf` checks them). */
export function lazyRoute<P extends object>(
  name: string,
  screen: LazyScreen<P>,
  propsOf: (args: unknown) => P,
): RouteDefinition {
  return {
    name,
    page: (args) => {
      const props = propsOf(args);
      return () => screen.element(props);
    },
    load: () => screen.load(),
  };
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/** Arguments that are absent or an instance of `type`; anything else is a programming fault. */
export function optionalArguments<T>(
  route: string,
  args: unknown,
  type: abstract new (...params: never[]) => T,
): T | undefined {
  if (args === undefined || args === null) return undefined;
  if (args instanceof type) return args;
  throw new TypeError(`Route ${route} takes ${type.name}, not ${typeName(args)}`);
}

export function optionalText(route: string, args: unknown): string | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args === 'string') return args;
  throw new TypeError(`Route ${route} takes a text, not ${typeName(args)}`);
}
