import {
  BrowserLocationService,
  lookUpDevicePosition,
  type DevicePosition,
  type LocationService,
} from '../../../platform/location';
import type { GooglePlacesClient } from '../../data/api/places/google_places_client';
import { addressOfPlace } from '../../data/api/places/place_address';
import type { AddressModel } from '../../models/address_model';
import type { AutocompleteAddressModel } from '../../models/autocomplete_address_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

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
    const suggestions = await this.places.autocomplete(text, this.position, search.signal);
    this.pending.delete(search);
    if (search.signal.aborted) return null;
    this.latestSearch = undefined;
    this.suggestions = suggestions;
    return suggestions;
  }

  /** The place as an address, or null when the service gives no answer or no result. */
  async getAddressDetails(placeId: string): Promise<AddressModel | null> {
    const request = this.track();
    const place = await this.places.details(placeId, request.signal);
    this.pending.delete(request);
    return place === null ? null : addressOfPlace(place);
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
