/*
 * Picks one of four handlers by path, two for each generation, all reading the same seed list. The
 * autocomplete handlers check key, input and position by the rules of their generation and then
 * share `suggest`; the details handlers find a place by its id and reshape it. Failures differ
 * too: the older generation reports them in a `status` field with HTTP 200, except for a wrong
 * method, while the newer one uses the HTTP status and an `error` object. Nothing is stored
 * between calls.
 */
import { seedPlaces, type SeedPlace } from './seed/places';

// Answers the Places requests the Contacts module makes, in both generations of the service and
// in their shapes, from seeded addresses. Like the real service it sends no cross-origin
// headers, so a page on another origin cannot read it. The key is only checked for presence
// and, in the newer generation, for travelling in its header rather than the address.
//
//   GET  /maps/api/place/autocomplete/json?input&key[&location]&radius
//   GET  /maps/api/place/details/json?key&place_id
//   POST /v1/places:autocomplete            {"input", "locationBias"?}   X-Goog-Api-Key
//   GET  /v1/places/<id>                    X-Goog-Api-Key, X-Goog-FieldMask

const legacyAutocompletePath = '/maps/api/place/autocomplete/json';
const legacyDetailsPath = '/maps/api/place/details/json';
const newAutocompletePath = '/v1/places:autocomplete';
/**
 * The slash after "places" keeps the autocomplete path, which has a colon there, from being taken
 * for a place id.
 */
const newPlacePath = /^\/v1\/places\/([^/]+)$/;
const suggestionLimit = 5;

interface Position {
  lat: number;
  lng: number;
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The newer generation's error shape. */
function failure(status: number, message: string): Response {
  const names: Record<number, string> = {
    400: 'INVALID_ARGUMENT',
    403: 'PERMISSION_DENIED',
    404: 'NOT_FOUND',
    405: 'INVALID_ARGUMENT',
  };
  return json({ error: { code: status, message, status: names[status] ?? 'UNKNOWN' } }, status);
}

function parseLocation(text: string): Position | null {
  // Accepts an exponent as well, because JavaScript writes very small numbers that way, such as
  // 1e-7. "-36.8485,174.7633" gives both numbers; "north" does not match and gives null.
  const match = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(
    text,
  );
  if (!match) return null;
  return validPosition(Number(match[1]), Number(match[2]));
}

/**
 * Takes unknown values because the newer generation passes fields straight from the request body.
 * Latitude must lie within 90 and longitude within 180 degrees of zero, bounds included.
 */
function validPosition(lat: unknown, lng: unknown): Position | null {
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * In squared degrees, not a real distance. It serves only to compare places, so the square root is
 * not needed.
 */
function distanceSquared(place: SeedPlace, from: Position): number {
  return (place.lat - from.lat) ** 2 + (place.lng - from.lng) ** 2;
}

/** The seeded places holding every typed word; a position biases the order, it does not filter. */
function suggest(input: string, near: Position | undefined): SeedPlace[] {
  // "main st richmond" becomes three words, each of which must occur somewhere in the address, in
  // any order. Dropping empty parts covers spaces or commas at either end.
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  let found = seedPlaces.filter((place) =>
    words.every((word) => place.description.toLowerCase().includes(word)),
  );
  if (near) found = [...found].sort((a, b) => distanceSquared(a, near) - distanceSquared(b, near));
  // Cut after sorting, so with a position the nearest matches are the ones kept.
  return found.slice(0, suggestionLimit);
}

function legacyAutocomplete(params: URLSearchParams): Response {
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
  // Keeps two cases apart: undefined means no position was sent, which is fine, while null means
  // one was sent that cannot be read, which is refused below.
  const location = locationText === null ? undefined : parseLocation(locationText);
  const radius = params.get('radius');
  // Written as !(x > 0) so that a radius that is not a number is refused along with zero and
  // negative ones: NaN > 0 is false. The radius is only checked and does not limit the result.
  if (location === null || (radius !== null && !(Number(radius) > 0))) {
    return json({ predictions: [], status: 'INVALID_REQUEST' });
  }
  const found = suggest(input, location);
  return json({
    predictions: found.map((place) => ({
      description: place.description,
      place_id: place.placeId,
      structured_formatting: { main_text: place.description.split(',')[0] },
      types: ['street_address', 'geocode'],
    })),
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
  });
}

function legacyDetails(params: URLSearchParams): Response {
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

/** The newer generation's key check; a key in the address is refused, not quietly taken. */
function refuseKey(request: Request): Response | null {
  // Checked before the header, so a key in the address gives 400 even when the header is right,
  // and even when its value is empty.
  if (new URL(request.url).searchParams.has('key')) {
    return failure(400, 'The key must travel in the X-Goog-Api-Key header.');
  }
  if (!request.headers.get('x-goog-api-key')) {
    return failure(403, 'The request is missing a valid API key.');
  }
  return null;
}

async function newAutocomplete(request: Request): Promise<Response> {
  const refused = refuseKey(request);
  if (refused) return refused;
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(await request.text());
    // Valid JSON that is not an object, such as a list or null, is thrown into the catch below so
    // that it gets the same answer as broken JSON.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new SyntaxError();
    body = parsed as Record<string, unknown>;
  } catch {
    return failure(400, 'The body must be a JSON object.');
  }
  if (typeof body.input !== 'string') return failure(400, 'input is required.');
  let near: Position | undefined;
  if (body.locationBias !== undefined) {
    const circle = (body.locationBias as { circle?: Record<string, unknown> } | null)?.circle;
    const center = circle?.center as { latitude?: unknown; longitude?: unknown } | undefined;
    // A bias that is null or lacks a circle or center arrives here as two undefined values, which
    // gives null and so a 400. Only leaving out locationBias altogether means no bias.
    const position = validPosition(center?.latitude, center?.longitude);
    const radius = circle?.radius;
    // The radius must be above 0 and at most 50000, that value included.
    if (!position || typeof radius !== 'number' || !(radius > 0) || radius > 50000) {
      return failure(400, 'locationBias must be a circle with a center and a radius.');
    }
    near = position;
  }
  // The newer generation answers an empty input with no suggestions rather than an error.
  const found = body.input.trim() === '' ? [] : suggest(body.input, near);
  // Without matches the `suggestions` field is missing rather than an empty list, so a client must
  // allow for its absence.
  return json(
    found.length === 0
      ? {}
      : {
          suggestions: found.map((place) => ({
            placePrediction: {
              place: `places/${place.placeId}`,
              placeId: place.placeId,
              text: { text: place.description, matches: [] },
              types: ['street_address', 'geocode'],
            },
          })),
        },
  );
}

function newPlace(request: Request, placeId: string): Response {
  const refused = refuseKey(request);
  if (refused) return refused;
  const mask = request.headers.get('x-goog-fieldmask');
  // Comes before the lookup, so an unknown place without a mask gives 400, not 404.
  if (!mask) return failure(400, 'A field mask is required.');
  const place = seedPlaces.find((p) => p.placeId === placeId);
  if (!place) return failure(404, `Place "${placeId}" not found.`);
  const full: Record<string, unknown> = {
    id: place.placeId,
    displayName: { text: place.name, languageCode: 'en' },
    formattedAddress: place.description,
    location: { latitude: place.lat, longitude: place.lng },
    addressComponents: place.components.map((c) => ({
      longText: c.long_name,
      shortText: c.short_name,
      types: c.types,
      languageCode: 'en',
    })),
  };
  // Names are compared whole with the top-level fields: "id, location" gives those two, while an
  // unknown name is ignored and adds nothing.
  const fields = mask.split(',').map((field) => field.trim());
  if (fields.includes('*')) return json(full);
  return json(Object.fromEntries(Object.entries(full).filter(([name]) => fields.includes(name))));
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Answers one request to the stand-in's origin. */
export async function handlePlacesRequest(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const path = url.pathname;
  if (path === legacyAutocompletePath || path === legacyDetailsPath) {
    // The method is checked per path, so a wrong method on a known path gives 405 in the shape of
    // its generation, and an unknown path gives 404.
    if (request.method !== 'GET') return json({ status: 'INVALID_REQUEST' }, 405);
    return path === legacyAutocompletePath
      ? legacyAutocomplete(url.searchParams)
      : legacyDetails(url.searchParams);
  }
  if (path === newAutocompletePath) {
    if (request.method !== 'POST') return failure(405, 'Use POST.');
    return newAutocomplete(request);
  }
  const placePath = newPlacePath.exec(path);
  // An id with a malformed escape becomes null, just like a path that does not match, and both end
  // in the 404 below.
  const placeId = placePath ? decodeSegment(placePath[1]) : null;
  if (placeId !== null) {
    if (request.method !== 'GET') return failure(405, 'Use GET.');
    return newPlace(request, placeId);
  }
  return failure(404, 'Not found.');
}
