import { PageOutcome, type PageFetcher } from '../../../core/paged_list/paged_list_controller';
import type { ResultResponse } from '../../../core/results/result_response';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import type { PaginationResponseModel } from '../../models/pagination_response_model';
import type { MessageListViewModel } from './message_list_view_model';

type MessagePageOutcome = PageOutcome<string, MessageListItemUiModel>;

/**
 * A page with more after it carries its end cursor as the next key; without a cursor it ends
 * the list, as a page can only be asked for after one.
 */
function pageOutcome(
  result: ResultResponse<PaginationResponseModel<MessageListItemUiModel>>,
): MessagePageOutcome {
  if (result.kind === 'failure') return PageOutcome.error(result.error);
  const { data, pageInfo } = result.data;
  return pageInfo.hasNextPage
    ? PageOutcome.page(data, pageInfo.endCursor)
    : PageOutcome.lastPage(data);
}

/**
 * Turns the view model's pages into the list controller's. Failures and mapping errors become
 * the controller's error.
 */
export function messageListPageFetcher(
  viewModel: MessageListViewModel,
): PageFetcher<string, MessageListItemUiModel> {
  return async (key) => {
    try {
      return pageOutcome(await viewModel.getMessagePage(key));
    } catch (error) {
      return PageOutcome.error(error);
    }
  };
}

/** The first page as the controller starts with it, when the view model already has its answer. */
export function answeredFirstMessagePage(
  viewModel: MessageListViewModel,
): MessagePageOutcome | undefined {
  const answered = viewModel.takeAnsweredFirstPage();
  return answered ? pageOutcome(answered) : undefined;
}
