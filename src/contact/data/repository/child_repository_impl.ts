import type { HostChannel } from '../../../core/host/host_channel';
import { asList } from '../../../core/json/json_reader';
import { LiveData } from '../../../core/live_data';
import { getNetworkException } from '../../../core/results/get_network_exception';
import { ResultResponse } from '../../../core/results/result_response';
import { CrashlyticsReportLogger } from '../../common/crashlytics_report_logger';
import { ChildModel } from '../../models/child_model';
import { contactChannel } from '../contact_channel';
import type { ChildRepository } from './child_repository';

const contactsReadPermission = 'contacts_read';

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export class ChildRepositoryImpl implements ChildRepository {
  private static singleInstance: ChildRepositoryImpl | undefined;

  /** The one instance of the process, on the module's host channel. */
  static get instance(): ChildRepositoryImpl {
    ChildRepositoryImpl.singleInstance ??= new ChildRepositoryImpl(contactChannel);
    return ChildRepositoryImpl.singleInstance;
  }

  readonly selectedChild = new LiveData<ChildModel>();
  /** Absent until the first successful load. */
  private children: ChildModel[] | undefined;

  constructor(private readonly channel: HostChannel) {}

  async refreshListChildren(): Promise<ResultResponse<ChildModel[]>> {
    try {
      const reply = await this.channel.invokeJsonText('getListChildren');
      const children = asList(reply, 'getListChildren').map((element) =>
        ChildModel.fromJson(element),
      );
      const permitted = children.filter((child) =>
        child.grantedPermissions.includes(contactsReadPermission),
      );
      this.sortChildrenByStatusAndName(permitted);
      this.children = permitted;
      return ResultResponse.success(permitted);
    } catch (error) {
      return ResultResponse.failure(getNetworkException(error));
    }
  }

  async loadChildren(): Promise<ResultResponse<ChildModel[]>> {
    // An empty or failed load is asked again next time; a non-empty list is kept for good.
    if (this.children !== undefined && this.children.length > 0) {
      return ResultResponse.success(this.children);
    }
    return this.refreshListChildren();
  }

  async getAllChildren(): Promise<ChildModel[]> {
    const result = await this.loadChildren();
    // The caller goes on with no children; the host still hears why.
    if (result.kind === 'failure') {
      void new CrashlyticsReportLogger(this.channel).sendReport(result.error);
    }
    return this.children ?? [];
  }

  async setSelectedChild(fkey: string): Promise<void> {
    const children = await this.getAllChildren();
    const child = children.find((candidate) => candidate.fkey === fkey);
    if (child !== undefined) this.selectedChild.setValue(child);
  }

  /** Active children first, then by first name, capitals before small letters. */
  sortChildrenByStatusAndName(list: ChildModel[]): void {
    list.sort((a, b) => {
      if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
      // An absent name counts as the empty text on both sides, so the order stays consistent.
      return compareCodeUnits(a.firstName ?? '', b.firstName ?? '');
    });
  }
}
