// The least a first screen can do, with no framework and no build: the module's host calls in
// its order over the parent-frame bridge, each awaited before the next, with the read of the
// host's saved copy posted beside the first and its answer left unread, the same GraphQL request
// leaving at the same point, the same analytics event, and the answer drawn as list items with
// the DOM's own calls. The bench fills in the settings as it copies the page into the build.

/* global FLOOR_SETTINGS -- the bench writes the settings in its place */
/** @type {{ hostOrigin: string, messageList: string, messageById: string, pageSize: number, childContacts: string }} */
const settings = FLOOR_SETTINGS;
const EDU_COMMS_CHANNEL = 'com.wendra.corvel.modules/edu-comms';
const CONTACTS_CHANNEL = 'com.wendra.corvel.contact/contacts';

let nextId = 1;
const pending = new Map();

addEventListener('message', (event) => {
  if (event.source !== parent || event.origin !== settings.hostOrigin) return;
  const envelope = event.data;
  if (envelope?.v !== 1 || envelope.type !== 'reply') return;
  const resolve = pending.get(envelope.id);
  if (!resolve) return;
  pending.delete(envelope.id);
  resolve(envelope.reply);
});

/** Calls `method` on `channel`; resolves with the reply's result, rejects on any other reply. */
function call(channel, method, args = null) {
  const id = nextId++;
  const message = JSON.stringify({ method, args });
  return new Promise((resolve, reject) => {
    pending.set(id, (reply) => {
      const decoded = reply === null ? null : JSON.parse(reply);
      if (Array.isArray(decoded) && decoded.length === 1) resolve(decoded[0]);
      else reject(new Error(`${method}: ${reply}`));
    });
    parent.postMessage({ v: 1, type: 'call', channel, id, message }, settings.hostOrigin);
  });
}

async function query(baseUrl, token, document, variables) {
  const response = await fetch(baseUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ query: document, variables }),
  });
  return (await response.json()).data.parentGuardian;
}

const edu = (method, args) => call(EDU_COMMS_CHANNEL, method, args);
const contacts = (method) => call(CONTACTS_CHANNEL, method);
// A first open: the host keeps no copy yet, and the screen draws what the calls bring.
const readSavedCopy = (channel) => call(channel, 'readSavedCopy').catch(() => null);
const logPageView = (category) => edu('addLogEvent', { eventArgKey: `${category}_childview` });

// The list's first page leaves once every call of the list's start is answered, as the
// module's early query does.
async function messageList() {
  const first = edu('fetchBaseURL');
  void readSavedCopy(EDU_COMMS_CHANNEL);
  const baseUrl = await first;
  const token = await edu('getAccessToken');
  await edu('getUserRef');
  await edu('getServiceList');
  const page = query(baseUrl, token, settings.messageList, {
    first: settings.pageSize,
    after: null,
  });
  logPageView('account_messenger_messages');
  const { edges } = (await page).messages;
  return edges.map(({ node }) => node.title);
}

async function viewMessage() {
  const first = edu('fetchBaseURL');
  void readSavedCopy(EDU_COMMS_CHANNEL);
  const baseUrl = await first;
  const token = await edu('getAccessToken');
  await edu('getServiceList');
  await edu('getUserRef');
  const { messageId } = JSON.parse(await edu('receiveViewMessageModel'));
  const { message } = await query(baseUrl, token, settings.messageById, { id: messageId });
  logPageView('account_messenger_viewmessage');
  return [message.body];
}

async function childSelection() {
  const first = contacts('fetchBaseURL');
  void readSavedCopy(CONTACTS_CHANNEL);
  await first;
  await contacts('getToken');
  const children = JSON.parse(await contacts('getListChildren'));
  return children.map((child) => child.fullName);
}

// The contact list as a repeat open reaches it: the first child's contacts, asked for at once.
async function contactList() {
  const first = contacts('fetchBaseURL');
  void readSavedCopy(CONTACTS_CHANNEL);
  const baseUrl = await first;
  const token = await contacts('getToken');
  const [child] = JSON.parse(await contacts('getListChildren'));
  const { child: withContacts } = await query(baseUrl, token, settings.childContacts, {
    childFkey: child.fkey,
  });
  return withContacts.contacts.map((contact) => contact.fullName ?? '');
}

const screens = {
  'message-list-screen': messageList,
  'contact-list-screen': contactList,
  'view-message-screen': viewMessage,
  'child-selection-screen': childSelection,
};

const texts = await screens[new URLSearchParams(location.search).get('initialRoute')]();
const list = document.createElement('ul');
list.setAttribute('data-bench-rows', '');
for (const text of texts) {
  const item = document.createElement('li');
  item.setAttribute('role', 'listitem');
  item.textContent = text;
  list.append(item);
}
document.getElementById('root').append(list);
