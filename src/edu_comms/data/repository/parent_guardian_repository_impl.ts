import type { HostChannel } from '../../../core/host/host_channel';
import { readText } from '../../../core/host/host_reply_readers';
import { LiveData } from '../../../core/live_data';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';
import { eduCommsChannel } from '../edu_comms_channel';
import { readUserRef, serviceListCall } from '../edu_comms_host_calls';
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
    this.serviceList = await this.channel.call(serviceListCall);
    return this.serviceList;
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
      if (reply !== null) this.userRef = readText(reply, 'getUserRef');
    }
    return readUserRef(this.userRef ?? null);
  }
}
