import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageOutcome, PagedListController } from '../../../core/paged_list/paged_list_controller';
import { PagedListView } from '../../../core/paged_list/paged_list_view';
import { useListenable, useViewModel } from '../../../core/use_view_model';
import { SnackBarBuilder } from '../../../design_system/builders/snack_bar_builder';
import { HandOffGuard, type ClickCount } from '../../../core/ui/hand_off_guard';
import { useSnackBarMessenger } from '../../../core/ui/snack_bar_scope';
import { WendraOverlayLottie } from '../../../design_system/components/atoms/wendra_overlay_lottie';
import { SimpleListPlaceholder } from '../../../design_system/components/molecules/simple_list_placeholder';
import { textStyleToCss } from '../../../design_system/themes/text_style';
import { WendraColors } from '../../../design_system/themes/wendra_colors';
import { WendraLotties } from '../../../design_system/themes/wendra_lotties';
import { useTextTheme, useWendraTheme } from '../../../design_system/themes/wendra_theme_context';
import { useNavigator } from '../../../platform/navigator_context';
import { eduCommsChannel, EDU_COMMS_MODULE_NAME } from '../../data/edu_comms_channel';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import { openServiceSwitcher } from '../service_switcher/open_service_switcher';
import { TryAgain } from '../base/try_again';
import { SavedRowsNote } from '../base/saved_rows_note';
import { MessageListItem } from './message_list_item';
import { messageListHostCallHandler } from './message_list_host_calls';
import { answeredFirstMessagePage, messageListPageFetcher } from './message_list_page_fetcher';
import { MessageListViewModel } from './message_list_view_model';

const LOADING_ANIMATION = 'wendra_loading.json';
const PLACEHOLDER_PICTURE = 'ic_no_items_photo_gallery.svg';
const ERROR_TITLE = 'Error loading messages';
const ERROR_MESSAGE = 'Something went wrong when trying to load messages. Please try again.';

/** Drawn row height before measuring: avatar row with two lines of text and the divider. */
const ESTIMATED_ROW_HEIGHT = 65;

function ErrorPlaceholder({ action }: { action: ReactNode }) {
  return (
    <SimpleListPlaceholder
      title={ERROR_TITLE}
      picture={PLACEHOLDER_PICTURE}
      message={ERROR_MESSAGE}
      action={action}
    />
  );
}

type MessagePages = PagedListController<string, MessageListItemUiModel>;

/** Rows drawn from the saved copy: when they are from, and why bringing them up to date failed. */
interface SavedRows {
  savedAt: Date;
  failure?: unknown;
}

/** Try again for a failed page, told by the page's own failure. */
function PageTryAgain({ controller, onRetry }: { controller: MessagePages; onRetry: () => void }) {
  useListenable(controller);
  return <TryAgain onRetry={onRetry} failure={controller.error} />;
}

/**
 * The parent's messages, fifteen at a time, newest as the backend orders them. Opening a
 * message and writing one are the host's; this screen tells it what the parent chose and
 * answers its three calls.
 */
export function MessageListScreen() {
  const viewModel = useViewModel(MessageListViewModel, (model) => void model.init());
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = useWendraTheme();
  const textTheme = useTextTheme();
  // The first page is handed over once: a repeated first render finds none, and the list then
  // asks for that page itself. Without it, the first page last seen is drawn until it comes.
  const [start] = useState(() => {
    const answered = answeredFirstMessagePage(viewModel);
    const saved = answered?.kind === 'page' ? undefined : viewModel.savedFirstPage();
    return { answered, saved };
  });
  const [controller] = useState(
    () =>
      new PagedListController<string, MessageListItemUiModel>(
        start.saved ? PageOutcome.lastPage(start.saved.rows) : start.answered,
      ),
  );
  // A first page that already failed leaves the saved rows with the note saying so.
  const [savedRows, setSavedRows] = useState<SavedRows | null>(
    start.saved
      ? {
          savedAt: start.saved.savedAt,
          failure: start.answered?.kind === 'error' ? start.answered.error : undefined,
        }
      : null,
  );
  const savedRowsRef = useRef(savedRows);
  savedRowsRef.current = savedRows;
  const isSheetOpen = useRef(false);
  const isWired = useRef(false);

  useEffect(
    () => () => {
      controller.dispose();
      if (isWired.current) eduCommsChannel.setMethodCallHandler(null);
    },
    [controller],
  );

  // The fresh first page takes the saved rows' place, the rows of one message where they were;
  // a failure keeps the saved rows, with the note saying so.
  const bringSavedRowsUpToDate = useCallback(async () => {
    setSavedRows((rows) => rows && { savedAt: rows.savedAt });
    const fetchPage = messageListPageFetcher(viewModel);
    const outcome = await fetchPage(null);
    if (controller.isDisposed) return;
    if (outcome.kind === 'error') {
      setSavedRows((rows) => rows && { savedAt: rows.savedAt, failure: outcome.error });
      return;
    }
    controller.replaceWith(outcome);
    setSavedRows(null);
    controller.setPageFetcher(fetchPage);
  }, [controller, viewModel]);

  const refreshList = useCallback(() => {
    if (savedRowsRef.current) void bringSavedRowsUpToDate();
    else controller.refresh();
  }, [bringSavedRowsUpToDate, controller]);
  const [messageHandOffs] = useState(() => new HandOffGuard());
  const openMessage = useCallback(
    (item: MessageListItemUiModel, click: ClickCount) =>
      void messageHandOffs.tap(click, () => viewModel.sendMessageId(item.id)),
    [viewModel, messageHandOffs],
  );
  const buildRow = useCallback(
    (item: MessageListItemUiModel) => <MessageListItem item={item} onTap={openMessage} />,
    [openMessage],
  );

  const showServiceSwitcher = useCallback(() => {
    if (isSheetOpen.current) return;
    isSheetOpen.current = true;
    void openServiceSwitcher(navigator, {
      showSelectedService: false,
      onSelected: (service) => void viewModel.sendSelectedServiceFkey(service.service.fkey),
    }).finally(() => {
      isSheetOpen.current = false;
    });
  }, [navigator, viewModel]);

  const onClickComposeMessage = useCallback(() => {
    if (!viewModel.hasEduCommsEnabledServices()) {
      messenger.showSnackBar(
        SnackBarBuilder.buildErrorSnackBar('No services available to receive a message'),
      );
    } else if (viewModel.hasMultipleEduCommsEnabledServices()) {
      showServiceSwitcher();
    } else {
      const service = viewModel.getFirstEduCommsEnabledService();
      void viewModel.setSelectedService(service);
      void viewModel.sendSelectedServiceFkey(service.fkey);
    }
  }, [messenger, showServiceSwitcher, viewModel]);

  const isSuccess = viewModel.resultState?.isSuccess === true;
  useEffect(() => {
    if (!isSuccess || isWired.current) return;
    isWired.current = true;
    const saved = savedRowsRef.current;
    // Saved rows whose first page already failed wait for the parent's Try again.
    if (!saved) controller.setPageFetcher(messageListPageFetcher(viewModel));
    else if (saved.failure === undefined) void bringSavedRowsUpToDate();
    eduCommsChannel.setMethodCallHandler(
      messageListHostCallHandler(navigator, {
        compose: onClickComposeMessage,
        refresh: refreshList,
      }),
    );
    eduCommsChannel.announceReady(EDU_COMMS_MODULE_NAME);
  }, [
    isSuccess,
    controller,
    viewModel,
    onClickComposeMessage,
    refreshList,
    navigator,
    bringSavedRowsUpToDate,
  ]);

  const state = viewModel.resultState;
  let body;
  if (state?.isError && !savedRows) {
    body = (
      <ErrorPlaceholder
        action={<TryAgain onRetry={() => void viewModel.init()} failure={state.error} />}
      />
    );
  } else if (state?.isSuccess || savedRows) {
    body = (
      <PagedListView
        controller={controller}
        label="Messages"
        estimatedItemHeight={ESTIMATED_ROW_HEIGHT}
        itemKey={(item) => item.id}
        itemBuilder={buildRow}
        firstPageProgressIndicator={<WendraOverlayLottie fileName={LOADING_ANIMATION} />}
        firstPageErrorIndicator={
          <ErrorPlaceholder
            action={<PageTryAgain controller={controller} onRetry={refreshList} />}
          />
        }
        noItemsFoundIndicator={
          <SimpleListPlaceholder
            title="No Messages"
            picture={PLACEHOLDER_PICTURE}
            message="When you receive a message it will appear here."
          />
        }
        newPageProgressIndicator={
          <div
            role="progressbar"
            aria-label="Loading more messages"
            style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}
          >
            {WendraLotties.assetFile(LOADING_ANIMATION, 50, 50)}
          </div>
        }
        newPageErrorIndicator={
          <div style={{ padding: '8px 8px 16px' }}>
            <p
              role="status"
              style={{
                ...textStyleToCss(textTheme.bodySmall),
                margin: '0 0 8px',
                textAlign: 'center',
              }}
            >
              Error loading messages, pull to refresh.
            </p>
            <PageTryAgain controller={controller} onRetry={() => controller.retry()} />
          </div>
        }
        refresh={{
          onRefresh: refreshList,
          strokeWidth: 2.5,
          color: theme.colorScheme.primary,
          backgroundColor: WendraColors.surface,
        }}
      />
    );
  } else {
    // Before the start has answered, and while it runs: the first frame is the loading state.
    body = <WendraOverlayLottie fileName={LOADING_ANIMATION} />;
  }

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {body}
      {savedRows && (
        <SavedRowsNote
          savedAt={savedRows.savedAt}
          failure={state?.isError ? state.error : savedRows.failure}
          onRetry={state?.isError ? () => void viewModel.init() : refreshList}
        />
      )}
    </div>
  );
}
