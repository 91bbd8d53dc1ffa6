// What the native app knows about the modules: channels, entry points, routes and methods.

export const contactsChannel = 'com.wendra.corvel.contact/contacts';
export const eduCommsChannel = 'com.wendra.corvel.modules/edu-comms';

export type ChannelKey = 'contacts' | 'eduComms';

export const channelNames: Record<ChannelKey, string> = {
  contacts: contactsChannel,
  eduComms: eduCommsChannel,
};

export function channelKeyOf(name: string): ChannelKey | undefined {
  if (name === contactsChannel) return 'contacts';
  if (name === eduCommsChannel) return 'eduComms';
  return undefined;
}

export type EntryPoint = 'main' | 'contactsModule' | 'eduCommsModule';

export const entryPoints: readonly EntryPoint[] = ['main', 'contactsModule', 'eduCommsModule'];

/** The initial route names the host may give each entry point; "/" means none. */
export const routesByEntry: Record<EntryPoint, readonly string[]> = {
  main: ['enumEduComms', 'enumContacts', '/'],
  contactsModule: [
    '/',
    'on-boarding-screen',
    'contact-list-screen',
    'relationships-screen',
    'create-contact-screen',
    'add-existing-contact-screen',
    'update-contact-successful-screen',
    'create-contact-successful-screen',
    'address-search-screen',
    'address-form',
    'child-selection-screen',
  ],
  eduCommsModule: ['/', 'message-list-screen', 'view-message-screen', 'new-message-screen'],
};

/**
 * The routes the route list offers: those that open with only what the host gives. The other
 * Contacts screens are reached from the child selection and need what it sets (the endpoint, the
 * chosen child, a contact or an address to edit); opened directly they show their error, a
 * spinner or a blank name. A "main" launch without one of its two routes starts nothing.
 */
export const startRoutesByEntry: Record<EntryPoint, readonly string[]> = {
  main: ['enumEduComms', 'enumContacts'],
  contactsModule: ['/', 'child-selection-screen'],
  eduCommsModule: routesByEntry.eduCommsModule,
};

/** The GraphQL operations the modules send, which backend faults are aimed at. */
export const graphqlOperations = [
  'GetMessageList',
  'GetMessageById',
  'GetCommentsByMessageId',
  'markMessageAsRead',
  'createMessageComment',
  'CreateMessage',
  'GetChildContactsByFKey',
  'GetRelationships',
  'CreateChildContact',
  'UpdateChildContact',
] as const;

export const moduleToHostMethods: Record<ChannelKey, readonly string[]> = {
  contacts: [
    'getToken',
    'fetchBaseURL',
    'refreshToken',
    'getListChildren',
    'getCountries',
    'placesRequest',
    'addLogEvent',
    'sendCrashReport',
    'readSavedCopy',
    'writeSavedCopy',
  ],
  eduComms: [
    'getAccessToken',
    'fetchBaseURL',
    'refreshAccessToken',
    'getUserRef',
    'getServiceList',
    'receiveSelectedServiceFkey',
    'sendSelectedServiceFkey',
    'sendMessageId',
    'receiveViewMessageModel',
    'sendMessageCreationSuccessSignal',
    'addLogEvent',
    'sendCrashReport',
    'readSavedCopy',
    'writeSavedCopy',
  ],
};

export const hostToModuleMethods = [
  'triggerServiceSelector',
  'triggerMessageListRefresh',
  'forceCloseAllModals',
] as const;

export const signalMethods = [
  'sendMessageId',
  'sendSelectedServiceFkey',
  'sendMessageCreationSuccessSignal',
] as const;

/** Where the host contract, served by the development server, describes a method. */
export function contractLink(channel: ChannelKey, method: string): string {
  return `/docs/host-contract#${channel === 'eduComms' ? 'edu-comms' : 'contacts'}-${method}`;
}
