/**
 * Where the Places requests go. A build setting: development builds point it at the local
 * stand-in through VITE_PLACES_BASE_URL; without it, the real service.
 */
export const placesBaseUrl: string =
  (import.meta.env.VITE_PLACES_BASE_URL as string | undefined) || 'https://maps.googleapis.com';
