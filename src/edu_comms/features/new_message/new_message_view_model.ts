import { isOfflineFailure } from '../../../core/results/is_offline_failure';
import { ResultState } from '../../../core/results/result_state';
import { describeFailure } from '../../../core/results/failure_description';
import { SavedDraft } from '../../../core/saved_copy/saved_draft';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { eduCommsSavedCopy } from '../../data/edu_comms_saved_copy';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { selectedServiceFkeyCall } from '../../data/edu_comms_host_calls';
import type { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import type { ParentGuardianRepository } from '../../data/repository/parent_guardian_repository';
import { MessageApiModel } from '../../models/message_api_model';
import { RecipientModel } from '../../models/recipient_model';
import { RecipientType } from '../../models/recipient_type';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';
import { AnalyticEventCategory } from '../../utils/analytic_event_category';
import { AnalyticsEventLogger } from '../../utils/analytics_event_logger';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';
import {
  NEW_MESSAGE_DRAFT_KEY,
  newMessageDraftFormat,
  type NewMessageDraft,
} from './new_message_draft';

/** What the screen does once a draw is on screen. */
export type NewMessageAfterDraw = 'close' | 'showError' | 'showOffline' | 'none';

/** A new message, title and body, to one of the parent's services. */
export class NewMessageViewModel extends BaseViewModel<number> {
  /** The parent's messaging-enabled services; empty until `init` has read them. */
  services: readonly ServiceChildrenModel[] = [];
  selectedService: ServiceModel | undefined;
  title: string | undefined;
  message: string | undefined;
  readonly titleController = new TextEditingController();
  readonly messageController = new TextEditingController();
  private listeningToSelection = false;
  /** Why the start failed, until a new start begins. */
  startFailure: Error | undefined;
  /** The texts came back from a draft the parent left; the screen says so once. */
  draftRestored = false;
  private readonly draft: SavedDraft<NewMessageDraft>;

  private readonly onTitleChanged = () => {
    this.title = this.titleController.text;
    this.keepDraft();
    this.notifyListeners();
  };

  private readonly onMessageChanged = () => {
    this.message = this.messageController.text;
    this.keepDraft();
    this.notifyListeners();
  };

  private readonly onSelectedServiceChanged = () => {
    this.selectedService = this.parentGuardianRepository.selectedService.getValue();
    this.keepDraft();
    this.notifyListeners();
  };

  constructor(
    private readonly eduCommsRepository: EduCommsRepository,
    private readonly parentGuardianRepository: ParentGuardianRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.draft = new SavedDraft(
      options?.savedCopy ?? eduCommsSavedCopy,
      NEW_MESSAGE_DRAFT_KEY,
      newMessageDraftFormat,
    );
    this.titleController.addListener(this.onTitleChanged);
    this.messageController.addListener(this.onMessageChanged);
  }

  /**
   * Loads the services and the service to write to: the module's selection, else the host's.
   * A failed start is reported and kept as `startFailure` (not as the send's error state), so
   * the screen can say the message could not be loaded and offer to try again.
   */
  async init(): Promise<void> {
    this.startFailure = undefined;
    this.notifyListeners();
    try {
      await this.initBaseUrl();
      await this.getToken();
      const selection = this.parentGuardianRepository.selectedService;
      this.selectedService = selection.getValue();
      if (!this.listeningToSelection && !this.isDisposed) {
        this.listeningToSelection = true;
        selection.addListener(this.onSelectedServiceChanged);
      }
      this.services = await this.parentGuardianRepository.getServicesWithEduCommsEnabled();
      if (this.selectedService === undefined) {
        const fkey = await this._receiveSelectedServiceFkey();
        const entry = this.services.find((candidate) => candidate.service.fkey === fkey);
        if (!entry) throw new Error(`No messaging-enabled service has the key ${fkey}`);
        this.selectedService = entry.service;
        // Kept for the rest of the module's life; this screen already has what it needs.
        void this.parentGuardianRepository
          .setSelectedService(fkey)
          .catch((error: unknown) => this.sendCrashReport(error));
      }
      await this.restoreDraft();
      void new AnalyticsEventLogger(this.channel).logPageView(AnalyticEventCategory.createMessage);
    } catch (error) {
      this.sendCrashReport(error);
      this.startFailure = new Error(describeFailure(error));
    } finally {
      // The first draw came before any of this: show the service and enable the switcher.
      this.notifyListeners();
    }
  }

  /** The draft the parent left, into fields still empty, with the service it was going to. */
  private async restoreDraft(): Promise<void> {
    const draft = await this.draft.restoreWhenIn();
    if (!draft || !this.isEmpty()) {
      // What the parent typed meanwhile stays, and is kept from now on.
      this.keepDraft();
      return;
    }
    const service = this.services.find((entry) => entry.service.fkey === draft.serviceFkey);
    if (service && service.service.fkey !== this.selectedService?.fkey) {
      this.selectedService = service.service;
      await this.parentGuardianRepository
        .setSelectedService(service.service.fkey)
        .catch((error: unknown) => this.sendCrashReport(error));
    }
    this.titleController.text = draft.title;
    this.messageController.text = draft.body;
    this.draftRestored = true;
  }

  private keepDraft(): void {
    this.draft.keep({
      title: this.title ?? '',
      body: this.message ?? '',
      serviceFkey: this.selectedService?.fkey ?? null,
    });
  }

  /** The parent discarded the message on purpose: it does not come back. */
  discardDraft(): Promise<void> {
    return this.draft.drop();
  }

  private _receiveSelectedServiceFkey(): Promise<string> {
    return this.channel.call(selectedServiceFkeyCall);
  }

  /** Started, a service is selected and neither text is empty; blanks count as text. */
  validate(): boolean {
    return (
      this.startFailure === undefined &&
      this.selectedService !== undefined &&
      !!this.title &&
      !!this.message
    );
  }

  isEmpty(): boolean {
    return !this.title && !this.message;
  }

  isLoading(): boolean {
    return this.resultState?.isLoading ?? false;
  }

  hasMultipleServices(): boolean {
    return this.services.length >= 2;
  }

  /** Sends the texts as typed, to the selected service alone; one message at a time. */
  async sendMessage(): Promise<void> {
    const service = this.selectedService;
    const { title, message } = this;
    if (!service || !title || !message || this.isLoading()) return;
    this.setResultState(ResultState.loading());
    const newMessage = new MessageApiModel({
      title,
      body: message,
      serviceFkey: service.fkey,
      recipients: [new RecipientModel({ fkey: service.fkey, type: RecipientType.service })],
    });
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.createMessage(newMessage),
    );
    if (result.kind === 'success') {
      void new AnalyticsEventLogger(this.channel).logAction(AnalyticEventCategory.message);
      // Out before the host closes this screen on the signal: a sent message is no draft.
      await this.draft.drop();
      void this.channel.invokeAndForget('sendMessageCreationSuccessSignal');
      this.setResultState(ResultState.success(result.data));
    } else {
      this.sendCrashReport(result.error);
      this.handleNetworkExceptions(result.error);
    }
  }

  /**
   * Reacts once to a finished send: the screen closes after a success and tells about a
   * failure; the texts stay either way.
   */
  onAfterBuild(): NewMessageAfterDraw {
    const state = this.resultState;
    if (state?.isSuccess) {
      this.resetResultState();
      return 'close';
    }
    if (state?.isError) {
      this.resetResultState();
      return isOfflineFailure(state.error) ? 'showOffline' : 'showError';
    }
    return 'none';
  }

  override dispose(): void {
    this.parentGuardianRepository.selectedService.removeListener(this.onSelectedServiceChanged);
    this.titleController.removeListener(this.onTitleChanged);
    this.messageController.removeListener(this.onMessageChanged);
    this.titleController.dispose();
    this.messageController.dispose();
    super.dispose();
  }
}
