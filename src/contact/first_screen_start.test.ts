import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostChannel } from '../core/host/host_channel';
import { EarlyQuery } from '../core/network/early_query';
import { MemoryHost } from '../platform/testing/memory_host';
import { contactsFirstScreenViewModels } from './first_screen_view_models';
import { LoopbackTestServer } from '../core/network/loopback_test_server';
import { NetworkManagerImpl } from '../core/network/network_manager';
import type { FirstScreenOf } from '../core/start/start_plan';
import {
  callsWithoutArguments,
  runFirstScreen,
  type FirstScreenScene,
  type StartMoment,
} from '../core/start/testing/first_screen_runs';
import { CONTACT_CHANNEL_NAME } from './data/contact_channel';
import { ChildRepositoryImpl } from './data/repository/child_repository_impl';
import type { UserConfigRepository } from './data/repository/user_config_repository';
import { ChildSelectionViewModel } from './features/child_selection/child_selection_view_model';
import { contactsStartPlan } from './start_plan';

type Route = FirstScreenOf<typeof contactsStartPlan>;
const C = CONTACT_CHANNEL_NAME;

const children = [
  {
    fkey: 'chd-1',
    firstName: 'Bea',
    lastName: 'Avery',
    fullName: 'Bea Avery',
    image: null,
    statusString: 'active',
    grantedPermissions: ['contacts_read'],
    services: [{ fkey: 'svc-1', name: 'Sunnybank' }],
  },
];
const answers: Readonly<Record<string, (url: string) => unknown>> = {
  fetchBaseURL: (url) => url,
  getToken: () => 'token-1',
  getListChildren: () => JSON.stringify(children),
  addLogEvent: () => null,
  sendCrashReport: () => null,
};
const userConfig: UserConfigRepository = {
  isFirstTimeOpenFeature: async () => false,
  setFirstTimeOpenFeature: async () => undefined,
};

/** Each first screen's view model, made as the module's service locator makes it. */
const viewModels: Record<Route, FirstScreenScene['viewModel']> = {
  'child-selection-screen': (channel) =>
    new ChildSelectionViewModel(new ChildRepositoryImpl(channel), userConfig, {
      channel,
      networkManager: new NetworkManagerImpl(),
    }),
};

const scene = (route: Route, changed: Record<string, unknown> = {}): FirstScreenScene => ({
  answer: (host, url) => {
    for (const [method, answer] of Object.entries(answers))
      host.answer(C, method, () =>
        Object.hasOwn(changed, method) ? changed[method] : answer(url),
      );
  },
  viewModel: viewModels[route],
});

let server: LoopbackTestServer;
beforeAll(async () => {
  server = await new LoopbackTestServer().start();
});
afterAll(() => server.stop());

const routes = Object.keys(contactsStartPlan.firstScreens) as Route[];
const moments: StartMoment[] = ['after the plan', 'alongside the plan'];

describe('a Contacts first screen started by its start plan', () => {
  it.each(routes)('%s: the view model played here is the one the module starts', (route) => {
    const channel = new HostChannel(contactsStartPlan.channel, new MemoryHost().bridge);
    const made = viewModels[route](channel, new EarlyQuery());
    expect(made).toBeInstanceOf(contactsFirstScreenViewModels[route] as abstract new () => unknown);
  });

  it.each(routes)(
    '%s: the plan lists the calls its view model makes, in its order',
    async (route) => {
      const alone = await runFirstScreen(contactsStartPlan, route, scene(route), server, 'alone');
      expect(callsWithoutArguments(alone)).toEqual(
        contactsStartPlan.firstScreens[route].hostCalls.map((call) => call.method),
      );
    },
  );

  it.each(routes.flatMap((route) => moments.map((moment) => [route, moment] as const)))(
    '%s, its view model started %s: the host sees what the screen sends alone',
    async (route, moment) => {
      const alone = await runFirstScreen(contactsStartPlan, route, scene(route), server, 'alone');
      const planned = await runFirstScreen(contactsStartPlan, route, scene(route), server, moment);
      expect([planned.host, planned.server]).toEqual([alone.host, alone.server]);
    },
  );

  // A reply the host gives as a success, but that the screen's start cannot use: the start stops
  // there, and so must the calls sent ahead of it. A children list it cannot read is no children:
  // the start goes on with none.
  it.each<[Route, string, unknown, string[]]>([
    ['child-selection-screen', 'getToken', 42, ['fetchBaseURL', 'getToken']],
    ['child-selection-screen', 'fetchBaseURL', null, ['fetchBaseURL']],
    [
      'child-selection-screen',
      'getListChildren',
      'not json',
      ['fetchBaseURL', 'getToken', 'getListChildren'],
    ],
  ])('%s with %s answered %j: the host gets only %j', async (route, method, reply, hostCalls) => {
    for (const moment of ['alone', ...moments] as const) {
      const seen = await runFirstScreen(
        contactsStartPlan,
        route,
        scene(route, { [method]: reply }),
        server,
        moment,
      );
      expect(callsWithoutArguments(seen)).toEqual(hostCalls);
    }
  });
});
