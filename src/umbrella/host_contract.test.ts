// Holds docs/host-contract.json against the code: the methods the modules call and answer, the
// argument keys they send, and the replies their decoders take and refuse.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BaseViewModel as ContactBaseViewModel } from '../contact/features/base/base_view_model';
import { AnalyticsEventLogger as ContactAnalyticsEventLogger } from '../contact/common/analytics_event_logger';
import { CONTACT_CHANNEL_NAME } from '../contact/data/contact_channel';
import { HostPlacesTransport } from '../contact/data/api/places/host_places_transport';
import { legacyPlacesGeneration } from '../contact/data/api/places/legacy_places_generation';
import { ChildRepositoryImpl } from '../contact/data/repository/child_repository_impl';
import { LocationRepositoryImpl } from '../contact/data/repository/location_repository_impl';
import { CrashReportLogger } from '../core/analytics/crash_report_logger';
import { HostChannel } from '../core/host/host_channel';
import type { EduCommsRepository } from '../edu_comms/data/repository/edu_comms_repository';
import { NetworkManagerImpl } from '../core/network/network_manager';
import { EDU_COMMS_CHANNEL_NAME } from '../edu_comms/data/edu_comms_channel';
import { ParentGuardianRepositoryImpl } from '../edu_comms/data/repository/parent_guardian_repository_impl';
import { BaseViewModel as EduCommsBaseViewModel } from '../edu_comms/features/base/base_view_model';
import { ViewMessageViewModel } from '../edu_comms/features/view_message/view_message_view_model';
import { AnalyticsEventLogger as EduCommsAnalyticsEventLogger } from '../edu_comms/utils/analytics_event_logger';
import { parseEnvelope } from '../platform/host_envelope';
import { schemaProblems, type JsonSchema } from '../platform/testing/json_schema_check';
import { MemoryHost } from '../platform/testing/memory_host';
import { readSavedCopy } from '../core/saved_copy/saved_copy_read';
import { SavedCopyStore } from '../core/saved_copy/saved_copy_store';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface CounterExample {
  value: unknown;
  reason: string;
}
interface MethodEntry {
  doc: string;
  waited?: boolean;
  args: JsonSchema;
  result: JsonSchema;
  examples?: unknown[];
  'x-counterExamples'?: CounterExample[];
  argExamples?: unknown[];
}
interface ChannelEntry {
  module: string;
  moduleToHost: Record<string, MethodEntry>;
  hostToModule: Record<string, MethodEntry>;
}
interface Contract extends JsonSchema {
  envelope: { schema: JsonSchema; examples: unknown[]; 'x-counterExamples': CounterExample[] };
  channels: Record<string, ChannelEntry>;
}

const contract = JSON.parse(
  readFileSync(path.join(root, 'docs/host-contract.json'), 'utf8'),
) as Contract;
const contractText = readFileSync(path.join(root, 'docs/host-contract.md'), 'utf8');
const problems = (value: unknown, schema: JsonSchema) => schemaProblems(value, schema, contract);

const EDU = EDU_COMMS_CHANNEL_NAME;
const CONTACTS = CONTACT_CHANNEL_NAME;

// ---------------------------------------------------------------------------------------------
// What the code calls and answers, read from the sources.

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The channels a source file speaks on: a module's own, or both for the shared code. */
function channelsOf(file: string): string[] {
  const relative = path.relative(path.join(root, 'src'), file);
  if (relative.startsWith('edu_comms')) return [EDU];
  if (relative.startsWith('contact')) return [CONTACTS];
  if (relative.startsWith('core')) return [EDU, CONTACTS];
  return [];
}

// Where a method name is not a literal at the call site, the code passes it on from the module
// configuration that the patterns below read.
const indirectCallers = new Set([
  'core/host/host_channel.ts',
  'core/base_view_model.ts',
  'core/analytics/host_event_forwarder.ts',
]);

interface Usage {
  moduleToHost: Map<string, Set<string>>;
  hostToModule: Map<string, Set<string>>;
  argumentKeys: Map<string, string>;
  nonLiteralCalls: string[];
}

function usageInCode(): Usage {
  const usage: Usage = {
    moduleToHost: new Map([
      [EDU, new Set()],
      [CONTACTS, new Set()],
    ]),
    hostToModule: new Map([
      [EDU, new Set()],
      [CONTACTS, new Set()],
    ]),
    argumentKeys: new Map(),
    nonLiteralCalls: [],
  };
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const channels = channelsOf(file);
    if (channels.length === 0) continue;
    const text = readFileSync(file, 'utf8');
    const relative = path.relative(path.join(root, 'src'), file);
    const add = (target: Map<string, Set<string>>, method: string) =>
      channels.forEach((channel) => target.get(channel)!.add(method));
    for (const m of text.matchAll(/\.invoke(?:String|JsonText|AndForget|Method)\(\s*([^,)]+)/g)) {
      const literal = /^'(\w+)'$/.exec(m[1].trim());
      if (literal) add(usage.moduleToHost, literal[1]);
      else if (!indirectCallers.has(relative)) usage.nonLiteralCalls.push(`${relative}: ${m[0]}`);
    }
    // Argument-less calls written down with how their result is read (`channel.call(...)`).
    for (const m of text.matchAll(
      /textCall\('(\w+)'\)|: HostCall<[^=]*=\s*\{\s*method: '(\w+)'/g,
    )) {
      add(usage.moduleToHost, m[1] ?? m[2]);
    }
    for (const m of text.matchAll(/(?:tokenMethod|refreshTokenMethod):\s*'(\w+)'/g)) {
      add(usage.moduleToHost, m[1]);
    }
    for (const m of text.matchAll(
      /new HostEventForwarder\(\s*[\w.]+,\s*'(\w+)'(?:,\s*'(\w+)')?/g,
    )) {
      add(usage.moduleToHost, m[1]);
      if (m[2]) channels.forEach((channel) => usage.argumentKeys.set(`${channel} ${m[1]}`, m[2]));
    }
    for (const m of text.matchAll(/crashReportKey:\s*'(\w+)'/g)) {
      add(usage.moduleToHost, 'sendCrashReport');
      channels.forEach((channel) => usage.argumentKeys.set(`${channel} sendCrashReport`, m[1]));
    }
    // The handlers the modules install: functions that make a MethodCallHandler.
    if (/\): MethodCallHandler \{/.test(text)) {
      for (const m of text.matchAll(/case '(\w+)':/g)) add(usage.hostToModule, m[1]);
    }
  }
  return usage;
}

describe('host contract against the code', () => {
  const usage = usageInCode();

  it('names every call site by a literal method name the check can see', () => {
    expect(usage.nonLiteralCalls).toEqual([]);
  });

  it.each([EDU, CONTACTS])('lists exactly the methods the code uses on %s', (channel) => {
    const entry = contract.channels[channel];
    expect(Object.keys(entry.moduleToHost).sort()).toEqual(
      [...usage.moduleToHost.get(channel)!].sort(),
    );
    expect(Object.keys(entry.hostToModule).sort()).toEqual(
      [...usage.hostToModule.get(channel)!].sort(),
    );
  });

  it('gives each forwarded text the argument key the code sends', () => {
    expect(usage.argumentKeys.size).toBeGreaterThan(0);
    for (const [where, key] of usage.argumentKeys) {
      const [channel, method] = where.split(' ');
      const args = contract.channels[channel].moduleToHost[method].args;
      expect({ where, required: args.required }).toEqual({ where, required: [key] });
    }
  });

  it('links every method to an entry that exists in the document', () => {
    for (const entry of Object.values(contract.channels)) {
      for (const [method, spec] of Object.entries({
        ...entry.moduleToHost,
        ...entry.hostToModule,
      })) {
        const anchor = spec.doc.split('#')[1];
        expect(anchor, method).toMatch(new RegExp(`-${method}$`));
        expect(contractText, spec.doc).toContain(`<a id="${anchor}"></a>\`${method}\``);
      }
    }
  });
});

// ---------------------------------------------------------------------------------------------
// The examples and counter-examples, through the schema and through the modules' own readers.

type Reader = (host: MemoryHost, channel: HostChannel) => Promise<unknown>;

class EduCommsProbe extends EduCommsBaseViewModel<unknown> {}
class ContactsProbe extends ContactBaseViewModel<unknown> {}

function eduProbe(channel: HostChannel) {
  const networkManager = new NetworkManagerImpl();
  return { probe: new EduCommsProbe({ channel, networkManager }), networkManager };
}
function contactsProbe(channel: HostChannel) {
  const networkManager = new NetworkManagerImpl();
  return { probe: new ContactsProbe({ channel, networkManager }), networkManager };
}

/** The copy's read, shared: a reply the module does not take as a copy fails here. */
const savedCopyReader: Reader = async (_host, channel) => {
  const read = readSavedCopy(channel);
  if (!(await read.served)) throw new Error('Not taken as a copy');
  return read.inTime();
};

/** A store that writes its copy at once, to a host that keeps copies. */
function writingStore(channel: HostChannel): SavedCopyStore {
  const read = () => ({ inTime: () => Promise.resolve(null), served: Promise.resolve(true) });
  return new SavedCopyStore({
    channel,
    moduleVersion: '0.1.0',
    report: () => undefined,
    startRead: read,
    reread: read,
  });
}

/** How each module reads each reply it waits for; resolves when it takes the reply. */
const readers: Record<string, Record<string, Reader>> = {
  [EDU]: {
    async fetchBaseURL(_host, channel) {
      const { probe, networkManager } = eduProbe(channel);
      await probe.initBaseUrl();
      return networkManager.baseUrl;
    },
    async getAccessToken(_host, channel) {
      const { probe, networkManager } = eduProbe(channel);
      await probe.getToken();
      return networkManager.token;
    },
    async refreshAccessToken(_host, channel) {
      const { probe, networkManager } = eduProbe(channel);
      await probe.refreshToken();
      return networkManager.token;
    },
    getUserRef: (_host, channel) => new ParentGuardianRepositoryImpl(channel).getUserRef(),
    getServiceList: (_host, channel) =>
      new ParentGuardianRepositoryImpl(channel).refreshServiceList(),
    receiveSelectedServiceFkey: (_host, channel) =>
      channel.invokeString('receiveSelectedServiceFkey'),
    receiveViewMessageModel: (_host, channel) =>
      new ViewMessageViewModel(
        {} as EduCommsRepository,
        new ParentGuardianRepositoryImpl(channel),
        { channel, networkManager: new NetworkManagerImpl() },
      ).getMessageNotificationModel(),
    readSavedCopy: savedCopyReader,
  },
  [CONTACTS]: {
    async fetchBaseURL(_host, channel) {
      const { probe, networkManager } = contactsProbe(channel);
      await probe.refreshBaseURL();
      return networkManager.baseUrl;
    },
    async getToken(_host, channel) {
      const { probe, networkManager } = contactsProbe(channel);
      await probe.getToken();
      return networkManager.token;
    },
    async refreshToken(_host, channel) {
      const { probe, networkManager } = contactsProbe(channel);
      await probe.refreshToken();
      return networkManager.token;
    },
    async getListChildren(_host, channel) {
      const result = await new ChildRepositoryImpl(channel).refreshListChildren();
      if (result.kind === 'failure') throw new Error(result.error.getErrorMessage());
      return result.data;
    },
    async getCountries(host, channel) {
      // A refused list raises (and is asked for again next time).
      const repository = new LocationRepositoryImpl(channel);
      const countries = await repository.getCountries();
      await repository.getCountries();
      if (host.callsOf('getCountries').length > 1) throw new Error('The list was asked twice');
      return countries;
    },
    async placesRequest(_host, channel) {
      const reply = await new HostPlacesTransport(channel).send(
        legacyPlacesGeneration.details('p1', null)!,
        new AbortController().signal,
      );
      if (reply === null) throw new Error('No reply');
      return reply;
    },
    readSavedCopy: savedCopyReader,
  },
};

function hostAnswering(channelName: string, method: string, result: unknown) {
  const host = new MemoryHost();
  host.answer(channelName, method, () => result);
  return { host, channel: new HostChannel(channelName, host.bridge) };
}

const waitedMethods = Object.entries(contract.channels).flatMap(([channel, entry]) =>
  Object.entries(entry.moduleToHost)
    .filter(([, spec]) => spec.waited)
    .map(([method, spec]) => ({ channel, method, spec })),
);

describe('host contract examples', () => {
  it('has a reader for every reply the modules wait for, and examples for each', () => {
    for (const { channel, method, spec } of waitedMethods) {
      expect(readers[channel]?.[method], `${channel} ${method}`).toBeTypeOf('function');
      expect(spec.examples?.length, `${method} examples`).toBeGreaterThan(0);
      expect(spec['x-counterExamples']?.length, `${method} counter-examples`).toBeGreaterThan(0);
    }
  });

  describe.each(waitedMethods)('$channel $method', ({ channel, method, spec }) => {
    it.each(spec.examples ?? [])('takes the example %j', async (example) => {
      expect(problems(example, spec.result)).toEqual([]);
      const { host, channel: hostChannel } = hostAnswering(channel, method, example);
      await expect(readers[channel][method](host, hostChannel)).resolves.toBeDefined();
    });

    it.each(spec['x-counterExamples'] ?? [])('refuses $reason', async ({ value }) => {
      expect(problems(value, spec.result)).not.toEqual([]);
      const { host, channel: hostChannel } = hostAnswering(channel, method, value);
      await expect(readers[channel][method](host, hostChannel)).rejects.toBeDefined();
    });
  });

  it('holds the arguments of the calls the modules send to their schemas', async () => {
    const host = new MemoryHost();
    const edu = new HostChannel(EDU, host.bridge);
    const contacts = new HostChannel(CONTACTS, host.bridge);
    const stores = [writingStore(edu), writingStore(contacts)];
    for (const store of stores) store.put('messageList', { rows: [] });
    await Promise.all([
      ...stores.map((store) => store.flush()),
      new EduCommsAnalyticsEventLogger(edu).logPageView('account_messenger_messages'),
      new CrashReportLogger(edu, 'crashReportArgKey').sendReport('Error: x'),
      new ContactAnalyticsEventLogger(contacts).logEvent(),
      new CrashReportLogger(contacts, 'crash_report').sendReport('Error: y'),
      readers[EDU].getServiceList(host, edu).catch(() => undefined),
      readers[CONTACTS].getListChildren(host, contacts).catch(() => undefined),
    ]);
    expect(host.calls.length).toBeGreaterThan(0);
    for (const call of host.calls) {
      const spec = contract.channels[call.channel].moduleToHost[call.method];
      expect({ call, problems: problems(call.args, spec.args) }).toEqual({ call, problems: [] });
    }
  });

  it.each(
    Object.entries(contract.channels).flatMap(([channel, entry]) =>
      Object.entries({ ...entry.moduleToHost, ...entry.hostToModule }).map(([method, spec]) => ({
        channel,
        method,
        spec,
      })),
    ),
  )('$channel $method: argument examples fit the schema', ({ spec }) => {
    for (const example of spec.argExamples ?? []) expect(problems(example, spec.args)).toEqual([]);
  });
});

describe('host contract envelopes', () => {
  it.each(contract.envelope.examples)('reads the example %j as given', (example) => {
    expect(problems(example, contract.envelope.schema)).toEqual([]);
    expect(parseEnvelope(example)).toEqual(example);
  });

  it.each(contract.envelope['x-counterExamples'])('drops $reason', ({ value }) => {
    expect(problems(value, contract.envelope.schema)).not.toEqual([]);
    expect(parseEnvelope(value)).toBeNull();
  });
});
