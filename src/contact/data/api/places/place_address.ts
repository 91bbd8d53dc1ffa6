import { AddressModel } from '../../../models/address_model';
import type { PlaceAnswer } from './place_answer';

/** Component type to name, keyed by each component's first type only; later ones win. */
function componentTable(place: PlaceAnswer): Map<string, string> {
  const table = new Map<string, string>();
  for (const { firstType, longName } of place.components) {
    if (firstType !== null && longName !== null) table.set(firstType, longName);
  }
  return table;
}

function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The address of a place, whichever generation described it. */
export function addressOfPlace(place: PlaceAnswer): AddressModel {
  const table = componentTable(place);
  const address = new AddressModel();
  address.line1 = `${table.get('street_number') ?? ''} ${table.get('route') ?? ''}`.trim();
  // A street address is its own name; repeating it as line 2 would print the street twice.
  address.line2 = place.name !== null && sameText(place.name, address.line1) ? null : place.name;
  address.suburb = table.get('locality') ?? null;
  address.state = table.get('administrative_area_level_1') ?? null;
  address.postcode = table.get('postal_code') ?? null;
  address.country = table.get('country') ?? null;
  return address;
}
