import { seedPlaces, type SeedPlace } from './seed/places';

// Answers the two Places requests the Contacts module makes, in the real service's shapes,
// from seeded addresses. The key is only checked for presence: nothing is secret here.

const autocompletePath = '/maps/api/place/autocomplete/json';
const detailsPath = '/maps/api/place/details/json';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      // The module page may be opened under another host name than the stand-in's.
      'access-control-allow-origin': '*',
    },
  });
}

function parseLocation(text: string): { lat: number; lng: number } | undefined | null {
  const match = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(
    text,
  );
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function distanceSquared(place: SeedPlace, from: { lat: number; lng: number }): number {
  return (place.lat - from.lat) ** 2 + (place.lng - from.lng) ** 2;
}

function matches(place: SeedPlace, input: string): boolean {
  const haystack = place.description.toLowerCase();
  return input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

function autocomplete(params: URLSearchParams): Response {
  if (!params.get('key')) {
    return json({
      error_message: 'You must use an API key to authenticate each request.',
      predictions: [],
      status: 'REQUEST_DENIED',
    });
  }
  const input = params.get('input');
  if (input === null || input.trim() === '') {
    return json({ predictions: [], status: 'INVALID_REQUEST' });
  }
  const locationText = params.get('location');
  const location = locationText === null ? undefined : parseLocation(locationText);
  const radius = params.get('radius');
  if (location === null || (radius !== null && !(Number(radius) > 0))) {
    return json({ predictions: [], status: 'INVALID_REQUEST' });
  }
  let found = seedPlaces.filter((place) => matches(place, input));
  // Like the real service, a position biases the order; it does not filter.
  if (location) {
    found = [...found].sort((a, b) => distanceSquared(a, location) - distanceSquared(b, location));
  }
  return json({
    predictions: found.slice(0, 5).map((place) => ({
      description: place.description,
      place_id: place.placeId,
      structured_formatting: { main_text: place.description.split(',')[0] },
      types: ['street_address', 'geocode'],
    })),
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
  });
}

function details(params: URLSearchParams): Response {
  if (!params.get('key')) {
    return json({
      error_message: 'You must use an API key to authenticate each request.',
      html_attributions: [],
      status: 'REQUEST_DENIED',
    });
  }
  const placeId = params.get('place_id');
  if (!placeId) return json({ html_attributions: [], status: 'INVALID_REQUEST' });
  const place = seedPlaces.find((p) => p.placeId === placeId);
  if (!place) return json({ html_attributions: [], status: 'NOT_FOUND' });
  return json({
    html_attributions: [],
    result: {
      address_components: place.components,
      formatted_address: place.description,
      geometry: { location: { lat: place.lat, lng: place.lng } },
      name: place.name,
      place_id: place.placeId,
    },
    status: 'OK',
  });
}

/** Answers a request whose path is relative to the stand-in's base address. */
export function handlePlacesRequest(request: Request, relativePath: string): Response {
  if (request.method !== 'GET') return json({ status: 'INVALID_REQUEST' }, 405);
  const params = new URL(request.url).searchParams;
  if (relativePath === autocompletePath) return autocomplete(params);
  if (relativePath === detailsPath) return details(params);
  return json({ status: 'NOT_FOUND' }, 404);
}
