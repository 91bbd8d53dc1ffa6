import { useEffect } from 'react';
import { useSnackBarMessenger } from '../../../core/ui/snack_bar_scope';
import { useViewModel } from '../../../core/use_view_model';
import { SnackBarBuilder } from '../../../design_system/builders/snack_bar_builder';
import { NoBoarderInputField } from '../../../design_system/components/atoms/no_boarder_input_field';
import { WendraOverlayLottie } from '../../../design_system/components/atoms/wendra_overlay_lottie';
import { ExitConfirmationDialog } from '../../../design_system/components/molecules/exit_confirmation_dialog';
import { SimpleListPlaceholder } from '../../../design_system/components/molecules/simple_list_placeholder';
import { ServiceSwitcherActionButton } from '../../../design_system/components/molecules/service_switcher_action_button';
import { textStyleToCss } from '../../../design_system/themes/text_style';
import { argb, WendraColors } from '../../../design_system/themes/wendra_colors';
import { WendraTitleBar } from '../../../design_system/components/molecules/wendra_title_bar';
import { useWendraTheme } from '../../../design_system/themes/wendra_theme_context';
import { addPostFrameCallback } from '../../../platform/after_frame';
import { closeModule } from '../../../platform/close_module';
import { useNavigator, useRouteEntry, useWillPopGuard } from '../../../platform/navigator_context';
import { openServiceSwitcher } from '../service_switcher/open_service_switcher';
import { TryAgain } from '../base/try_again';
import { DraftRestoredNote } from '../../../core/saved_copy/saved_copy_note';
import { useLocalizations } from '../../l10n/app_localizations';
import { NewMessageViewModel } from './new_message_view_model';

const TO_ROW_BACKGROUND = argb(0xff2c2c2d);
const SEND_DISABLED = argb(0xff838383);
const EXIT_DIALOG_ROUTE = 'exit-dialog';

/** Writing a message, title and body, to one of the parent's services. */
export function NewMessageScreen() {
  const viewModel = useViewModel(NewMessageViewModel, (vm) => void vm.init());
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = useWendraTheme();
  const textTheme = theme.textTheme;
  const version = viewModel.version;
  const l10n = useLocalizations();

  const entry = useRouteEntry();
  // A send can succeed under the discard dialog or the service sheet: they close with the screen.
  const closeScreen = () => {
    navigator.popAbove(entry.id);
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  // After every draw the view model asked for (and the first), react once it is on screen.
  useEffect(() => {
    addPostFrameCallback(() => {
      if (viewModel.isDisposed) return;
      const action = viewModel.onAfterBuild();
      if (action === 'close') closeScreen();
      else if (action === 'showError') {
        messenger.showSnackBar(SnackBarBuilder.buildErrorSnackBar('Error sending message'));
      } else if (action === 'showOffline') {
        // Nothing is sent later by itself: the parent sends again once the phone is online.
        messenger.showSnackBar(
          SnackBarBuilder.buildErrorSnackBar(
            'No connection: your message was not sent. It is kept here to send again.',
          ),
        );
      }
    });
    // closeScreen reads only the navigator and the route entry, fixed for the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, viewModel, messenger, navigator]);

  const exit = () => {
    if (viewModel.isEmpty()) {
      closeScreen();
      return;
    }
    void navigator.showModal(
      'dialog',
      EXIT_DIALOG_ROUTE,
      () => (
        <ExitConfirmationDialog
          title="Discard message"
          message="Do you want to discard this new message? All of the information in the message will be lost."
          confirmLabel="Discard"
          cancelLabel="Keep"
          onConfirm={() => viewModel.discardDraft()}
        />
      ),
      { barrierDismissible: false, isAlert: true },
    );
  };

  // The system back runs the same exit step and never leaves the screen by itself.
  useWillPopGuard(() => {
    exit();
    return false;
  });

  const canSend = viewModel.validate() && !viewModel.isLoading();
  const service = viewModel.selectedService;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WendraTitleBar
        titleStyle={textStyleToCss(theme.appBar.titleTextStyle)}
        leadingIcon="ic_close.svg"
        leadingLabel="Close"
        onLeading={exit}
        title="New Message"
        actions={
          <button
            type="button"
            disabled={!canSend}
            aria-busy={viewModel.isLoading() || undefined}
            onClick={() => void viewModel.sendMessage()}
            style={{
              ...textStyleToCss({
                ...textTheme.bodyMedium,
                color: canSend ? WendraColors.orange : SEND_DISABLED,
              }),
              padding: '12px 16px',
              border: 0,
              background: 'transparent',
              cursor: canSend ? 'pointer' : 'default',
            }}
          >
            Send
          </button>
        }
      />
      <main
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {viewModel.isLoading() && <WendraOverlayLottie fileName="wendra_loading.json" />}
        {viewModel.startFailure && (
          <SimpleListPlaceholder
            title="Couldn't load new message"
            picture="ic_no_items_photo_gallery.svg"
            message="Something went wrong when getting your services. Please try again."
            action={<TryAgain onRetry={() => void viewModel.init()} />}
          />
        )}
        <form
          hidden={viewModel.startFailure !== undefined}
          aria-label="New message"
          onSubmit={(event) => event.preventDefault()}
          style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '8px 20px',
              background: TO_ROW_BACKGROUND,
            }}
          >
            <span style={textStyleToCss(textTheme.bodyMedium)}>To:&nbsp;</span>
            <span
              data-testid="selected-service"
              dir="auto"
              style={{
                ...textStyleToCss({ ...textTheme.bodyMedium, color: WendraColors.orange }),
                flex: '1 1 auto',
                minWidth: 0,
              }}
            >
              {service?.name ?? ''}
            </span>
            <ServiceSwitcherActionButton
              imageUrl={service?.image}
              onPressed={() => {
                if (viewModel.hasMultipleServices()) {
                  void openServiceSwitcher(navigator, { showSelectedService: true });
                }
              }}
            />
          </div>
          <div style={{ height: 0.5, background: WendraColors.divider }} />
          {viewModel.draftRestored && <DraftRestoredNote text={l10n.draft_restored} />}
          <div style={{ padding: '20px 20px 4px' }}>
            <NoBoarderInputField
              controller={viewModel.titleController}
              textStyle={textTheme.headlineMedium}
              hintStyle={{ ...textTheme.headlineMedium, color: WendraColors.hint }}
              hintText="Message Title..."
              label="Message title"
              minLines={1}
              maxLines={3}
              textAlignVertical="top"
              keyboardType="text"
            />
          </div>
          <div style={{ padding: '16px 20px' }}>
            <NoBoarderInputField
              controller={viewModel.messageController}
              textStyle={textTheme.bodyMedium}
              hintStyle={theme.inputDecorationTheme.hintStyle}
              hintText="Write a message..."
              label="Message"
              minLines={1}
              textAlignVertical="top"
              keyboardType="multiline"
            />
          </div>
        </form>
      </main>
    </div>
  );
}
