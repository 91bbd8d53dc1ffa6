import { parseJson } from '../core/json/json_reader';
import { earlyQuery } from '../core/network/early_query';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { firstScreenCallResult } from '../platform/platform_host_bridge';
import { messageByIdQuery } from './data/api/message_by_id_query';
import { MESSAGE_PAGE_SIZE, messageListQuery } from './data/api/message_list_query';
import { EDU_COMMS_CHANNEL_NAME } from './data/edu_comms_channel';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';
import { ViewMessageModel } from './models/view_message_model';

interface FirstQuery {
  document: string;
  variables: object;
}

/** The message the host's early reply names, read as the screen reads it; else undefined. */
async function messageNamedByHost(): Promise<FirstQuery | undefined> {
  const reply = await firstScreenCallResult(EDU_COMMS_CHANNEL_NAME, 'receiveViewMessageModel');
  if (typeof reply?.value !== 'string') return undefined;
  try {
    return messageByIdQuery(ViewMessageModel.fromJson(parseJson(reply.value)).messageId);
  } catch {
    // The screen itself fails on such a reply, and asks for no message.
    return undefined;
  }
}

/**
 * The first query of each first screen that starts with one. The list's first page asks for
 * nothing the later host calls give; a message leaves only once the host has named it, the
 * last of its screen's calls, so the host and the server see everything in the screen's order.
 */
const firstQueryOf: Readonly<Record<string, () => Promise<FirstQuery | undefined>>> = {
  'message-list-screen': () => Promise.resolve(messageListQuery(null, MESSAGE_PAGE_SIZE)),
  'view-message-screen': messageNamedByHost,
};

/**
 * Sends the first screen's first query as soon as the early host calls have given the endpoint,
 * the token and what the query needs, while the module's code is still on its way; the screen's
 * own first query then takes its answer.
 */
export async function sendEduCommsFirstScreenQuery(launch: ModuleLaunch): Promise<void> {
  const route = firstRouteOf(launch, DEFAULT_FIRST_ROUTE);
  if (!Object.hasOwn(firstQueryOf, route)) return;
  const [url, token, query] = await Promise.all([
    firstScreenCallResult(EDU_COMMS_CHANNEL_NAME, 'fetchBaseURL'),
    firstScreenCallResult(EDU_COMMS_CHANNEL_NAME, 'getAccessToken'),
    firstQueryOf[route](),
  ]);
  // The screen itself fails on any other answer, and asks for nothing.
  if (typeof url?.value !== 'string' || typeof token?.value !== 'string' || !query) return;
  earlyQuery.send({ url: url.value, token: token.value, ...query, operationName: null });
}
