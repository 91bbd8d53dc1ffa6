import type { HostChannel } from '../../../core/host/host_channel';
import { TypeConversionError } from '../../../core/json/type_conversion_error';
import { asList } from '../../../core/json/json_reader';
import { LiveData } from '../../../core/live_data';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';
import { eduCommsChannel } from '../edu_comms_channel';
import { HostDataError } from '../../../core/results/host_data_error';
import type { ParentGuardianRepository } from './parent_guardian_repository';

export class ParentGuardianRepositoryImpl implements ParentGuardianRepository {
  private static _singleton: ParentGuardianRepositoryImpl | undefined;

  /** The one instance of the process, on the module's host channel. */
  static get instance(): ParentGuardianRepositoryImpl {
    ParentGuardianRepositoryImpl._singleton ??= new ParentGuardianRepositoryImpl(eduCommsChannel);
    return ParentGuardianRepositoryImpl._singleton;
  }

  readonly selectedService = new LiveData<ServiceModel>();
  /** Kept for the module's life once the host has listed any service. */
  private serviceList: readonly ServiceChildrenModel[] | undefined;
  /** Kept once the host answered with a text, even an empty one. */
  private userRef: string | undefined;

  constructor(private readonly channel: HostChannel) {}

  async getAllServices(): Promise<readonly ServiceChildrenModel[]> {
    return this.serviceList ?? (await this.refreshServiceList());
  }

  async refreshServiceList(): Promise<readonly ServiceChildrenModel[]> {
    const reply = await this.channel.invokeJsonText('getServiceList');
    const services = Object.freeze(
      asList(reply, 'getServiceList').map((element) => ServiceChildrenModel.fromJson(element)),
    );
    if (services.length === 0) {
      throw new HostDataError(NetworkExceptions.defaultError('Service list is empty'));
    }
    this.serviceList = services;
    return services;
  }

  async getServicesWithEduCommsEnabled(
    services?: readonly ServiceChildrenModel[],
  ): Promise<readonly ServiceChildrenModel[]> {
    const all = services ?? (await this.getAllServices());
    return Object.freeze(all.filter((entry) => entry.isEduCommsEnabled));
  }

  async setSelectedService(fkey: string): Promise<void> {
    const services = await this.getAllServices();
    const entry = services.find((candidate) => candidate.service.fkey === fkey);
    if (entry === undefined) throw new Error(`The parent has no service with the key ${fkey}`);
    this.selectedService.setValue(entry.service);
  }

  async getUserRef(): Promise<string> {
    if (this.userRef === undefined) {
      const reply = await this.channel.invokeMethod('getUserRef');
      // A null answer is not kept, so the host is asked again next time.
      if (reply !== null && typeof reply !== 'string') {
        throw TypeConversionError.of(reply, 'string', 'getUserRef');
      }
      if (reply !== null) this.userRef = reply;
    }
    if (this.userRef === undefined || this.userRef === '') {
      throw new HostDataError(NetworkExceptions.defaultError('UserRef is null or empty'));
    }
    return this.userRef;
  }
}
