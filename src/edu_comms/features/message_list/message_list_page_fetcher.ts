import { PageOutcome, type PageFetcher } from '../../../core/paged_list/paged_list_controller';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import type { MessageListViewModel } from './message_list_view_model';

/**
 * Turns the view model's pages into the list controller's: a page with more after it carries
 * its end cursor as the next key; without a cursor it ends the list, as a page can only be
 * asked for after one. Failures and mapping errors become the controller's error.
 */
export function messageListPageFetcher(
  viewModel: MessageListViewModel,
): PageFetcher<string, MessageListItemUiModel> {
  return async (key) => {
    try {
      const result = await viewModel.getMessagePage(key);
      if (result.kind === 'failure') return PageOutcome.error(result.error);
      const { data, pageInfo } = result.data;
      return pageInfo.hasNextPage
        ? PageOutcome.page(data, pageInfo.endCursor)
        : PageOutcome.lastPage(data);
    } catch (error) {
      return PageOutcome.error(error);
    }
  };
}
