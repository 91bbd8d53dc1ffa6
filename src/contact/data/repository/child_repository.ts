import type { LiveData } from '../../../core/live_data';
import { ServiceToken } from '../../../core/service_locator';
import type { ResultResponse } from '../../../core/results/result_response';
import type { ChildModel } from '../../models/child_model';

/** The parent's children as the host lists them, and the child every screen works on. */
export interface ChildRepository {
  /** The host's children with contacts access, sorted; replaces the cache on success. */
  refreshListChildren(): Promise<ResultResponse<ChildModel[]>>;
  /** The cached children, or, when there are none, the result of loading them. */
  loadChildren(): Promise<ResultResponse<ChildModel[]>>;
  /** The cached children, loaded first when there are none; never fails. */
  getAllChildren(): Promise<ChildModel[]>;
  setSelectedChild(fkey: string): Promise<void>;
  sortChildrenByStatusAndName(list: ChildModel[]): void;
  readonly selectedChild: LiveData<ChildModel>;
}

export const ChildRepository = new ServiceToken<ChildRepository>('ChildRepository');
