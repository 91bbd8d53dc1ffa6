import type { QueryRequest } from '../core/network/early_query';
import { FirstScreenStart } from '../core/start/first_screen_start';
import type { ModuleStartPlan, PlanReplies } from '../core/start/start_plan';
import { messageByIdQuery } from './data/api/message_by_id_query';
import { MESSAGE_PAGE_SIZE, messageListQuery } from './data/api/message_list_query';
import { EDU_COMMS_CHANNEL_NAME } from './data/edu_comms_channel';
import {
  accessTokenCall,
  fetchBaseUrlCall,
  selectedServiceFkeyCall,
  serviceListCall,
  userRefCall,
  viewMessageCall,
} from './data/edu_comms_host_calls';
import type { EduCommsRoute } from './routes';

// Kept apart from the routes and screens, so the page's entry can start it before the module's
// own code has arrived.

/** A query as the module's API sends it: to the host's endpoint, with its token, unnamed. */
function apiQuery(
  reply: PlanReplies,
  query: { document: string; variables: object },
): QueryRequest {
  return {
    url: reply(fetchBaseUrlCall),
    token: reply(accessTokenCall),
    ...query,
    operationName: null,
  };
}

/** What each EduComms first screen starts before it is drawn. */
export const eduCommsStartPlan = {
  channel: EDU_COMMS_CHANNEL_NAME,
  defaultRoute: 'message-list-screen',
  firstScreens: {
    'message-list-screen': {
      hostCalls: [fetchBaseUrlCall, accessTokenCall, userRefCall, serviceListCall],
      query: (reply) => apiQuery(reply, messageListQuery(null, MESSAGE_PAGE_SIZE)),
      fontWeights: [400],
    },
    'view-message-screen': {
      hostCalls: [fetchBaseUrlCall, accessTokenCall, serviceListCall, userRefCall, viewMessageCall],
      query: (reply) => apiQuery(reply, messageByIdQuery(reply(viewMessageCall).messageId)),
      fontWeights: [400, 600],
    },
    'new-message-screen': {
      hostCalls: [fetchBaseUrlCall, accessTokenCall, serviceListCall, selectedServiceFkeyCall],
      fontWeights: [400, 600],
    },
  },
} as const satisfies ModuleStartPlan<EduCommsRoute>;

/** The process's run of the plan: the page's entry and the module's start-up share it. */
export const eduCommsStart = new FirstScreenStart(eduCommsStartPlan);
