import type { PlacesApi } from './places_request';

/** Who sends the requests: the native host (no cross-origin rule there) or the page itself. */
export type PlacesTransportChoice = 'host' | 'direct';

export interface PlacesSettings {
  transport: PlacesTransportChoice;
  api: PlacesApi;
  /** Where the page sends its own requests; used by the direct transport only. */
  baseUrl: string;
}

/** The settings as build values name them; an empty or absent value takes the default. */
export interface PlacesSettingValues {
  VITE_PLACES_TRANSPORT?: string;
  VITE_PLACES_API?: string;
  VITE_PLACES_BASE_URL?: string;
}

const serviceRoots: Record<PlacesApi, string> = {
  legacy: 'https://maps.googleapis.com',
  new: 'https://places.googleapis.com',
};

function oneOf<T extends string>(
  name: string,
  value: string | undefined,
  allowed: readonly T[],
): T {
  if (!value) return allowed[0];
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`${name} must be one of ${allowed.join(', ')}; it is "${value}"`);
}

/**
 * The Places settings of a build. Through the host by default: a WebView page cannot call the
 * service itself. A misspelt value stops the module rather than quietly choosing another path.
 */
export function readPlacesSettings(values: PlacesSettingValues): PlacesSettings {
  const transport = oneOf('VITE_PLACES_TRANSPORT', values.VITE_PLACES_TRANSPORT, [
    'host',
    'direct',
  ] as const);
  const api = oneOf('VITE_PLACES_API', values.VITE_PLACES_API, ['legacy', 'new'] as const);
  return { transport, api, baseUrl: values.VITE_PLACES_BASE_URL || serviceRoots[api] };
}
