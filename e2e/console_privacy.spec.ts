import { expect, test, type Page } from '@playwright/test';
import { openModule, type MethodOverride } from './support/harness';

/** Every console line of the page and its frames, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Answers the named mutation with data that lacks its field, which the cache warns about. */
async function answerWithoutData(page: Page, operation: string): Promise<void> {
  await page.route('**/graphql/**', (route) =>
    route.request().postData()?.includes(operation)
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{}}' })
      : route.continue(),
  );
}

function answerOf(page: Page, operation: string) {
  return page.waitForResponse((response) => !!response.request().postData()?.includes(operation));
}

const answers = [
  ['the server accepts it', async () => undefined],
  ['the answer has no data', answerWithoutData],
] as const;

for (const [answer, arrange] of answers) {
  test(`what a parent types into a new contact never reaches the console when ${answer}`, async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await arrange(page, 'CreateChildContact');
    await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
    const h = await openModule(page, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
    });
    await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
    await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add new contact' }).click();
    const form = h.frame.locator('[data-route="create-contact-screen"]');
    const typed = ['Quillon', 'Thessaly', 'quillon.thessaly@example.com', '0499887766'];
    await form.getByRole('textbox', { name: 'First name' }).fill(typed[0]);
    await form.getByRole('textbox', { name: 'Last name' }).fill(typed[1]);
    await form.getByRole('textbox', { name: 'Email address' }).fill(typed[2]);
    await form.getByRole('textbox', { name: 'Phone number (optional)' }).fill(typed[3]);
    await form.getByRole('checkbox', { name: 'All of the below', exact: true }).click();
    const answered = answerOf(page, 'CreateChildContact');
    await form.getByRole('button', { name: 'Send invite' }).click();

    await answered;
    await expect(h.frame.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    expect(lines.filter((line) => typed.some((value) => line.includes(value)))).toEqual([]);
  });

  test(`a comment a parent sends never reaches the console when ${answer}`, async ({ page }) => {
    const lines = consoleLines(page);
    await arrange(page, 'createMessageComment');
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      host: { viewMessage: { messageId: 1045, scrollToComment: false } },
    });
    const typed = 'Marmalade sandwiches on Thursday';
    await h.frame.getByRole('textbox', { name: 'Write a comment...' }).fill(typed);
    const answered = answerOf(page, 'createMessageComment');
    await h.frame.getByRole('button', { name: 'Send' }).click();

    await answered;
    // The send is over once the field takes input again.
    await expect(h.frame.getByRole('textbox', { name: 'Write a comment...' })).not.toHaveAttribute(
      'readonly',
    );
    expect(lines.filter((line) => line.includes(typed))).toEqual([]);
  });
}

test.describe('crash reports quote nothing from outside', () => {
  const name = 'Quillon Thessaly';
  const email = 'quillon.thessaly@example.com';
  const phone = '0499887766';
  const token = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg';

  test("a create the server refuses: the report names the failure, not the server's text", async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
    const h = await openModule(page, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      faults: [
        {
          operationName: 'CreateChildContact',
          graphqlError: `Contact ${name} <${email}>, ${phone} already exists`,
        },
      ],
    });
    await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
    await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add new contact' }).click();
    const form = h.frame.locator('[data-route="create-contact-screen"]');
    await form.getByRole('textbox', { name: 'First name' }).fill('Quillon');
    await form.getByRole('textbox', { name: 'Last name' }).fill('Thessaly');
    await form.getByRole('textbox', { name: 'Email address' }).fill(email);
    await form.getByRole('textbox', { name: 'Phone number (optional)' }).fill(phone);
    await form.getByRole('checkbox', { name: 'All of the below', exact: true }).click();
    await form.getByRole('button', { name: 'Send invite' }).click();

    await expect.poll(() => h.crashReports()).toEqual([expect.stringMatching(/^defaultError/)]);
    const [report] = await h.crashReports();
    for (const text of ['Quillon', 'Thessaly', email, phone]) expect(report).not.toContain(text);
  });

  const hostReplies: Array<[string, MethodOverride]> = [
    ['a children reply that is not JSON', { kind: 'value', value: `{"fullName":${name}}` }],
    [
      'an error reply with a token in its message and details',
      { kind: 'error', code: 'NO_SESSION', message: `${name}: ${token}`, details: { token } },
    ],
  ];
  for (const [what, override] of hostReplies) {
    test(`${what}: the report names the method and the code or position`, async ({ page }) => {
      const h = await openModule(page, {
        entry: 'contactsModule',
        initialRoute: 'child-selection-screen',
        host: { overrides: { getListChildren: { ...override, times: 1 } } },
      });
      await expect(h.frame.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect.poll(() => h.crashReports()).toHaveLength(1);
      const [report] = await h.crashReports();
      expect(report).toMatch(/getListChildren/);
      for (const text of [name, token]) expect(report).not.toContain(text);
    });
  }
});
