import { earlyQuery } from '../core/network/early_query';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { firstScreenCallResult } from '../platform/platform_host_bridge';
import { MESSAGE_PAGE_SIZE, messageListQuery } from './data/api/message_list_query';
import { EDU_COMMS_CHANNEL_NAME } from './data/edu_comms_channel';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/**
 * Sends the message list's first page as soon as the early host calls have given the endpoint
 * and the token, while the module's code is still on its way; the list's own first query then
 * takes its answer. The page asks for nothing the other host calls give.
 */
export async function sendEduCommsFirstScreenQuery(launch: ModuleLaunch): Promise<void> {
  if (firstRouteOf(launch, DEFAULT_FIRST_ROUTE) !== 'message-list-screen') return;
  const [url, token] = await Promise.all([
    firstScreenCallResult(EDU_COMMS_CHANNEL_NAME, 'fetchBaseURL'),
    firstScreenCallResult(EDU_COMMS_CHANNEL_NAME, 'getAccessToken'),
  ]);
  // The screen itself fails on any other answer, and asks for no page.
  if (typeof url?.value !== 'string' || typeof token?.value !== 'string') return;
  earlyQuery.send({
    url: url.value,
    token: token.value,
    ...messageListQuery(null, MESSAGE_PAGE_SIZE),
    operationName: null,
  });
}
