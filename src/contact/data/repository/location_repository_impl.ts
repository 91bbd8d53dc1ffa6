import type { HostChannel } from '../../../core/host/host_channel';
import { asList } from '../../../core/json/json_reader';
import { Country } from '../../models/country';
import { contactChannel } from '../contact_channel';
import type { LocationRepository } from './location_repository';

export class LocationRepositoryImpl implements LocationRepository {
  private static singleInstance: LocationRepositoryImpl | undefined;

  /** The one instance of the process, on the module's host channel. */
  static get instance(): LocationRepositoryImpl {
    LocationRepositoryImpl.singleInstance ??= new LocationRepositoryImpl(contactChannel);
    return LocationRepositoryImpl.singleInstance;
  }

  /** Absent until the first successful load; kept for the module's life. */
  private countries: Country[] | undefined;

  constructor(private readonly channel: HostChannel) {}

  async getCountries(): Promise<Country[]> {
    this.countries ??= await this.loadCountries();
    return this.countries;
  }

  /**
   * Raises when the host cannot give the countries (an error reply, no handler, no reply in
   * time) or gives a reply no list can be read from; the cache stays absent, so the next form
   * asks again.
   */
  private async loadCountries(): Promise<Country[]> {
    const reply = await this.channel.invokeJsonText('getCountries');
    return asList(reply, 'getCountries').map((element) => Country.fromJson(element));
  }
}
