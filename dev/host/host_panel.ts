import { backendFaultsSection } from './backend_faults_section';
import { brief, el, replaceChildren } from './dom';
import {
  contractLink,
  entryPoints,
  hostToModuleMethods,
  moduleToHostMethods,
  startRoutesByEntry,
  type ChannelKey,
  type EntryPoint,
} from './host_catalogue';
import type { HostCallRecord } from './host_log';
import type { FrameTarget, HostPage } from './host_page';
import type { HostState, MethodOverride, OverrideKind } from './host_state';
import type { PhoneView } from './phone_view';

type LogTab = 'calls' | 'events' | 'crashReports' | 'signals' | 'closes';

const overrideChoices: ReadonlyArray<readonly [OverrideKind | 'normal', string]> = [
  ['normal', 'answer'],
  ['error', 'error reply'],
  ['noHandler', 'no handler'],
  ['wrongType', 'wrong type'],
  ['garbled', 'garbled text'],
  ['delay', 'delay'],
  ['never', 'never answer'],
  ['value', 'value (set by script)'],
  ['raw', 'raw reply (set by script)'],
];

const scriptOnly = new Set<string>(['value', 'raw']);

function section(title: string, ...children: Node[]): HTMLElement {
  return el('section', { className: 'panel-section' }, el('h2', {}, title), ...children);
}

function labelled(label: string, control: HTMLElement): HTMLLabelElement {
  return el('label', { className: 'field' }, el('span', {}, label), control);
}

/**
 * Applies an answer field when it is left (or Enter is pressed in a line), and says so under it:
 * an edit not yet applied, then applied, and for a list whether it is JSON at all.
 */
function appliedNote(
  field: HTMLInputElement | HTMLTextAreaElement,
  apply: () => void,
  json = false,
): HTMLOutputElement {
  const note = el('output', {
    className: 'applied-note',
    id: `${field.id}-applied`,
    'aria-live': 'polite',
  });
  field.setAttribute('aria-describedby', note.id);
  field.addEventListener('input', () => {
    note.textContent = 'Not applied yet: leave the field to apply.';
    note.dataset.state = 'pending';
  });
  field.addEventListener('change', () => {
    apply();
    const time = new Date().toLocaleTimeString();
    let text = `Applied at ${time}: the next call answers with it.`;
    if (json) {
      try {
        JSON.parse(field.value);
      } catch {
        text = `Applied at ${time}, but it is not JSON: the next call answers it as typed.`;
      }
    }
    note.textContent = text;
    note.dataset.state = 'applied';
  });
  return note;
}

function describeReply(call: HostCallRecord): string {
  if (call.pending) return 'waiting…';
  const reply = call.reply;
  if (!reply) return '';
  switch (reply.kind) {
    case 'success':
      return `→ ${brief(reply.result)}`;
    case 'error':
      return `→ error ${brief(reply.code)}: ${brief(reply.message)}`;
    case 'noHandler':
      return '→ no handler';
    case 'malformed':
      return `→ malformed ${brief(reply.text)}`;
  }
}

/** The side panel: start controls, host calls, editable state, method behaviour and the log. */
export class HostPanel {
  private readonly entrySelect = el('select', { id: 'entry-select' });
  private readonly routeSelect = el('select', { id: 'route-select' });
  private readonly sessionInput = el('input', { id: 'session-input', type: 'text' });
  private readonly targetSelect = el('select', { id: 'target-select' });
  private readonly lastResult = el('output', { id: 'host-call-result', 'aria-live': 'polite' });
  private readonly stateFields = new Map<keyof HostState, HTMLInputElement | HTMLTextAreaElement>();
  private readonly overrideRows = new Map<
    string,
    { kind: HTMLSelectElement; delay: HTMLInputElement }
  >();
  private readonly logTabs = new Map<LogTab, HTMLButtonElement>();
  private readonly logList = el('ol', {
    id: 'host-log',
    className: 'log-list',
    'aria-live': 'off',
  });
  private readonly frameStatus = el('p', { id: 'frame-status', className: 'status' });
  private readonly readyStatus = el('p', { id: 'ready-status', className: 'status' });
  private readonly savedCopiesList = el('ul', { id: 'saved-copies', className: 'saved-copies' });
  private activeTab: LogTab = 'calls';
  private renderQueued = false;

  constructor(
    private readonly page: HostPage,
    private readonly phone: PhoneView,
    private readonly onStart: (entry: EntryPoint, initialRoute: string) => void,
  ) {}

  render(root: HTMLElement): void {
    replaceChildren(root, [
      this.startSection(),
      section('Phone', this.phone.controls()),
      this.hostCallsSection(),
      this.logSection(),
      this.stateSection(),
      this.savedCopiesSection(),
      this.overridesSection(),
      section('Backend faults', ...backendFaultsSection(this.page)),
    ]);
    this.page.log.onChange(() => this.queueRender());
    this.page.onStateChange(() => {
      this.syncState();
      this.syncOverrides();
      this.syncSavedCopies();
    });
    this.page.onFramesChange(() => this.queueRender());
    this.syncState();
    this.syncOverrides();
    this.syncSavedCopies();
    this.renderLog();
  }

  /** Shows the entry point and route the module was started with. */
  showStarted(entry: EntryPoint, initialRoute: string): void {
    this.entrySelect.value = entry;
    this.fillRoutes(entry);
    // A route given in the address that the list does not offer still shows as started.
    if (!startRoutesByEntry[entry].includes(initialRoute)) {
      this.routeSelect.append(el('option', { value: initialRoute }, initialRoute));
    }
    this.routeSelect.value = initialRoute;
  }

  private startSection(): HTMLElement {
    for (const entry of entryPoints) this.entrySelect.append(el('option', { value: entry }, entry));
    this.entrySelect.addEventListener('change', () =>
      this.fillRoutes(this.entrySelect.value as EntryPoint),
    );
    const start = el(
      'button',
      { type: 'button', id: 'start-button', className: 'primary' },
      'Start',
    );
    start.addEventListener('click', () =>
      this.onStart(this.entrySelect.value as EntryPoint, this.routeSelect.value),
    );
    this.sessionInput.addEventListener('change', () =>
      this.page.configure({ session: this.sessionInput.value.trim() || 'default' }),
    );
    const reset = el('button', { type: 'button', id: 'reset-backend-button' }, 'Reset backend');
    reset.addEventListener('click', () => {
      this.page.resetBackend().then(
        () => this.showResult('Backend reset to its seed'),
        (error: unknown) => this.showResult(`Reset failed: ${String(error)}`),
      );
    });
    return section(
      'Start',
      el(
        'div',
        { className: 'row' },
        labelled('Entry point', this.entrySelect),
        labelled('Initial route', this.routeSelect),
      ),
      el('div', { className: 'row' }, labelled('Backend session', this.sessionInput), start, reset),
      el(
        'p',
        { className: 'status' },
        'The other Contacts screens open from the child selection, which sets what they need.',
      ),
      this.frameStatus,
      this.readyStatus,
      el(
        'p',
        { className: 'status' },
        el('a', { href: '/docs/host-contract', target: '_blank' }, 'Host contract'),
        ' · ',
        el('a', { href: '/docs/dev-backend', target: '_blank' }, 'Development backend'),
      ),
    );
  }

  private fillRoutes(entry: EntryPoint): void {
    replaceChildren(
      this.routeSelect,
      startRoutesByEntry[entry].map((route) =>
        el('option', { value: route }, route === '/' ? '/ (none)' : route),
      ),
    );
  }

  private hostCallsSection(): HTMLElement {
    this.targetSelect.append(
      el('option', { value: 'base' }, 'base frame'),
      el('option', { value: 'top' }, 'top frame'),
    );
    const buttons = hostToModuleMethods.map((method) => {
      const button = el('button', { type: 'button', 'data-method': method }, method);
      button.addEventListener('click', () => {
        this.page.callModule(method, null, this.targetSelect.value as FrameTarget).then(
          (result) => this.showResult(`${method}: ${brief(result.replyText)}`),
          (error: unknown) => this.showResult(`${method}: ${String(error)}`),
        );
      });
      return button;
    });
    const back = el('button', { type: 'button', id: 'back-button' }, 'System back');
    back.addEventListener('click', () => this.page.back());
    const expire = el('button', { type: 'button', id: 'expire-token-button' }, 'Expire token');
    expire.addEventListener('click', () => {
      this.page.expireToken().then(
        () => this.showResult('Token expired: the backend answers 401 until a refresh'),
        (error: unknown) => this.showResult(String(error)),
      );
    });
    const openScreens = this.checkbox(
      'openScreensOnSignals',
      'Open view/new message in a stacked frame on sendMessageId / sendSelectedServiceFkey',
    );
    const refresh = this.checkbox(
      'refreshListAfterNewMessage',
      'Refresh the list (base frame) after sendMessageCreationSuccessSignal',
    );
    return section(
      'Host',
      el('div', { className: 'row' }, labelled('Send to', this.targetSelect), ...buttons),
      el('div', { className: 'row' }, back, expire),
      openScreens,
      refresh,
      this.lastResult,
    );
  }

  private checkbox(key: 'openScreensOnSignals' | 'refreshListAfterNewMessage', text: string) {
    const input = el('input', { type: 'checkbox', id: `option-${key}` });
    input.addEventListener('change', () => this.page.configure({ [key]: input.checked }));
    this.stateFields.set(key, input);
    return el('label', { className: 'check' }, input, el('span', {}, text));
  }

  private showResult(text: string): void {
    this.lastResult.textContent = text;
  }

  private stateSection(): HTMLElement {
    const text = (key: keyof HostState, label: string) => {
      const input = el('input', { type: 'text', id: `state-${key}`, spellcheck: 'false' });
      const note = appliedNote(input, () => this.page.configure({ [key]: input.value }));
      this.stateFields.set(key, input);
      return el('div', {}, labelled(label, input), note);
    };
    const json = (key: keyof HostState, patchKey: string, label: string) => {
      const area = el('textarea', { id: `state-${key}`, rows: 6, spellcheck: 'false' });
      const note = appliedNote(area, () => this.page.configure({ [patchKey]: area.value }), true);
      this.stateFields.set(key, area);
      return el('div', {}, labelled(label, area), note);
    };
    return section(
      'State',
      text('token', 'Access token'),
      text('baseUrl', 'Base URL (fetchBaseURL)'),
      text('userRef', 'User reference (getUserRef)'),
      text('selectedServiceFkey', 'Selected service key (receiveSelectedServiceFkey)'),
      text('placesApiKey', 'Places key the host adds (placesRequest)'),
      json('viewMessageJson', 'viewMessage', 'View-message record (receiveViewMessageModel)'),
      json('childrenJson', 'children', 'Children (getListChildren)'),
      json('servicesJson', 'services', 'Services (getServiceList)'),
      json('countriesJson', 'countries', 'Countries (getCountries)'),
    );
  }

  private syncState(): void {
    const state = this.page.state;
    if (document.activeElement !== this.sessionInput) this.sessionInput.value = state.session;
    for (const [key, field] of this.stateFields) {
      if (document.activeElement === field) continue;
      const value = state[key];
      if (field instanceof HTMLInputElement && field.type === 'checkbox') {
        field.checked = Boolean(value);
      } else {
        field.value = String(value);
      }
    }
  }

  private savedCopiesSection(): HTMLElement {
    const signOut = el('button', { type: 'button', id: 'sign-out-button' }, 'Sign out');
    signOut.addEventListener('click', () => {
      this.page.configure({ savedCopies: null });
      this.showResult('Signed out: every saved copy deleted');
    });
    return section(
      'Saved copies (readSavedCopy / writeSavedCopy)',
      el('p', { className: 'status' }, 'One per user and channel; a sign-out deletes them all.'),
      this.savedCopiesList,
      signOut,
    );
  }

  private syncSavedCopies(): void {
    const copies = Object.entries(this.page.state.savedCopies);
    replaceChildren(
      this.savedCopiesList,
      copies.length === 0
        ? [el('li', {}, 'none')]
        : copies.map(([key, copy]) =>
            el(
              'li',
              {},
              el(
                'details',
                {},
                el('summary', {}, `${key}: ${new TextEncoder().encode(copy).length} bytes`),
                el('pre', { className: 'saved-copy-text' }, copy),
              ),
            ),
          ),
    );
  }

  private overridesSection(): HTMLElement {
    const tables = (Object.keys(moduleToHostMethods) as ChannelKey[]).map((channel) => {
      const rows = moduleToHostMethods[channel].map((method) => {
        const key = `${channel}:${method}`;
        const kind = el('select', { 'aria-label': `${method} (${channel}) behaviour` });
        for (const [value, text] of overrideChoices) {
          kind.append(el('option', { value, disabled: scriptOnly.has(value) }, text));
        }
        const delay = el('input', {
          type: 'number',
          min: 0,
          step: 100,
          value: 0,
          'aria-label': `${method} (${channel}) delay in ms`,
        });
        const apply = () => {
          const delayMs = Number(delay.value) || 0;
          const choice = kind.value as OverrideKind | 'normal';
          const override: MethodOverride | null =
            choice === 'normal'
              ? delayMs > 0
                ? { kind: 'delay', delayMs }
                : null
              : ({ kind: choice, delayMs } as MethodOverride);
          this.page.configure({ overrides: { [key]: override } });
        };
        kind.addEventListener('change', apply);
        delay.addEventListener('change', apply);
        this.overrideRows.set(key, { kind, delay });
        return el(
          'tr',
          {},
          el(
            'th',
            { scope: 'row' },
            el('a', { href: contractLink(channel, method), target: '_blank' }, method),
          ),
          el('td', {}, kind),
          el('td', {}, delay),
        );
      });
      return el(
        'table',
        { className: 'overrides' },
        el('caption', {}, channel === 'contacts' ? 'Contacts channel' : 'EduComms channel'),
        el(
          'thead',
          {},
          el('tr', {}, el('th', {}, 'method'), el('th', {}, 'behaviour'), el('th', {}, 'delay ms')),
        ),
        el('tbody', {}, ...rows),
      );
    });
    return section('Method behaviour', el('div', { className: 'overrides-grid' }, ...tables));
  }

  private syncOverrides(): void {
    const overrides = this.page.state.overrides;
    for (const [key, row] of this.overrideRows) {
      const method = key.slice(key.indexOf(':') + 1);
      const channel = key.slice(0, key.indexOf(':'));
      const own = overrides[key];
      const shared = overrides[method];
      const override =
        own ?? (shared && (!shared.channel || shared.channel === channel) ? shared : undefined);
      const kind = override?.kind ?? 'normal';
      row.kind.value =
        kind === 'delay' ? 'normal' : overrideChoices.some(([k]) => k === kind) ? kind : 'normal';
      if (document.activeElement !== row.delay) row.delay.value = String(override?.delayMs ?? 0);
    }
  }

  private logSection(): HTMLElement {
    const tabs: ReadonlyArray<readonly [LogTab, string]> = [
      ['calls', 'Calls'],
      ['events', 'Analytics events'],
      ['crashReports', 'Crash reports'],
      ['signals', 'Signals'],
      ['closes', 'closeModule'],
    ];
    const bar = el('div', { className: 'tabs', role: 'tablist' });
    for (const [tab, label] of tabs) {
      const button = el(
        'button',
        { type: 'button', role: 'tab', 'data-tab': tab, 'data-label': label },
        label,
      );
      button.addEventListener('click', () => {
        this.activeTab = tab;
        this.renderLog();
      });
      this.logTabs.set(tab, button);
      bar.append(button);
    }
    const clear = el('button', { type: 'button', id: 'clear-log-button' }, 'Clear');
    clear.addEventListener('click', () => this.page.log.clear());
    bar.append(clear);
    return section('Log', bar, this.logList);
  }

  private queueRender(): void {
    if (this.renderQueued) return;
    this.renderQueued = true;
    requestAnimationFrame(() => {
      this.renderQueued = false;
      this.renderLog();
    });
  }

  private renderLog(): void {
    const log = this.page.log;
    const counts: Record<LogTab, number> = {
      calls: log.calls.length,
      events: log.events.length,
      crashReports: log.crashReports.length,
      signals: log.signals.length,
      closes: log.closes.length,
    };
    for (const [tab, button] of this.logTabs) {
      button.textContent = `${button.dataset.label} (${counts[tab]})`;
      button.setAttribute('aria-selected', String(tab === this.activeTab));
    }
    const frames = this.page.frameList;
    this.frameStatus.textContent = this.page.moduleClosed
      ? 'The module closed itself.'
      : frames.length === 0
        ? 'No module running.'
        : `Running: ${frames.map((f) => `#${f.id} ${f.entry} ${f.initialRoute}`).join(' ▸ ')}`;
    const readies = log.readies.filter((r) => frames.some((f) => f.id === r.frameId));
    this.readyStatus.textContent =
      readies.length === 0
        ? 'Ready: not yet'
        : `Ready: ${readies.map((r) => `#${r.frameId} ${r.module} ${r.version}`).join(' ▸ ')}`;
    const items = (() => {
      switch (this.activeTab) {
        case 'calls':
          return log.calls.slice(-300).map((call) =>
            el(
              'li',
              {
                className: `log-call ${call.direction} ${call.reply?.kind ?? 'pending'}`,
                'data-method': call.method,
              },
              el('span', { className: 'seq' }, `#${call.seq} f${call.frameId}`),
              el(
                'span',
                { className: 'dir' },
                call.direction === 'moduleToHost' ? 'module → host' : 'host → module',
              ),
              el('strong', {}, call.method),
              el('span', { className: 'args' }, brief(call.args)),
              el('span', { className: 'reply' }, describeReply(call)),
            ),
          );
        case 'events':
          return log.events.map((e) => el('li', {}, `f${e.frameId} ${e.text}`));
        case 'crashReports':
          return log.crashReports.map((r) =>
            el('li', { className: 'crash' }, `f${r.frameId} ${r.text}`),
          );
        case 'signals':
          return log.signals.map((s) => el('li', {}, `f${s.frameId} ${s.method} ${brief(s.args)}`));
        case 'closes':
          return log.closes.map((c) => el('li', {}, `f${c.frameId} closeModule`));
      }
    })();
    replaceChildren(
      this.logList,
      items.length > 0 ? items : [el('li', { className: 'empty' }, 'Nothing yet.')],
    );
    this.logList.scrollTop = this.logList.scrollHeight;
  }
}
