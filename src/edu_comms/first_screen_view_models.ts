import type { FirstScreenViewModels } from '../core/start/start_plan';
import { MessageListViewModel } from './features/message_list/message_list_view_model';
import { NewMessageViewModel } from './features/new_message/new_message_view_model';
import { ViewMessageViewModel } from './features/view_message/view_message_view_model';
import type { eduCommsStartPlan } from './start_plan';

/** The view model each first screen of the start plan starts with `init`. */
export const eduCommsFirstScreenViewModels: FirstScreenViewModels<typeof eduCommsStartPlan> = {
  'message-list-screen': MessageListViewModel,
  'view-message-screen': ViewMessageViewModel,
  'new-message-screen': NewMessageViewModel,
};
