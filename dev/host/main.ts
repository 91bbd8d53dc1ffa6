import './host_page.css';
import { createDevHostApi, type DevHostConfig } from './dev_host_api';
import { el } from './dom';
import { entryPoints, startRoutesByEntry, type EntryPoint } from './host_catalogue';
import { HostPage } from './host_page';
import { HostPanel } from './host_panel';
import type { HostStatePatch } from './host_state';
import { landscapePhoneSize, PhoneView } from './phone_view';

// The development host page: plays the native app around the module frames.

function readUrlConfig(params: URLSearchParams): DevHostConfig {
  const config: DevHostConfig = {};
  const entry = params.get('entry');
  if (entry && (entryPoints as readonly string[]).includes(entry)) {
    config.entry = entry as EntryPoint;
  }
  const initialRoute = params.get('initialRoute');
  if (initialRoute) config.initialRoute = initialRoute;
  for (const key of ['session', 'token', 'userRef', 'baseUrl', 'selectedServiceFkey'] as const) {
    const value = params.get(key);
    if (value !== null) config[key] = value;
  }
  if (params.get('autostart') === '0') config.autostart = false;
  if (params.get('orientation') === 'landscape') config.landscape = true;
  const phoneSize = params.get('phone');
  if (phoneSize) config.phoneSize = phoneSize;
  const textSize = Number(params.get('textSize'));
  if (textSize > 0) config.textSize = textSize;
  // Places settings for the module frames, as a development build reads them.
  const places: Record<string, string> = {};
  for (const key of ['placesTransport', 'placesApi', 'placesBaseUrl']) {
    const value = params.get(key);
    if (value !== null) places[key] = value;
  }
  if (Object.keys(places).length > 0) config.placesSettings = places;
  return config;
}

const config: DevHostConfig = {
  ...readUrlConfig(new URLSearchParams(location.search)),
  ...(window.devHostConfig ?? {}),
};
const session =
  config.session && /^[A-Za-z0-9_-]{1,64}$/.test(config.session) ? config.session : 'default';

const screen = el('div', { className: 'screen', id: 'phone-screen' });
const closedNote = el(
  'div',
  { className: 'closed-note', id: 'module-closed' },
  el('p', {}, 'The module closed (closeModule).'),
);
const restart = el('button', { type: 'button', className: 'primary' }, 'Start again');
closedNote.append(restart);
const phone = new PhoneView(
  screen,
  closedNote,
  config.landscape ? landscapePhoneSize : config.phoneSize,
);
if (config.textSize) phone.setTextSize(config.textSize);
const panelRoot = el('aside', {
  className: 'panel',
  id: 'host-panel',
  'aria-label': 'Host controls',
});
document
  .getElementById('host-root')!
  .replaceWith(el('main', { className: 'host-layout' }, phone.column, panelRoot));

// The development server says where its GraphQL backend listens (another origin, as in an app).
const backendOrigin =
  (import.meta.env.VITE_DEV_BACKEND_ORIGIN as string | undefined) ?? location.origin;
const page = new HostPage(screen, location.origin, session, backendOrigin, config.modulePage);
const {
  entry: _entry,
  initialRoute: _route,
  autostart,
  session: _session,
  modulePage: _modulePage,
  landscape: _landscape,
  phoneSize: _phoneSize,
  textSize: _textSize,
  ...patch
} = config;
page.configure(patch as HostStatePatch);

let lastStart: { entry: EntryPoint; initialRoute: string } = {
  entry: config.entry ?? 'eduCommsModule',
  initialRoute: config.initialRoute ?? startRoutesByEntry[config.entry ?? 'eduCommsModule'][0],
};

const panel = new HostPanel(page, phone, (entry, initialRoute) =>
  startModule({ entry, initialRoute }),
);

function startModule(options: { entry?: EntryPoint; initialRoute?: string }): void {
  const entry = options.entry ?? lastStart.entry;
  const initialRoute = options.initialRoute ?? (options.entry ? '/' : lastStart.initialRoute);
  lastStart = { entry, initialRoute };
  page.start(entry, initialRoute);
  panel.showStarted(entry, initialRoute);
  const query = new URLSearchParams(location.search);
  query.set('entry', entry);
  query.set('initialRoute', initialRoute);
  if (session !== 'default') query.set('session', session);
  history.replaceState(null, '', `?${query.toString()}`);
}

function showClosed(): void {
  closedNote.classList.toggle('visible', page.moduleClosed);
}
page.onFramesChange(showClosed);
restart.addEventListener('click', () => startModule({}));

panel.render(panelRoot);
panel.showStarted(lastStart.entry, lastStart.initialRoute);
window.devHost = createDevHostApi(page, startModule);
if (autostart !== false) startModule(lastStart);
