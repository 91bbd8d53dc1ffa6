import { expect, test } from '@playwright/test';
import { openModule, type MethodOverride } from './support/harness';

// A reply the host gives as a success that the first screen's start cannot use stops that start
// at its step; nothing the page sent ahead of the screen's code may go further than the screen.
const cases: Array<{
  entry: 'eduCommsModule' | 'contactsModule';
  initialRoute: string;
  method: string;
  value: unknown;
  calls: string[];
  unasked: string[];
  operation?: string;
}> = [
  {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    method: 'getUserRef',
    value: '',
    calls: ['fetchBaseURL', 'getAccessToken', 'getUserRef'],
    unasked: ['getServiceList'],
    operation: 'GetMessageList',
  },
  {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    method: 'getAccessToken',
    value: 42,
    calls: ['fetchBaseURL', 'getAccessToken'],
    unasked: ['getUserRef', 'getServiceList'],
    operation: 'GetMessageList',
  },
  {
    entry: 'eduCommsModule',
    initialRoute: 'view-message-screen',
    method: 'getServiceList',
    value: '[]',
    calls: ['fetchBaseURL', 'getAccessToken', 'getServiceList'],
    unasked: ['getUserRef', 'receiveViewMessageModel'],
    operation: 'GetMessageById',
  },
  {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    method: 'getToken',
    value: 42,
    calls: ['fetchBaseURL', 'getToken'],
    unasked: ['getListChildren'],
  },
];

test.describe('a first screen whose start stops at an unusable reply', () => {
  for (const { entry, initialRoute, method, value, calls, unasked, operation } of cases) {
    test(`${initialRoute} with ${method} answered ${JSON.stringify(value)} asks for nothing past it`, async ({
      page,
    }) => {
      const override: MethodOverride = { kind: 'value', value };
      const h = await openModule(page, {
        entry,
        initialRoute,
        host: { overrides: { [method]: override } },
      });
      // The start reports where it stopped; anything sent ahead of it has left by then.
      await expect.poll(() => h.crashReports()).toHaveLength(1);
      const methods = (await h.calls())
        .filter((call) => call.direction === 'moduleToHost')
        .map((call) => call.method);
      // The read of the host's copy leaves beside them, in no set place among them.
      const startCalls = methods.filter(
        (name) => name !== 'sendCrashReport' && name !== 'readSavedCopy',
      );
      expect(startCalls).toEqual(calls);
      for (const name of unasked) expect(methods).not.toContain(name);
      if (operation) expect(await h.backend.requests(operation)).toEqual([]);
    });
  }
});
