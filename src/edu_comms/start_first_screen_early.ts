import type { ServiceKey } from '../core/service_locator';
import { startViewModelEarly } from '../core/use_view_model';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { MessageListViewModel } from './features/message_list/message_list_view_model';
import { NewMessageViewModel } from './features/new_message/new_message_view_model';
import { ViewMessageViewModel } from './features/view_message/view_message_view_model';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/** The view model of each screen that can come first; each screen starts its own with `init`. */
const viewModelOfFirstScreen: Readonly<
  Record<string, ServiceKey<MessageListViewModel | ViewMessageViewModel | NewMessageViewModel>>
> = {
  'message-list-screen': MessageListViewModel,
  'view-message-screen': ViewMessageViewModel,
  'new-message-screen': NewMessageViewModel,
};

/**
 * Starts the first screen's view model before the module draws anything; settles once its first
 * content is in.
 */
export function startEduCommsFirstScreenEarly(launch: ModuleLaunch): Promise<void> {
  const key = viewModelOfFirstScreen[firstRouteOf(launch, DEFAULT_FIRST_ROUTE)];
  return key ? startViewModelEarly(key) : Promise.resolve();
}
