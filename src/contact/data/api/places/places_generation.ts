import type { DevicePosition } from '../../../../platform/location';
import type { AutocompleteAddressModel } from '../../../models/autocomplete_address_model';
import type { PlaceAnswer } from './place_answer';
import type { PlacesRequest } from './places_request';

/** Suggestions are biased to within this distance of the device. */
export const searchRadiusMetres = 20000;

/**
 * How one generation of the service words the two requests and where its replies keep what the
 * module reads. A null key is left out of the request, for a carrier that adds its own.
 */
export interface PlacesGeneration {
  autocomplete(text: string, position: DevicePosition | null, key: string | null): PlacesRequest;
  /** Null for an id no request can name: that place has no answer. */
  details(placeId: string, key: string | null): PlacesRequest | null;
  /** The complete suggestions of a reply, in order; none when it has none. */
  readSuggestions(answer: unknown): AutocompleteAddressModel[];
  /** The place of a details reply; null when the reply holds none. */
  readPlace(answer: unknown): PlaceAnswer | null;
}
