import type { LocationRepository } from '../../data/repository/location_repository';
import type { Country } from '../../models/country';
import { InitialState } from '../../models/initial_state';
import type { State } from '../../models/state';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** The typed address of the manual address form, with the host's countries and their states. */
export class AddressFormViewModel extends BaseViewModel<never> {
  line1 = '';
  line2 = '';
  suburb = '';
  /** The chosen state's name. */
  state = '';
  postcode = '';
  /** The chosen country's name. */
  country = '';
  loadState: InitialState = InitialState.init;
  countries: Country[] = [];
  /** The states of the chosen country. */
  states: State[] = [];

  constructor(
    private readonly locationRepository: LocationRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  /** Loads the countries; a failed load is the error state, after a crash report. */
  init(): Promise<void> {
    if (this.loadState !== InitialState.init) {
      // Trying again after a failure: the loading state until the countries are in.
      this.loadState = InitialState.init;
      this.notifyListeners();
    }
    return this.runInitialLoad(
      async () => {
        this.countries = await this.locationRepository.getCountries();
      },
      (state) => {
        this.loadState = state;
      },
    );
  }

  /** Chooses the country by name; its states (none when it has no list) become the choices. */
  setCountry(name: string): void {
    this.country = name;
    this.states = this.countries.find((country) => country.name === name)?.states ?? [];
  }

  /** Everything but line 2 must be filled in; a space counts as filled, nothing is trimmed. */
  validate(): boolean {
    return [this.line1, this.suburb, this.state, this.postcode, this.country].every(
      (text) => text.length > 0,
    );
  }
}
