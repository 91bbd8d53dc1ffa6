import { createElement } from 'react';
import { createRouteTable, optionalArguments } from '../platform/route_table';
import { MessageListScreen } from './features/message_list/message_list_screen';
import { NewMessageScreen } from './features/new_message/new_message_screen';
import { ViewMessageScreen } from './features/view_message/view_message_screen';
import { ViewMessageScreenArguments } from './route_arguments/view_message_screen_arguments';

const messageListScreen = 'message-list-screen';
const viewMessageScreen = 'view-message-screen';
const newMessageScreen = 'new-message-screen';

/** The complete map of the EduComms module's screens. */
export const Routes = {
  messageListScreen,
  viewMessageScreen,
  newMessageScreen,

  allRoutes: createRouteTable([
    { name: messageListScreen, page: () => () => createElement(MessageListScreen, null) },
    {
      name: viewMessageScreen,
      page: (args) => {
        // Checked for its type, then ignored: the screen asks the host what to show.
        optionalArguments(viewMessageScreen, args, ViewMessageScreenArguments);
        return () => createElement(ViewMessageScreen, null);
      },
    },
    { name: newMessageScreen, page: () => () => createElement(NewMessageScreen, null) },
  ]),
} as const;

/** The name of a route of the module's table. */
export type EduCommsRoute = (typeof Routes)[Exclude<keyof typeof Routes, 'allRoutes'>];
