import { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ResultResponse } from '../../../core/results/result_response';
import { ResultState } from '../../../core/results/result_state';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { SavedDraft } from '../../../core/saved_copy/saved_draft';
import { isOfflineFailure } from '../../../core/results/is_offline_failure';
import { textForm } from '../../../core/text_form';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { MessageCommentInputModel } from '../../../design_system/models/message_comment_input_model';
import { MessageCommentInputState } from '../../../design_system/models/message_comment_input_state';
import { addPostFrameCallback } from '../../../platform/after_frame';
import { viewMessageCall } from '../../data/edu_comms_host_calls';
import {
  eduCommsSavedCopy,
  markSavedContentShown,
  savedReadMarkKey,
} from '../../data/edu_comms_saved_copy';
import type { EduCommsRepository } from '../../data/repository/edu_comms_repository';
import type { ParentGuardianRepository } from '../../data/repository/parent_guardian_repository';
import { CreateCommentApiModel } from '../../models/create_comment_api_model';
import type { MessageDisplayModel } from '../../models/message_display_model';
import { MessageModelMapper } from '../../models/message_model_mapper';
import type { ServiceModel } from '../../models/service_model';
import type { ViewMessageModel } from '../../models/view_message_model';
import { AnalyticEventCategory } from '../../utils/analytic_event_category';
import { AnalyticsEventLogger } from '../../utils/analytics_event_logger';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';
import { readSavedMessage, saveMessage } from './saved_message';
import { commentDraftFormat, commentDraftKey } from './comment_draft';

/** The shown message is the saved copy's: when it is from, and why updating it failed. */
export interface SavedMessageShown {
  savedAt: Date;
  failure?: unknown;
}

/** What the screen does once a draw is on screen. */
export interface ViewMessageAfterDraw {
  scrollToBottom: boolean;
  showCommentError: boolean;
  /** The failed comment could not reach the network. */
  commentOffline: boolean;
  /** The comments reload after an accepted comment failed; the old comments stay shown. */
  showCommentsRefreshError: boolean;
}

/**
 * One message with its comments. The host says which message to show; the parent can add
 * comments, after each of which the comments are reloaded and the view scrolls to the end.
 */
export class ViewMessageViewModel extends BaseViewModel<MessageDisplayModel> {
  private _serviceList: readonly ServiceModel[] = [];
  private _currentUserRef = '';
  /** Counts comment reloads: only the latest one's answer is drawn, however late the others. */
  private commentReloads = 0;
  private messageId: number | null = null;
  private readonly savedCopy: SavedCopyStore;
  /** Set while the drawn message is the saved copy's. */
  savedShown: SavedMessageShown | null = null;
  /** The comment being written came back from a draft; the screen says so. */
  commentRestored = false;
  private commentDraft: SavedDraft<string> | null = null;

  /** Outcome of the last comment sent, kept until the screen has reacted to it. */
  commentState: ResultResponse<number> | undefined;
  /** The last comments reload failed, kept until the screen has told the parent. */
  commentsRefreshFailed = false;
  /** The host asked to show the comments; cleared once the view has scrolled for it. */
  scrollToComment = false;
  readonly commentInputModel = new MessageCommentInputModel();
  commentText = '';
  /**
   * The comment input's text. Only an accepted comment empties it, so a failed send or a
   * redraw (such as the comments reload finishing) never loses what the parent typed.
   */
  readonly commentController = new TextEditingController();

  private readonly onCommentTextChanged = () => {
    this.updateComment(this.commentController.text);
    this.commentDraft?.keep(this.commentController.text);
  };

  constructor(
    private readonly eduCommsRepository: EduCommsRepository,
    private readonly parentGuardianRepository: ParentGuardianRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.savedCopy = options?.savedCopy ?? eduCommsSavedCopy;
    this.commentController.addListener(this.onCommentTextChanged);
  }

  get messageModel(): MessageDisplayModel | undefined {
    return this.resultState?.isSuccess ? this.resultState.data : undefined;
  }

  /** Loads everything; the state stays absent (loading view) until the first result. */
  init(): Promise<void> {
    return this.runGuardedStart(async () => {
      await this.initBaseUrl();
      await this.getToken();
      const services = await this.parentGuardianRepository.getAllServices();
      this._serviceList = services.map((entry) => entry.service);
      this._currentUserRef = await this.parentGuardianRepository.getUserRef();
      const instruction = await this.getMessageNotificationModel();
      this.scrollToComment = instruction.scrollToComment;
      this.messageId = instruction.messageId;
      this.restoreWhenCopyIsIn(instruction.messageId);
      await this._getMessageById(instruction.messageId);
      void new AnalyticsEventLogger(this.channel).logPageView(AnalyticEventCategory.viewMessage);
    });
  }

  /** Loads everything again after a failed start, showing the loading state meanwhile. */
  retry(): Promise<void> {
    this.setResultState(ResultState.loading());
    return this.init();
  }

  /** Tries again to bring the saved message up to date, leaving it on screen meanwhile. */
  updateSavedMessage(): void {
    if (!this.savedShown || this.messageId === null) return;
    this.savedShown = { savedAt: this.savedShown.savedAt };
    this.notifyListeners();
    void this._getMessageById(this.messageId);
  }

  /** The comment the parent was writing on this message, back in the input. */
  private restoreCommentDraft(messageId: number): void {
    if (this.commentDraft) return;
    this.commentDraft = new SavedDraft(
      this.savedCopy,
      commentDraftKey(messageId),
      commentDraftFormat,
    );
    const text = this.commentDraft.restore();
    if (text === undefined || this.commentController.text !== '') {
      // What the parent typed meanwhile stays, and is kept from now on.
      this.commentDraft.keep(this.commentController.text);
      return;
    }
    this.commentController.text = text;
    this.commentRestored = true;
  }

  /** The draft and the message as last seen, now or once the host's copy is in. */
  private restoreWhenCopyIsIn(id: number): void {
    const restore = () => {
      if (this.isDisposed) return;
      this.restoreCommentDraft(id);
      this.showSavedMessage(id);
    };
    if (this.savedCopy.loaded) restore();
    else void this.savedCopy.load().then(restore);
  }

  /**
   * The message as last seen, while its answer is on its way, or in place of the error state
   * when that answer has already failed; nothing when not kept, or once the answer is drawn.
   */
  private showSavedMessage(id: number): void {
    if (this.messageModel) return;
    const saved = readSavedMessage(this.savedCopy, id);
    if (!saved) return;
    const state = this.resultState;
    this.savedShown = { savedAt: saved.savedAt, failure: state?.isError ? state.error : undefined };
    this.setResultState(ResultState.success(saved.value));
    markSavedContentShown();
  }

  /** Asks the host which message to show. */
  async getMessageNotificationModel(): Promise<ViewMessageModel> {
    return this.channel.call(viewMessageCall);
  }

  private async _getMessageById(id: number): Promise<void> {
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.getMessageById(id),
    );
    if (result.kind === 'failure') {
      this.sendCrashReport(result.error);
      // The saved message stays readable; the error state is for a screen with nothing to show.
      if (this.savedShown) {
        this.savedShown = { savedAt: this.savedShown.savedAt, failure: result.error };
        this.notifyListeners();
      } else this.handleNetworkExceptions(result.error);
      return;
    }
    const message = result.data;
    let display: MessageDisplayModel;
    try {
      display = MessageModelMapper.toDisplayModel(message, this._serviceList, this._currentUserRef);
    } catch (error) {
      this.handleNetworkExceptions(NetworkExceptions.defaultError(textForm(error)));
      return;
    }
    this.savedShown = null;
    saveMessage(this.savedCopy, display);
    this.savedCopy.put(savedReadMarkKey(id), true);
    this.setResultState(ResultState.success(display));
    // Read only once it is shown, and after its first frame: the mutation client is not
    // needed to show it.
    if (message.hasViewed === false) addPostFrameCallback(() => void this._markMessageAsRead(id));
  }

  private async _markMessageAsRead(id: number): Promise<void> {
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.markMessageAsRead(id),
    );
    if (result.kind === 'failure') this.sendCrashReport(result.error);
  }

  /**
   * Reloads the comments of the shown message. A failed reload keeps the message and its
   * comments as they were: the comment was accepted, and an error over the whole screen would
   * invite the parent to post it again.
   */
  async getCommentForMessageById(messageId: number): Promise<void> {
    const reload = ++this.commentReloads;
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.getCommentsForMessage(messageId),
    );
    if (this.isDisposed || reload !== this.commentReloads) return;
    const message = this.messageModel;
    if (result.kind === 'failure') {
      this.sendCrashReport(result.error);
      this.commentsRefreshFailed = true;
      this.notifyListeners();
      return;
    }
    if (!message) {
      this.handleNetworkExceptions(NetworkExceptions.unexpectedError());
      return;
    }
    message.setComments(result.data, this._currentUserRef);
    saveMessage(this.savedCopy, message);
    this.setResultState(ResultState.success(message));
  }

  /** Sends the typed comment as typed; one at a time. */
  async createMessageComment(): Promise<void> {
    const message = this.messageModel;
    if (!message || this.commentInputModel.state !== MessageCommentInputState.active) return;
    this.commentInputModel.changeState(MessageCommentInputState.loading);
    const comment = new CreateCommentApiModel({ messageId: message.id, content: this.commentText });
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.eduCommsRepository.createMessageComment(comment),
    );
    if (this.isDisposed) return;
    this.commentState = result;
    if (result.kind === 'success') {
      this.resetInputSate();
      this.commentController.clear();
      this.commentRestored = false;
      void new AnalyticsEventLogger(this.channel).logAction(AnalyticEventCategory.comment);
      void this.getCommentForMessageById(message.id);
    } else {
      // The text stays in the input for another try.
      this.commentInputModel.changeState(
        this.commentText.trim() === ''
          ? MessageCommentInputState.empty
          : MessageCommentInputState.active,
      );
      this.notifyListeners();
    }
  }

  /** Records the input's text and follows it between `empty` and `active`. */
  updateComment(text: string): void {
    this.commentText = text;
    this.commentInputModel.updateForText(text);
  }

  resetInputSate(): void {
    this.commentText = '';
    this.commentInputModel.changeState(MessageCommentInputState.empty);
  }

  resetCommentState(): void {
    this.commentState = undefined;
  }

  /**
   * What to do once a draw with the current state is on screen: scroll once for the host's
   * "show the comments", scroll after an accepted comment, tell about a failed one.
   */
  onAfterBuild(): ViewMessageAfterDraw {
    const action: ViewMessageAfterDraw = {
      scrollToBottom: false,
      showCommentError: false,
      commentOffline: false,
      showCommentsRefreshError: false,
    };
    if (this.resultState === undefined) return action;
    if (this.commentsRefreshFailed) {
      this.commentsRefreshFailed = false;
      action.showCommentsRefreshError = true;
    }
    if (this.scrollToComment && this.commentState === undefined) {
      this.scrollToComment = false;
      action.scrollToBottom = true;
    }
    const outcome = this.commentState;
    if (outcome?.kind === 'success') {
      this.resetCommentState();
      action.scrollToBottom = true;
    } else if (outcome?.kind === 'failure') {
      this.resetCommentState();
      action.showCommentError = true;
      action.commentOffline = isOfflineFailure(outcome.error);
    }
    return action;
  }

  override dispose(): void {
    this.commentController.removeListener(this.onCommentTextChanged);
    this.commentController.dispose();
    this.commentInputModel.dispose();
    super.dispose();
  }
}
