import type { HostChannel } from '../../../core/host/host_channel';
import { JsonFormatError } from '../../../core/json/json_format_error';
import { asList } from '../../../core/json/json_reader';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { getNetworkException } from '../../../core/results/get_network_exception';
import { ResultResponse } from '../../../core/results/result_response';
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
    if (this.countries === undefined) await this.loadCountries();
    return this.countries ?? [];
  }

  /**
   * A failed load leaves the cache absent, so the next caller asks the host again. A host that
   * cannot give the countries gives the empty list; a reply that cannot be read is raised, as
   * the host then answered something no list of countries can be made from.
   */
  private async loadCountries(): Promise<ResultResponse<Country[]>> {
    try {
      const reply = await this.channel.invokeJsonText('getCountries');
      const countries = asList(reply, 'getCountries').map((element) => Country.fromJson(element));
      this.countries = countries;
      return ResultResponse.success(countries);
    } catch (error) {
      if (error instanceof JsonFormatError || error instanceof TypeConversionError) throw error;
      return ResultResponse.failure(getNetworkException(error));
    }
  }
}
