import {
  readPlacesSettings,
  type PlacesSettings,
  type PlacesSettingValues,
} from './places_settings';

const pageParameters: Record<string, keyof PlacesSettingValues> = {
  placesTransport: 'VITE_PLACES_TRANSPORT',
  placesApi: 'VITE_PLACES_API',
  placesBaseUrl: 'VITE_PLACES_BASE_URL',
};

/**
 * This build's Places settings. A development build also takes them from the module page's
 * address (`placesTransport`, `placesApi`, `placesBaseUrl`), so one development server can show
 * every configuration; a release build has only what it was built with.
 */
export function buildPlacesSettings(): PlacesSettings {
  const values: PlacesSettingValues = {
    VITE_PLACES_TRANSPORT: import.meta.env.VITE_PLACES_TRANSPORT as string | undefined,
    VITE_PLACES_API: import.meta.env.VITE_PLACES_API as string | undefined,
    VITE_PLACES_BASE_URL: import.meta.env.VITE_PLACES_BASE_URL as string | undefined,
  };
  if (import.meta.env.DEV) {
    const page = new URLSearchParams(globalThis.location?.search ?? '');
    for (const [parameter, setting] of Object.entries(pageParameters)) {
      const value = page.get(parameter);
      if (value !== null) values[setting] = value;
    }
  }
  return readPlacesSettings(values);
}
