import { createElement } from 'react';
import type { RouteBuilder } from './navigator';
import { RoutePlaceholder } from './route_placeholder';

/** The builder of a plain page naming its route. */
export function placeholderPage(name: string): RouteBuilder {
  return () => createElement(RoutePlaceholder, { name });
}
