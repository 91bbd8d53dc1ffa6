import { useEffect, useRef } from 'react';
import { useViewModel } from '../../../core/use_view_model';
import { SnackBarBuilder } from '../../../design_system/builders/snack_bar_builder';
import { useSnackBarMessenger } from '../../../core/ui/snack_bar_scope';
import { useSnackBarsAbove } from '../../../core/ui/use_snack_bars_above';
import { WendraOverlayLottie } from '../../../design_system/components/atoms/wendra_overlay_lottie';
import { MessageCommentInput } from '../../../design_system/components/molecules/message_comment_input';
import { SimpleListPlaceholder } from '../../../design_system/components/molecules/simple_list_placeholder';
import { textStyleToCss } from '../../../design_system/themes/text_style';
import { WendraTitleBar } from '../../../design_system/components/molecules/wendra_title_bar';
import { useWendraTheme } from '../../../design_system/themes/wendra_theme_context';
import { addPostFrameCallback } from '../../../platform/after_frame';
import { closeModule } from '../../../platform/close_module';
import { useNavigator } from '../../../platform/navigator_context';
import { useLocalizations } from '../../l10n/app_localizations';
import { TryAgain } from '../base/try_again';
import { SavedRowsNote } from '../base/saved_rows_note';
import { DraftRestoredNote } from '../../../core/saved_copy/saved_copy_note';
import { MessageView } from './message_view';
import { scrollToBottom } from './scroll_to_bottom';
import { ViewMessageViewModel } from './view_message_view_model';

const DEFAULT_TITLE = 'View message';

/** One message with its comments, and the comment input pinned below. */
export function ViewMessageScreen() {
  const viewModel = useViewModel(ViewMessageViewModel, (vm) => void vm.init());
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const l10n = useLocalizations();
  const theme = useWendraTheme();
  const scrollView = useRef<HTMLDivElement>(null);
  const commentBar = useRef<HTMLDivElement>(null);
  const version = viewModel.version;
  const message = viewModel.messageModel;
  useSnackBarsAbove(messenger, commentBar, message !== undefined);

  // After every draw the view model asked for (and the first), react once it is on screen.
  useEffect(() => {
    addPostFrameCallback(() => {
      if (viewModel.isDisposed) return;
      const action = viewModel.onAfterBuild();
      if (action.scrollToBottom) scrollToBottom(() => scrollView.current);
      if (action.showCommentError) {
        messenger.showSnackBar(
          SnackBarBuilder.buildErrorSnackBar(
            action.commentOffline
              ? l10n.view_message_comment_offline
              : l10n.view_message_error_sending_comment,
          ),
        );
        // Back in the field that holds the comment, ready to send it again.
        commentBar.current?.querySelector('textarea')?.focus();
      }
      if (action.showCommentsRefreshError) {
        messenger.showSnackBar(
          SnackBarBuilder.buildErrorSnackBar(l10n.view_message_error_refreshing_comments),
        );
      }
    });
  }, [version, viewModel, messenger, l10n]);

  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  const state = viewModel.resultState;
  let body;
  if (message) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MessageView message={message} scrollRef={scrollView} />
        {viewModel.savedShown && (
          <SavedRowsNote
            inline
            savedAt={viewModel.savedShown.savedAt}
            failure={viewModel.savedShown.failure}
            onRetry={() => viewModel.updateSavedMessage()}
          />
        )}
        {viewModel.commentRestored && <DraftRestoredNote text={l10n.draft_restored} />}
        <div
          ref={commentBar}
          style={{ flex: 'none', padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}
        >
          <MessageCommentInput
            model={viewModel.commentInputModel}
            controller={viewModel.commentController}
            hintText="Write a comment..."
            onSend={() => {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              void viewModel.createMessageComment();
            }}
          />
        </div>
      </div>
    );
  } else if (state?.isError) {
    body = (
      <SimpleListPlaceholder
        title="Error loading message"
        picture="ic_no_items_photo_gallery.svg"
        message="Something went wrong when trying to load the message. Please try again."
        action={<TryAgain onRetry={() => void viewModel.retry()} failure={state.error} />}
      />
    );
  } else {
    body = <WendraOverlayLottie fileName="wendra_loading.json" />;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WendraTitleBar
        titleStyle={textStyleToCss(theme.textTheme.titleMedium)}
        leadingIcon="ic_back.svg"
        leadingLabel="Back"
        onLeading={goBack}
        title={message?.title ?? DEFAULT_TITLE}
      />
      <main style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{body}</main>
    </div>
  );
}
