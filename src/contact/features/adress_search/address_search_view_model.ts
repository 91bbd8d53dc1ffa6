import type { JsonObject } from '../../../core/json/json_reader';
import {
  BrowserLocationService,
  lookUpDevicePosition,
  type DevicePosition,
  type LocationService,
} from '../../../platform/location';
import type { GooglePlacesClient } from '../../data/api/google_places_client';
import { AddressModel } from '../../models/address_model';
import { AutocompleteAddressModel } from '../../models/autocomplete_address_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

function objectOrNull(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Component type to name, keyed by each component's first type only; later ones win. */
function componentTable(components: unknown): Map<string, string> {
  const table = new Map<string, string>();
  for (const entry of listOrEmpty(components)) {
    const component = objectOrNull(entry);
    if (!component) continue;
    const firstType = textOrNull(listOrEmpty(component.types)[0]);
    const longName = textOrNull(component.long_name);
    if (firstType !== null && longName !== null) table.set(firstType, longName);
  }
  return table;
}

function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Finds an address from a few typed words through the Places service, near the device's
 * position once that is known. Each new text supersedes the one before: the earlier request is
 * aborted and its answer never reaches the screen.
 */
export class AddressSearchViewModel extends BaseViewModel<never> {
  /** Absent until found, and for good when the device gives none. */
  position: DevicePosition | null = null;
  /** The suggestions of the latest completed request. */
  suggestions: AutocompleteAddressModel[] = [];

  private latestSearch: AbortController | undefined;
  private readonly pending = new Set<AbortController>();

  constructor(
    private readonly places: GooglePlacesClient,
    private readonly location: LocationService = new BrowserLocationService(),
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  /** Starts the position lookup without waiting for it. */
  init(): void {
    void lookUpDevicePosition(this.location).then((position) => {
      if (!this.isDisposed) this.position = position;
    });
  }

  /**
   * The suggestions for the text: empty for an empty text (no request) or when the service gives
   * no answer; null when a later text was asked for before this answer came, so the caller
   * keeps what that later text shows.
   */
  async getAutocomplete(text: string): Promise<AutocompleteAddressModel[] | null> {
    this.latestSearch?.abort();
    this.latestSearch = undefined;
    if (text === '') return [];

    const search = this.track();
    this.latestSearch = search;
    const answer = objectOrNull(await this.places.autocomplete(text, this.position, search.signal));
    this.pending.delete(search);
    if (search.signal.aborted) return null;
    this.latestSearch = undefined;

    const suggestions: AutocompleteAddressModel[] = [];
    for (const entry of listOrEmpty(answer?.predictions)) {
      const prediction = objectOrNull(entry);
      const description = textOrNull(prediction?.description);
      const placeId = textOrNull(prediction?.place_id);
      if (description !== null && placeId !== null) {
        suggestions.push(new AutocompleteAddressModel(description, placeId));
      }
    }
    this.suggestions = suggestions;
    return suggestions;
  }

  /** The place as an address, or null when the service gives no answer or no result. */
  async getAddressDetails(placeId: string): Promise<AddressModel | null> {
    const request = this.track();
    const answer = objectOrNull(await this.places.details(placeId, request.signal));
    this.pending.delete(request);
    const result = objectOrNull(answer?.result);
    if (!result) return null;

    const table = componentTable(result.address_components);
    const address = new AddressModel();
    address.line1 = `${table.get('street_number') ?? ''} ${table.get('route') ?? ''}`.trim();
    // A street address is its own name; repeating it as line 2 would print the street twice.
    const name = textOrNull(result.name);
    address.line2 = name !== null && sameText(name, address.line1) ? null : name;
    address.suburb = table.get('locality') ?? null;
    address.state = table.get('administrative_area_level_1') ?? null;
    address.postcode = table.get('postal_code') ?? null;
    address.country = table.get('country') ?? null;
    return address;
  }

  /** The screen is gone: nothing it asked for is still wanted. */
  override dispose(): void {
    for (const request of this.pending) request.abort();
    this.pending.clear();
    super.dispose();
  }

  private track(): AbortController {
    const request = new AbortController();
    this.pending.add(request);
    return request;
  }
}
