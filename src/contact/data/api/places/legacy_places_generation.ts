import { AutocompleteAddressModel } from '../../../models/autocomplete_address_model';
import { decimalText } from './decimal_text';
import { listOrEmpty, objectOrNull, textOrNull } from './loose_json';
import type { PlacesGeneration } from './places_generation';
import { searchRadiusMetres } from './places_generation';

/** The original web service: two GETs, the key in the query. */
export const legacyPlacesGeneration: PlacesGeneration = {
  autocomplete(text, position, key) {
    const query: [string, string][] = [['input', text.trim()]];
    if (key !== null) query.push(['key', key]);
    if (position) {
      query.push([
        'location',
        `${decimalText(position.latitude)},${decimalText(position.longitude)}`,
      ]);
    }
    query.push(['radius', String(searchRadiusMetres)]);
    return {
      api: 'legacy',
      method: 'GET',
      path: 'maps/api/place/autocomplete/json',
      query,
      headers: {},
      body: null,
    };
  },

  details(placeId, key) {
    const query: [string, string][] = key === null ? [] : [['key', key]];
    query.push(['place_id', placeId]);
    return {
      api: 'legacy',
      method: 'GET',
      path: 'maps/api/place/details/json',
      query,
      headers: {},
      body: null,
    };
  },

  readSuggestions(answer) {
    const suggestions: AutocompleteAddressModel[] = [];
    for (const entry of listOrEmpty(objectOrNull(answer)?.predictions)) {
      const prediction = objectOrNull(entry);
      const description = textOrNull(prediction?.description);
      const placeId = textOrNull(prediction?.place_id);
      if (description !== null && placeId !== null) {
        suggestions.push(new AutocompleteAddressModel(description, placeId));
      }
    }
    return suggestions;
  },

  readPlace(answer) {
    const result = objectOrNull(objectOrNull(answer)?.result);
    if (!result) return null;
    return {
      name: textOrNull(result.name),
      components: listOrEmpty(result.address_components).map((entry) => {
        const component = objectOrNull(entry);
        return {
          longName: textOrNull(component?.long_name),
          firstType: textOrNull(listOrEmpty(component?.types)[0]),
        };
      }),
    };
  },
};
