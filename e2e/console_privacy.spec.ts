import { expect, test, type Page } from '@playwright/test';
import { openModule } from './support/harness';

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
