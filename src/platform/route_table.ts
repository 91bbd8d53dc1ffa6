import type { RouteBuilder, RouteTable } from './navigator';

export interface RouteDefinition {
  name: string;
  /** Checks the arguments (throwing a TypeError for the wrong type) and returns the builder. */
  page(args: unknown): RouteBuilder;
}

/** A table of named routes, looked up by exact, case-sensitive name. No fallback page. */
export function createRouteTable(definitions: readonly RouteDefinition[]): RouteTable {
  return {
    resolve(name, args) {
      const definition = definitions.find((candidate) => candidate.name === name);
      if (!definition) throw new Error(`Route ${name} is not defined`);
      return definition.page(args);
    },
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
