import type { HostChannel } from '../../../core/host/host_channel';
import { ResultResponse } from '../../../core/results/result_response';
import { ResultState } from '../../../core/results/result_state';
import { serviceLocator } from '../../../core/service_locator';
import { TakeOnce } from '../../../platform/take_once';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { MESSAGE_PAGE_SIZE } from '../../data/api/message_list_query';
import { eduCommsChannel } from '../../data/edu_comms_channel';
import { eduCommsSavedCopy, savedReadMarkKey } from '../../data/edu_comms_saved_copy';
import { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import { ParentGuardianRepository } from '../../data/repository/parent_guardian_repository';
import type { CreatorModel } from '../../models/creator_model';
import type { MessageListItemApiModel } from '../../models/message_list_item_api_model';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import { MessageListRowMapper } from '../../models/message_list_row_mapper';
import { PaginationResponseModel } from '../../models/pagination_response_model';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';
import { AnalyticEventCategory } from '../../utils/analytic_event_category';
import { AnalyticsEventLogger } from '../../utils/analytics_event_logger';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';
import {
  readSavedMessagePage,
  saveMessagePage,
  withReadMarks,
  type SavedMessagePage,
} from './saved_message_page';

type MessagePage = PaginationResponseModel<MessageListItemUiModel>;

export interface MessageListViewModelOptions extends BaseViewModelOptions {
  parentGuardianRepository?: ParentGuardianRepository;
  eduCommsRepository?: EduCommsRepository;
  savedCopy?: SavedCopyStore;
}

/**
 * The message list's data: the parent's user reference and services (loaded once by `init`),
 * the pages of rows, and the calls that tell the host what the parent chose.
 */
export class MessageListViewModel extends BaseViewModel<boolean> {
  private readonly parentGuardianRepository: ParentGuardianRepository;
  private readonly eduCommsRepository: EduCommsRepository;
  private readonly hostChannel: HostChannel;
  private readonly savedCopy: SavedCopyStore;
  private _userRef = '';
  private _serviceList: readonly ServiceChildrenModel[] = [];
  private _eduCommsEnabledServiceList: readonly ServiceChildrenModel[] = [];
  /** The first page `init` started, until the list takes it (or asks for another page). */
  private startedFirstPage: TakeOnce<ResultResponse<MessagePage>, string | null> | undefined;
  private firstPageAnswer: Promise<unknown> = Promise.resolve();

  constructor(options: MessageListViewModelOptions = {}) {
    super(options);
    this.hostChannel = options.channel ?? eduCommsChannel;
    this.parentGuardianRepository =
      options.parentGuardianRepository ?? serviceLocator.get(ParentGuardianRepository);
    this.eduCommsRepository = options.eduCommsRepository ?? serviceLocator.get(EduCommsRepository);
    this.savedCopy = options.savedCopy ?? eduCommsSavedCopy;
  }

  /** The first page as the parent last saw it, once the host's copy is in; else undefined. */
  savedFirstPage(): SavedMessagePage | undefined {
    return this.savedCopy.loaded ? readSavedMessagePage(this.savedCopy) : undefined;
  }

  /** Loads the parent's data; success means the list may be drawn. */
  async init(): Promise<void> {
    this.setResultState(ResultState.loading());
    await this.runGuardedStart(async () => {
      await this.initBaseUrl();
      await this.getToken();
      this._userRef = await this.parentGuardianRepository.getUserRef();
      this._serviceList = await this.parentGuardianRepository.getAllServices();
      this._eduCommsEnabledServiceList =
        await this.parentGuardianRepository.getServicesWithEduCommsEnabled(this._serviceList);
      // The first page leaves now rather than once the list has been drawn for it.
      const firstPage = this.getMessageList(null);
      this.firstPageAnswer = firstPage;
      // A failure to map it is the list's to show, whenever the list takes it.
      this.startedFirstPage = new TakeOnce(null, firstPage, { maxAgeMs: Infinity });
      void new AnalyticsEventLogger(this.hostChannel).logPageView(AnalyticEventCategory.messages);
      this.setResultState(ResultState.success(true));
    });
  }

  /** Settles once the first page that `init` started has its answer. */
  firstContent(): Promise<unknown> {
    return this.firstPageAnswer;
  }

  /**
   * The list's page after `cursor`: the first page that `init` started is handed over once,
   * any other (a refresh among them) is asked for now.
   */
  getMessagePage(cursor: string | null): Promise<ResultResponse<MessagePage>> {
    return this.startedFirstPage?.take(cursor) ?? this.getMessageList(cursor);
  }

  /**
   * The first page that `init` started, handed over once if its answer is already in, so the
   * list can be drawn with its rows at once; null while it is on its way (or was taken).
   */
  takeAnsweredFirstPage(): ResultResponse<MessagePage> | null {
    return this.startedFirstPage?.takeIfAnswered(null)?.current ?? null;
  }

  /**
   * One page of rows after `cursor`, with one token refresh on an unauthorised answer; a failed
   * request is reported. A row that cannot be mapped raises.
   */
  async getMessageList(cursor: string | null): Promise<ResultResponse<MessagePage>> {
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.getMessageList(cursor, MESSAGE_PAGE_SIZE),
    );
    if (result.kind === 'failure') {
      this.sendCrashReport(result.error);
      return ResultResponse.failure(result.error);
    }
    const page = result.data;
    const rows = page.data.map((item) =>
      MessageListRowMapper.toUiModel(item, this._userRef, this._serviceList),
    );
    withReadMarks(this.savedCopy, rows);
    const mapped = new PaginationResponseModel({ data: rows, pageInfo: page.pageInfo });
    if (cursor === null) saveMessagePage(this.savedCopy, mapped);
    return ResultResponse.success(mapped);
  }

  getCreator(item: MessageListItemApiModel): CreatorModel {
    return MessageListRowMapper.getCreator(item, this._userRef, this._serviceList);
  }

  hasEduCommsEnabledServices(): boolean {
    return this._eduCommsEnabledServiceList.length > 0;
  }

  hasMultipleEduCommsEnabledServices(): boolean {
    return this._eduCommsEnabledServiceList.length >= 2;
  }

  getFirstEduCommsEnabledService(): ServiceModel {
    return this._eduCommsEnabledServiceList[0].service;
  }

  /** Makes `service` the one the new message goes to; a failure is reported, not raised. */
  async setSelectedService(service: ServiceModel): Promise<void> {
    try {
      await this.parentGuardianRepository.setSelectedService(service.fkey);
    } catch (error) {
      this.sendCrashReport(error);
    }
  }

  sendSelectedServiceFkey(fkey: string): Promise<void> {
    return this.hostChannel.invokeAndForget('sendSelectedServiceFkey', { serviceFkeyArgKey: fkey });
  }

  sendMessageId(id: number): Promise<void> {
    this.savedCopy.put(savedReadMarkKey(id), true);
    return this.hostChannel.invokeAndForget('sendMessageId', { messageIdArgKey: id });
  }
}
