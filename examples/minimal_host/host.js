// A minimal host for the EduComms and Contacts modules, written from docs/host-contract.md only.
// It plays the native app in a browser: every "WebView" is an <iframe> of the module page on the
// parent-frame transport, stacked like native screens, and every module call is answered from
// one plain state object.

const EDU_COMMS = 'com.wendra.corvel.modules/edu-comms';
const CONTACTS = 'com.wendra.corvel.contact/contacts';

/**
 * The state this host answers from. A test sets `window.minimalHostState` before the page runs;
 * a person passes it as JSON in the `state` query parameter.
 *   modulePage    address of the module page's index.html (default: the dev server's /app/)
 *   entry, initialRoute   the launch parameters of the first screen
 *   baseURL, accessToken, nextAccessToken (answer to a token refresh), userRef
 *   services, children, countries   plain arrays; the host sends them as JSON text
 *   failures      method name → the error reply [code, message, details] it gets instead
 *   hostCallTimeLimitMs   how long a host call waits for its reply (default 5000)
 */
function readState() {
  if (window.minimalHostState) return window.minimalHostState;
  const text = new URLSearchParams(location.search).get('state');
  return text ? JSON.parse(text) : {};
}

const state = readState();
const modulePage = new URL(state.modulePage ?? '/app/', location.href);
const moduleOrigin = modulePage.origin;

/** Everything that crossed the channel, for people (the on-page log) and tests (`minimalHost`). */
const log = [];
const readyEnvelopes = [];
const screens = [];
const logView = document.getElementById('log');

function record(direction, envelope) {
  log.push({ direction, envelope });
  if (!logView) return;
  const line = document.createElement('li');
  line.textContent = `${direction} ${JSON.stringify(envelope)}`;
  logView.append(line);
}

function token() {
  return state.accessToken;
}

function refreshedToken() {
  if (typeof state.nextAccessToken !== 'string') {
    return { error: ['NO_SESSION', 'No fresh token to give', null] };
  }
  state.accessToken = state.nextAccessToken;
  return { result: state.accessToken };
}

const asJsonText = (value) => JSON.stringify(value ?? []);
const ignored = () => ({ result: null });

// Module → host methods per channel. Each answers { result } or { error: [code, message, details] }.
const methods = {
  [EDU_COMMS]: {
    fetchBaseURL: () => ({ result: state.baseURL }),
    getAccessToken: () => ({ result: token() }),
    refreshAccessToken: refreshedToken,
    getUserRef: () => ({ result: state.userRef ?? null }),
    getServiceList: () => ({ result: asJsonText(state.services) }),
    receiveSelectedServiceFkey: (_args, screen) => ({ result: screen.serviceFkey ?? null }),
    receiveViewMessageModel: (_args, screen) => ({
      result: JSON.stringify({ messageId: screen.messageId, scrollToComment: false }),
    }),
    sendMessageId: (args) => {
      openScreen({
        entry: 'eduCommsModule',
        initialRoute: 'view-message-screen',
        messageId: args.messageIdArgKey,
      });
      return ignored();
    },
    sendSelectedServiceFkey: (args) => {
      openScreen({
        entry: 'eduCommsModule',
        initialRoute: 'new-message-screen',
        serviceFkey: args.serviceFkeyArgKey,
      });
      return ignored();
    },
    sendMessageCreationSuccessSignal: (_args, screen) => {
      closeScreen(screen);
      const list = screens.at(-1);
      if (list) callModule(list, 'triggerMessageListRefresh', null);
      return ignored();
    },
    addLogEvent: ignored,
    sendCrashReport: ignored,
  },
  [CONTACTS]: {
    fetchBaseURL: () => ({ result: state.baseURL }),
    getToken: () => ({ result: token() }),
    refreshToken: refreshedToken,
    getListChildren: () => ({ result: asJsonText(state.children) }),
    getCountries: () => ({ result: asJsonText(state.countries) }),
    addLogEvent: ignored,
    sendCrashReport: ignored,
  },
};

// Envelopes -------------------------------------------------------------------------------------

const isText = (value) => typeof value === 'string';
const isId = (value) => Number.isInteger(value) && value >= 0;

/** The envelope if it is one this host knows, else null (dropped without an answer). */
function readEnvelope(data) {
  if (!data || typeof data !== 'object' || data.v !== 1) return null;
  switch (data.type) {
    case 'call':
      return isText(data.channel) && data.channel && isId(data.id) && isText(data.message)
        ? data
        : null;
    case 'reply':
      return isText(data.channel) &&
        data.channel &&
        isId(data.id) &&
        (data.reply === null || isText(data.reply))
        ? data
        : null;
    case 'ready':
      return isText(data.channel) && isText(data.module) && isText(data.version) ? data : null;
    case 'closeModule':
      return data;
    default:
      return null;
  }
}

function send(screen, envelope) {
  record('host → module', envelope);
  screen.frame.contentWindow.postMessage(envelope, moduleOrigin);
}

function reply(screen, channel, id, replyText) {
  send(screen, { v: 1, type: 'reply', channel, id, reply: replyText });
}

function answerCall(screen, envelope) {
  const channelMethods = methods[envelope.channel];
  if (!channelMethods) {
    reply(screen, envelope.channel, envelope.id, null);
    return;
  }
  let call;
  try {
    call = JSON.parse(envelope.message);
  } catch {
    call = null;
  }
  if (!call || typeof call !== 'object' || !isText(call.method)) {
    reply(
      screen,
      envelope.channel,
      envelope.id,
      JSON.stringify(['error', 'Unreadable call', null]),
    );
    return;
  }
  const method = channelMethods[call.method];
  const failure = state.failures?.[call.method];
  const answer = failure
    ? { error: failure }
    : method
      ? method(call.args ?? {}, screen)
      : { error: ['UNKNOWN_METHOD', `No method ${call.method}`, null] };
  reply(
    screen,
    envelope.channel,
    envelope.id,
    JSON.stringify(answer.error ?? [answer.result ?? null]),
  );
}

// Host → module calls. Sent after the screen's `ready`; a "no handler" before it is retried then.
// Each sent call has a time limit of its own: a page closed or reloaded meanwhile never answers.

const hostCallTimeLimitMs = state.hostCallTimeLimitMs ?? 5000;

function callModule(screen, method, args) {
  return new Promise((resolve) => {
    const call = { method, args, resolve };
    if (screen.ready) sendCall(screen, call);
    else screen.heldCalls.push(call);
  });
}

function sendCall(screen, call) {
  screen.nextCallId += 1;
  const id = screen.nextCallId;
  screen.pendingCalls.set(id, call);
  setTimeout(() => {
    if (screen.pendingCalls.get(id) !== call) return;
    screen.pendingCalls.delete(id);
    call.resolve(['TIMEOUT', `No reply to ${call.method}`, null]);
  }, hostCallTimeLimitMs);
  send(screen, {
    v: 1,
    type: 'call',
    channel: screen.channel,
    id,
    message: JSON.stringify({ method: call.method, args: call.args }),
  });
}

/** A reply's JSON text as `[result]` or `[code, message, details]`; unreadable text as an error. */
function decodeReply(text) {
  try {
    return JSON.parse(text);
  } catch {
    return ['error', 'Unreadable reply', null];
  }
}

function takeReply(screen, envelope) {
  const call = screen.pendingCalls.get(envelope.id);
  if (!call || envelope.channel !== screen.channel) return;
  screen.pendingCalls.delete(envelope.id);
  if (envelope.reply === null && !screen.ready) {
    screen.heldCalls.push(call);
    return;
  }
  call.resolve(envelope.reply === null ? null : decodeReply(envelope.reply));
}

function takeReady(screen, envelope) {
  readyEnvelopes.push({ module: envelope.module, version: envelope.version });
  screen.ready = true;
  screen.channel = envelope.channel;
  for (const call of screen.heldCalls.splice(0)) sendCall(screen, call);
}

// Screens: one iframe each, the newest on top -----------------------------------------------------

const stage = document.getElementById('stage');

function channelOf(entry) {
  return entry === 'contactsModule' ? CONTACTS : EDU_COMMS;
}

function openScreen(launch) {
  const address = new URL(modulePage);
  address.searchParams.set('entry', launch.entry);
  if (launch.initialRoute) address.searchParams.set('initialRoute', launch.initialRoute);
  const frame = document.createElement('iframe');
  frame.title = launch.initialRoute ?? launch.entry;
  // The Contacts address search asks for the position, also from a module page on another origin.
  frame.allow = 'geolocation';
  const screen = {
    ...launch,
    frame,
    channel: channelOf(launch.entry),
    ready: false,
    nextCallId: 0,
    pendingCalls: new Map(),
    heldCalls: [],
  };
  screens.push(screen);
  // Our message listener is already in place, so no envelope of the new page is missed.
  frame.src = address.href;
  stage.append(frame);
  return screen;
}

function closeScreen(screen) {
  const index = screens.indexOf(screen);
  if (index < 0) return;
  screens.splice(index, 1);
  screen.frame.remove();
}

window.addEventListener('message', (event) => {
  if (event.origin !== moduleOrigin) return;
  const screen = screens.find((s) => s.frame.contentWindow === event.source);
  if (!screen) return;
  const envelope = readEnvelope(event.data);
  if (!envelope) {
    console.debug('minimal host dropped', event.data);
    return;
  }
  record('module → host', envelope);
  if (envelope.type === 'call') answerCall(screen, envelope);
  else if (envelope.type === 'reply') takeReply(screen, envelope);
  else if (envelope.type === 'ready') takeReady(screen, envelope);
  else if (envelope.type === 'closeModule') closeScreen(screen);
});

/** What tests and people at the console drive: host calls and the system back on the top screen. */
window.minimalHost = {
  log,
  readyEnvelopes,
  screenCount: () => screens.length,
  call: (method, args = null) => callModule(screens.at(-1), method, args),
  back: () => send(screens.at(-1), { v: 1, type: 'back' }),
};

document.getElementById('back')?.addEventListener('click', () => window.minimalHost.back());

openScreen({
  entry: state.entry ?? 'eduCommsModule',
  initialRoute: state.initialRoute,
  messageId: state.messageId,
  serviceFkey: state.serviceFkey,
});
