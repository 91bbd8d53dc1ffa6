import { AutocompleteAddressModel } from '../../../models/autocomplete_address_model';
import { listOrEmpty, objectOrNull, textOrNull } from './loose_json';
import type { PlacesGeneration } from './places_generation';
import { searchRadiusMetres } from './places_generation';

const keyHeader = 'X-Goog-Api-Key';
const fieldMaskHeader = 'X-Goog-FieldMask';

function keyHeaders(key: string | null): Record<string, string> {
  return key === null ? {} : { [keyHeader]: key };
}

/**
 * A place id as one path segment: everything but letters, digits and `-_.~` escaped, the marks
 * `!'()*` too (which `encodeURIComponent` leaves and a host may refuse). An id of dots alone (or
 * none) would be resolved away as a dot segment, so it is no place: null.
 */
function placeSegment(placeId: string): string | null {
  if (/^\.*$/.test(placeId)) return null;
  return encodeURIComponent(placeId).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The newer service: autocomplete is a POST with a JSON body, details a GET of the place, and
 * the key always travels in a header, so no address or log line ever shows it.
 */
export const newPlacesGeneration: PlacesGeneration = {
  autocomplete(text, position, key) {
    const body: Record<string, unknown> = { input: text.trim() };
    // Without a position there is no circle to draw, so no bias at all.
    if (position) {
      body.locationBias = {
        circle: {
          center: { latitude: position.latitude, longitude: position.longitude },
          radius: searchRadiusMetres,
        },
      };
    }
    return {
      api: 'new',
      method: 'POST',
      path: 'v1/places:autocomplete',
      query: [],
      headers: {
        'Content-Type': 'application/json',
        [fieldMaskHeader]: 'suggestions.placePrediction.placeId,suggestions.placePrediction.text',
        ...keyHeaders(key),
      },
      body: JSON.stringify(body),
    };
  },

  details(placeId, key) {
    // The id comes from the service, but it is still only one path segment.
    const segment = placeSegment(placeId);
    if (segment === null) return null;
    return {
      api: 'new',
      method: 'GET',
      path: `v1/places/${segment}`,
      query: [],
      headers: { [fieldMaskHeader]: 'addressComponents,displayName', ...keyHeaders(key) },
      body: null,
    };
  },

  readSuggestions(answer) {
    const suggestions: AutocompleteAddressModel[] = [];
    for (const entry of listOrEmpty(objectOrNull(answer)?.suggestions)) {
      // Query predictions (searches, not places) have no place and are skipped.
      const prediction = objectOrNull(objectOrNull(entry)?.placePrediction);
      const description = textOrNull(objectOrNull(prediction?.text)?.text);
      const placeId = textOrNull(prediction?.placeId);
      if (description !== null && placeId !== null) {
        suggestions.push(new AutocompleteAddressModel(description, placeId));
      }
    }
    return suggestions;
  },

  readPlace(answer) {
    const place = objectOrNull(answer);
    if (!place) return null;
    return {
      name: textOrNull(objectOrNull(place.displayName)?.text),
      components: listOrEmpty(place.addressComponents).map((entry) => {
        const component = objectOrNull(entry);
        return {
          longName: textOrNull(component?.longText),
          firstType: textOrNull(listOrEmpty(component?.types)[0]),
        };
      }),
    };
  },
};
