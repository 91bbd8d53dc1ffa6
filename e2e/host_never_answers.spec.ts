/*
 * Checks that a screen waiting on the host ends in its failure state instead of loading forever.
 * Three screens are crossed with two overrides, giving six tests: the host either answers the
 * decisive call with an error or leaves it open until the module's own time limit. Both ways must
 * lead to the same heading, no progress bar and one crash report.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { hostCallTimeoutMs } from './support/build_settings';
import { openModule, type MethodOverride, type OpenModuleOptions } from './support/harness';

/**
 * A start of one module and the host call it cannot do without. The expected heading is a function
 * because the frame it is looked up in exists only after openModule has run.
 */
interface Case {
  screen: string;
  method: string;
  options: OpenModuleOptions;
  /** What the screen shows when the host fails the call. */
  failed: (frame: FrameLocator) => ReturnType<FrameLocator['getByRole']>;
}

const cases: Case[] = [
  {
    screen: 'child selection',
    method: 'getToken',
    options: { entry: 'contactsModule', initialRoute: 'child-selection-screen' },
    failed: (frame) => frame.getByRole('heading', { name: 'Oops!' }),
  },
  {
    screen: 'message list',
    method: 'getServiceList',
    options: { entry: 'eduCommsModule', initialRoute: 'message-list-screen' },
    failed: (frame) => frame.getByRole('heading', { name: 'Error loading messages' }),
  },
  {
    screen: 'view message',
    method: 'receiveViewMessageModel',
    options: { entry: 'eduCommsModule', initialRoute: 'view-message-screen' },
    failed: (frame) => frame.getByRole('heading', { name: 'Error loading message' }),
  },
];

const overrides: Array<[string, MethodOverride]> = [
  ['fails the call', { kind: 'error', code: 'HOST_DOWN' }],
  ['never answers', { kind: 'never' }],
];

for (const { screen, method, options, failed } of cases) {
  for (const [how, override] of overrides) {
    test(`the ${screen} ends in its failure state when the host ${how} (${method})`, async ({
      page,
    }) => {
      // The case's own host options are kept, apart from overrides, which are replaced as a whole
      // by the one for this method.
      const h = await openModule(page, {
        ...options,
        host: { ...options.host, overrides: { [method]: override } },
      });
      // When the host never answers, the failure can show only after hostCallTimeoutMs, so the
      // wait is that limit plus five seconds for starting and drawing.
      await expect(failed(h.frame)).toBeVisible({ timeout: hostCallTimeoutMs + 5000 });
      await expect(h.frame.getByRole('progressbar')).toHaveCount(0);
      await expect.poll(() => h.crashReports()).toHaveLength(1);
    });
  }
}
