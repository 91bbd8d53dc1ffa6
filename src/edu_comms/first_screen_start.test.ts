import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostChannel } from '../core/host/host_channel';
import { EarlyQuery } from '../core/network/early_query';
import { MemoryHost } from '../platform/testing/memory_host';
import { eduCommsFirstScreenViewModels } from './first_screen_view_models';
import { LoopbackTestServer } from '../core/network/loopback_test_server';
import { NetworkManagerImpl } from '../core/network/network_manager';
import type { FirstScreenOf } from '../core/start/start_plan';
import {
  callsWithoutArguments,
  runFirstScreen,
  type FirstScreenScene,
  type StartMoment,
} from '../core/start/testing/first_screen_runs';
import { EduCommsApiImpl } from './data/api/edu_comms_api_impl';
import { EDU_COMMS_CHANNEL_NAME } from './data/edu_comms_channel';
import { EduCommsRepositoryImpl } from './data/repository/edu_comms_repository_impl';
import { ParentGuardianRepositoryImpl } from './data/repository/parent_guardian_repository_impl';
import { MessageListViewModel } from './features/message_list/message_list_view_model';
import { NewMessageViewModel } from './features/new_message/new_message_view_model';
import { ViewMessageViewModel } from './features/view_message/view_message_view_model';
import { eduCommsStartPlan } from './start_plan';

type Route = FirstScreenOf<typeof eduCommsStartPlan>;
const C = EDU_COMMS_CHANNEL_NAME;

const services = [
  {
    children: [{ fkey: 'child-1', fullName: 'Ava Lee' }],
    service: { fkey: 'svc-1', name: 'Sunnybank', image: null },
    isEduCommsEnabled: true,
  },
];
const contributors = [{ userRef: 'staff-1', firstName: 'Kim', lastName: 'Ng', action: 'created' }];
const listNode = {
  id: 7,
  serviceFkey: 'svc-1',
  title: 'Excursion',
  updatedAt: '2024-03-05T15:07:00Z',
  hasViewed: true,
  contributors,
};
const message = {
  ...listNode,
  id: 1045,
  body: 'Bring a hat.',
  insertedAt: '2024-03-05T09:00:00Z',
  recipients: [{ fkey: 'room-3', firstName: 'Room', lastName: '3', type: 'CHILD' }],
  totalRecipientCount: 1,
  comments: [],
};
const answers: Readonly<Record<string, (url: string) => unknown>> = {
  fetchBaseURL: (url) => url,
  getAccessToken: () => 'token-1',
  getUserRef: () => 'parent-1',
  getServiceList: () => JSON.stringify(services),
  receiveViewMessageModel: () => JSON.stringify({ messageId: 1045, scrollToComment: false }),
  receiveSelectedServiceFkey: () => 'svc-1',
  addLogEvent: () => null,
  sendCrashReport: () => null,
};

function answerHost(host: MemoryHost, url: string, changed: Record<string, unknown> = {}) {
  for (const [method, answer] of Object.entries(answers))
    host.answer(C, method, () => (Object.hasOwn(changed, method) ? changed[method] : answer(url)));
}

function dataLayer(channel: HostChannel, earlyQuery: EarlyQuery) {
  const networkManager = new NetworkManagerImpl();
  const api = new EduCommsApiImpl(networkManager, { earlyQuery });
  return {
    options: { channel, networkManager },
    eduCommsRepository: new EduCommsRepositoryImpl(api),
    parentGuardianRepository: new ParentGuardianRepositoryImpl(channel),
  };
}

/** Each first screen's view model, made as the module's service locator makes it. */
const viewModels: Record<Route, FirstScreenScene['viewModel']> = {
  'message-list-screen': (channel, earlyQuery) => {
    const { options, ...repositories } = dataLayer(channel, earlyQuery);
    return new MessageListViewModel({ ...options, ...repositories });
  },
  'view-message-screen': (channel, earlyQuery) => {
    const { options, eduCommsRepository, parentGuardianRepository } = dataLayer(
      channel,
      earlyQuery,
    );
    return new ViewMessageViewModel(eduCommsRepository, parentGuardianRepository, options);
  },
  'new-message-screen': (channel, earlyQuery) => {
    const { options, eduCommsRepository, parentGuardianRepository } = dataLayer(
      channel,
      earlyQuery,
    );
    return new NewMessageViewModel(eduCommsRepository, parentGuardianRepository, options);
  },
};

const scene = (route: Route, changed: Record<string, unknown> = {}): FirstScreenScene => ({
  answer: (host, url) => answerHost(host, url, changed),
  viewModel: viewModels[route],
});

let server: LoopbackTestServer;

beforeAll(async () => {
  server = await new LoopbackTestServer().start();
  server.handler = ({ body }, response) => {
    const data = String(body.query).includes('GetMessageList')
      ? {
          parentGuardian: {
            messages: {
              edges: [{ node: listNode }],
              pageInfo: { endCursor: 'c-7', hasNextPage: false },
            },
          },
        }
      : { parentGuardian: { message } };
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ data }));
  };
});
afterAll(() => server.stop());

const routes = Object.keys(eduCommsStartPlan.firstScreens) as Route[];
const moments: StartMoment[] = ['after the plan', 'alongside the plan'];

describe('an EduComms first screen started by its start plan', () => {
  it.each(routes)('%s: the view model played here is the one the module starts', (route) => {
    const channel = new HostChannel(eduCommsStartPlan.channel, new MemoryHost().bridge);
    const made = viewModels[route](channel, new EarlyQuery());
    expect(made).toBeInstanceOf(eduCommsFirstScreenViewModels[route] as abstract new () => unknown);
  });

  it.each(routes)(
    '%s: the plan lists the calls its view model makes, in its order',
    async (route) => {
      const alone = await runFirstScreen(eduCommsStartPlan, route, scene(route), server, 'alone');
      const withoutArguments = alone.host.filter((call) => call.args === null);
      expect(withoutArguments.map((call) => call.method)).toEqual(
        eduCommsStartPlan.firstScreens[route].hostCalls.map((call) => call.method),
      );
    },
  );

  it.each(routes.flatMap((route) => moments.map((moment) => [route, moment] as const)))(
    '%s, its view model started %s: the host and the server see what the screen sends alone',
    async (route, moment) => {
      const alone = await runFirstScreen(eduCommsStartPlan, route, scene(route), server, 'alone');
      const planned = await runFirstScreen(eduCommsStartPlan, route, scene(route), server, moment);
      expect([planned.host, planned.server]).toEqual([alone.host, alone.server]);
      if (moment === 'after the plan') {
        // Its first query went ahead of it, and it took that answer.
        const hasQuery = 'query' in eduCommsStartPlan.firstScreens[route];
        expect(planned.sentAhead).toEqual(hasQuery ? alone.server.slice(0, 1) : []);
      }
    },
  );

  // A reply the host gives as a success, but that the screen's start cannot use: the start stops
  // there, and so must everything sent ahead of it.
  it.each<[Route, string, unknown, string[], string[]]>([
    ['message-list-screen', 'getUserRef', '', ['fetchBaseURL', 'getAccessToken', 'getUserRef'], []],
    [
      'message-list-screen',
      'getUserRef',
      null,
      ['fetchBaseURL', 'getAccessToken', 'getUserRef'],
      [],
    ],
    ['message-list-screen', 'getAccessToken', 42, ['fetchBaseURL', 'getAccessToken'], []],
    [
      'message-list-screen',
      'getServiceList',
      '[]',
      ['fetchBaseURL', 'getAccessToken', 'getUserRef', 'getServiceList'],
      [],
    ],
    [
      'view-message-screen',
      'getServiceList',
      '[]',
      ['fetchBaseURL', 'getAccessToken', 'getServiceList'],
      [],
    ],
    [
      'view-message-screen',
      'receiveViewMessageModel',
      JSON.stringify({ messageId: '1045', scrollToComment: false }),
      ['fetchBaseURL', 'getAccessToken', 'getServiceList', 'getUserRef', 'receiveViewMessageModel'],
      [],
    ],
    ['new-message-screen', 'fetchBaseURL', 7, ['fetchBaseURL'], []],
  ])(
    '%s with %s answered %j: the host gets only %j, the server %j',
    async (route, method, reply, hostCalls, operations) => {
      for (const moment of ['alone', ...moments] as const) {
        const seen = await runFirstScreen(
          eduCommsStartPlan,
          route,
          scene(route, { [method]: reply }),
          server,
          moment,
        );
        expect(callsWithoutArguments(seen)).toEqual(hostCalls);
        expect(seen.server).toEqual(operations);
        expect(seen.sentAhead).toEqual([]);
      }
    },
  );
});
