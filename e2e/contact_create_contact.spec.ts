import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule, type ModuleHarness, type OpenModuleOptions } from './support/harness';

/**
 * Init scripts run before the page's own scripts, in child frames too, so the flag is in place
 * when the module first reads it. This must therefore be called before openModule; with the flag
 * set, picking a child would open the introduction and not the list.
 */
async function notFirstTime(page: Page) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
}

/** Picks the child on the selection screen and waits for its contact list. */
async function openContactList(page: Page, child: string, options: OpenModuleOptions = {}) {
  await notFirstTime(page);
  // The caller's options are spread last, so a test can add faults or even replace the entry and
  // the initial route.
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    ...options,
  });
  // The child's name becomes a pattern that may match anywhere in the button's name, so a
  // character with a meaning in regular expressions would need escaping.
  await h.frame.getByRole('button', { name: new RegExp(child) }).click();
  const list = h.frame.locator('[data-route="contact-list-screen"]');
  await expect(list.getByTestId('contact-list')).toBeVisible();
  return { h, list };
}

function formOf(h: ModuleHarness) {
  const form = h.frame.locator('[data-route="create-contact-screen"]');
  return {
    form,
    firstName: form.getByRole('textbox', { name: 'First name' }),
    lastName: form.getByRole('textbox', { name: 'Last name' }),
    email: form.getByRole('textbox', { name: 'Email address' }),
    phone: form.getByRole('textbox', { name: 'Phone number (optional)' }),
    relationship: form.getByRole('textbox', { name: 'Relationship to child' }),
    box: (title: string) => form.getByRole('checkbox', { name: title, exact: true }),
    sendInvite: form.getByRole('button', { name: 'Send invite' }),
    saveChanges: form.getByRole('button', { name: 'Save changes' }),
  };
}

async function openNewContactForm(page: Page, options: OpenModuleOptions = {}) {
  const { h } = await openContactList(page, 'Mia Avery', options);
  await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
  await h.frame.getByRole('button', { name: 'Add new contact' }).click();
  const f = formOf(h);
  await expect(f.form.getByRole('heading', { name: 'Add new contact' })).toBeVisible();
  // Waiting for the open event here means it is already recorded when a test later counts or
  // compares events.
  await expect.poll(() => h.events()).toContain('add_new_contact_screen_open');
  return { h, ...f };
}

/**
 * The contact's text is used twice, as a pattern for its row in the list and as the heading of the
 * form, which shows the contact's name when editing.
 */
async function openContactToEdit(page: Page, child: string, contact: string) {
  const { h, list } = await openContactList(page, child);
  await list.getByRole('button', { name: new RegExp(contact) }).click();
  const f = formOf(h);
  await expect(f.form.getByRole('heading', { name: contact })).toBeVisible();
  return { h, ...f };
}

/**
 * The scan covers only the module's frame, and findings of lower impact pass. Each remaining
 * violation is turned into its rule id and the offending HTML, so a failed comparison with the
 * empty list shows what to look for.
 */
async function expectNoSeriousAxeIssue(page: Page) {
  const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
}

/**
 * A plain click that toggles the box, so the tests also use it to untick. Playwright's check would
 * do nothing on a box that is already ticked.
 */
async function tick(box: Locator) {
  await box.click();
}

test.describe('contact form validation', () => {
  test('an invalid e-mail is said under its field once left; the disabled button says what is missing', async ({
    page,
  }) => {
    const f = await openNewContactForm(page);
    // The note under the field (the button's description holds the same words, unseen).
    const problem = f.form.locator('.wendra-field-error', {
      hasText: 'Enter a valid email address',
    });
    await expect(f.sendInvite).toHaveAccessibleDescription(
      'Enter a first name. Enter a last name. Choose what this contact is authorised for. Enter an email address or a phone number',
    );

    await f.email.fill('ann@');
    await expect(problem).toHaveCount(0);
    await f.phone.click();
    await expect(problem).toBeVisible();
    await expect(f.email).toHaveAttribute('aria-invalid', 'true');
    await expect(f.email).toHaveAccessibleDescription('Enter a valid email address');

    await f.firstName.fill('Ann');
    await f.lastName.fill('Lee');
    await tick(f.box('Emergency contact'));
    await expect(f.sendInvite).toHaveAccessibleDescription('Enter a valid email address');
    await tick(f.box('Collection'));
    await expect(f.sendInvite).toBeDisabled();

    await f.email.fill('ann@example.com');
    await expect(problem).toHaveCount(0);
    await expect(f.email).not.toHaveAttribute('aria-invalid', 'true');
    await expect(f.sendInvite).toBeEnabled();
    await expect(f.sendInvite).toHaveAccessibleDescription('');
  });

  test('the fields give autofill hints and each has one name; the name fields form a group', async ({
    page,
  }) => {
    const f = await openNewContactForm(page);
    for (const [field, hint] of [
      [f.firstName, 'given-name'],
      [f.lastName, 'family-name'],
      [f.email, 'email'],
      [f.phone, 'tel'],
    ] as const) {
      await expect(field).toHaveAttribute('autocomplete', hint);
    }
    await expect(f.firstName).toHaveAccessibleName('First name');
    await expect(f.form.getByRole('group', { name: 'Name' }).getByRole('textbox')).toHaveCount(2);
  });

  test('the button is enabled only by the full rule: names, an authority, a way to reach', async ({
    page,
  }) => {
    const f = await openNewContactForm(page);
    await expect(f.sendInvite).toBeDisabled();

    await f.firstName.fill('Ann');
    await f.lastName.fill('Lee');
    await f.phone.fill('0400111222');
    await expect(f.sendInvite).toBeDisabled(); // no authority yet

    await tick(f.box('Emergency contact'));
    await expect(f.sendInvite).toBeEnabled();

    await tick(f.box('Emergency contact'));
    await tick(f.box('Collection'));
    await expect(f.sendInvite).toBeDisabled(); // collection needs an e-mail
    await f.email.fill('ann@example.com');
    await expect(f.sendInvite).toBeEnabled();

    await f.firstName.fill(' ');
    await expect(f.sendInvite).toBeEnabled(); // a space counts as filled
    await f.lastName.fill('');
    await expect(f.sendInvite).toBeDisabled();
  });

  test('e-mail cases, with collection ticked so the e-mail decides', async ({ page }) => {
    const f = await openNewContactForm(page);
    await f.firstName.fill('Ann');
    await f.lastName.fill('Lee');
    await tick(f.box('Collection'));
    const cases: Array<[string, boolean]> = [
      ['a@b', false],
      ['a@bcd', true],
      ['-@x.com', false],
      ['ab-cd@x.com', true],
      ['not an e-mail', false],
    ];
    for (const [email, valid] of cases) {
      await f.email.fill(email);
      if (valid) await expect(f.sendInvite, email).toBeEnabled();
      else await expect(f.sendInvite, email).toBeDisabled();
    }
  });

  test('an invalid e-mail beside a phone keeps the form invalid; the phone takes digits only', async ({
    page,
  }) => {
    const f = await openNewContactForm(page);
    await f.firstName.fill('Ann');
    await f.lastName.fill('Lee');
    await tick(f.box('Medical'));
    await f.phone.pressSequentially('04a0-0 1');
    await expect(f.phone).toHaveValue('04001');
    await expect(f.sendInvite).toBeEnabled();
    await f.email.fill('a@b');
    await expect(f.sendInvite).toBeDisabled();
  });
});

test('the e-mail field asks for the e-mail keyboard, with no spelling checks or capitals', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await expect(f.email).toHaveAttribute('spellcheck', 'false');
  await expect(f.email).toHaveAttribute('autocapitalize', 'none');
  await expect(f.email).toHaveAttribute('inputmode', 'email');
  expect(await f.email.evaluate((input: HTMLInputElement) => input.spellcheck)).toBe(false);
});

test('a letter refused in the middle of the phone number leaves the caret where it was', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await f.phone.fill('0400');
  await f.phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  await f.phone.press('a');
  await f.phone.press('9');
  await expect(f.phone).toHaveValue('04900');
});

test('ticking all ticks the five; unticking one unticks all; ticking it again ticks all', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  const individual = [
    'Emergency contact',
    'Collection',
    'Medical',
    'Incursions and excursions',
    'Transportation',
  ];
  await tick(f.box('All of the below'));
  for (const title of individual) await expect(f.box(title)).toBeChecked();

  // Unticking one box clears the box for all but leaves the other four ticked; ticking it again
  // completes the five, which sets the box for all without touching it.
  await tick(f.box('Medical'));
  await expect(f.box('Medical')).not.toBeChecked();
  await expect(f.box('All of the below')).not.toBeChecked();
  await expect(f.box('Transportation')).toBeChecked();

  await tick(f.box('Medical'));
  await expect(f.box('All of the below')).toBeChecked();

  await tick(f.box('All of the below'));
  for (const title of individual) await expect(f.box(title)).not.toBeChecked();
  await expectNoSeriousAxeIssue(page);
});

test('editing a contact with collection and an e-mail locks both; unticking all keeps collection', async ({
  page,
}) => {
  const f = await openContactToEdit(page, 'Mia Avery', 'Marcus Avery');
  // The stored values already satisfy the rule, so saving is possible before anything is edited.
  await expect(f.saveChanges).toBeEnabled();
  await expect(f.email).toHaveValue('marcus@example.com');
  await expect(f.email).toBeDisabled();
  await expect(f.box('Collection')).toBeChecked();
  await expect(f.box('Collection')).toBeDisabled();
  await expect(f.relationship).toHaveValue('Uncle');
  // Editing offers no child switch.
  await expect(f.form.getByRole('button', { name: /Mia/ })).toHaveCount(0);

  // The first tap ticks the whole set and the second unticks it. Collection is locked, so it has
  // to survive the second tap while the others are cleared.
  await tick(f.box('All of the below'));
  await tick(f.box('All of the below'));
  for (const title of ['Emergency contact', 'Medical', 'Transportation']) {
    await expect(f.box(title)).not.toBeChecked();
  }
  await expect(f.box('Collection')).toBeChecked();
  await expectNoSeriousAxeIssue(page);
});

test('editing a contact with all five authorities shows all ticked', async ({ page }) => {
  const f = await openContactToEdit(page, 'Mia Avery', 'Helen Avery');
  // No box has been tapped yet, so this state is worked out from the contact's stored authorities.
  await expect(f.box('All of the below')).toBeChecked();
  // Names match as case-insensitive substrings by default, so without exact this would also find
  // the 'Email address' field.
  await expect(f.form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
    'Unit 5 12 Main Street, Richmond Victoria 3121, Australia',
  );
});

test('a failed create sends the event and a crash report, shows the alert and keeps every field', async ({
  page,
}) => {
  const f = await openNewContactForm(page, {
    faults: [{ operationName: 'CreateChildContact', status: 500, times: 1 }],
  });
  await f.firstName.fill('Ann');
  await f.lastName.fill('Lee');
  await f.email.fill('ann@example.com');
  await f.phone.fill('0400111222');
  await tick(f.box('Collection'));
  await tick(f.box('Medical'));
  await f.sendInvite.click();

  const alert = f.h.frame.getByRole('alertdialog', {
    name: "Couldn't add contact",
  });
  await expect(alert).toBeVisible();
  await expect.poll(() => f.h.events()).toContain('add_new_contact');
  await expect.poll(async () => (await f.h.crashReports()).length).toBe(1);
  // The report carries the same failure message that the alert shows.
  const [report] = await f.h.crashReports();
  expect(report).not.toBe('');
  await expect(alert.getByText(report!, { exact: true })).toBeVisible();
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  await expectNoSeriousAxeIssue(page);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);

  await expect(f.firstName).toHaveValue('Ann');
  await expect(f.lastName).toHaveValue('Lee');
  await expect(f.email).toHaveValue('ann@example.com');
  await expect(f.phone).toHaveValue('0400111222');
  await expect(f.box('Collection')).toBeChecked();
  await expect(f.box('Medical')).toBeChecked();

  // The fault was for one request: sending again succeeds.
  await f.sendInvite.click();
  await expect(f.h.frame.locator('[data-route="create-contact-successful-screen"]')).toBeVisible();
});

test('a create answered with data that is not an object ends in the alert, reported, with every field kept', async ({
  page,
}) => {
  const f = await openNewContactForm(page, {
    faults: [{ operationName: 'CreateChildContact', body: { data: true }, times: 1 }],
  });
  await f.firstName.fill('Ann');
  await f.lastName.fill('Lee');
  await f.phone.fill('0400111222');
  await tick(f.box('Medical'));
  await f.sendInvite.click();

  const alert = f.h.frame.getByRole('alertdialog', { name: "Couldn't add contact" });
  await expect(alert).toBeVisible();
  await expect.poll(async () => (await f.h.crashReports()).length).toBe(1);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(f.firstName).toHaveValue('Ann');
  await expect(f.phone).toHaveValue('0400111222');
  await expect(f.sendInvite).toBeEnabled();
});

test('a successful create sends each authority once and opens the saved screen', async ({
  page,
}) => {
  // The answer is held back for 800 ms so that the loading dialog stays up long enough to try
  // closing it in both ways.
  const f = await openNewContactForm(page, {
    faults: [{ operationName: 'CreateChildContact', delayMs: 800, times: 1 }],
  });
  await f.firstName.fill('Ann');
  await f.lastName.fill('Lee');
  await f.email.fill('ann@example.com');
  await tick(f.box('All of the below'));
  await f.sendInvite.click();

  // The loading dialog: neither the system back nor Escape closes it.
  const progress = f.h.frame.getByRole('dialog', { name: 'Loading' });
  await expect(progress).toBeVisible();
  await f.h.back();
  await page.keyboard.press('Escape');
  await expect(progress).toBeVisible();

  await expect(f.h.frame.locator('[data-route="create-contact-successful-screen"]')).toBeVisible();
  await expect(progress).toHaveCount(0);
  const [request] = await f.h.backend.requests('CreateChildContact');
  const variables = request.variables as {
    childFkey: string;
    childContact: { authority: string[] };
  };
  expect(variables.childFkey).toBe('chd-mia');
  // Both sides are sorted because the order of authorities does not matter. A repeated entry would
  // make the list longer than five and fail, and so would an entry for the 'All of the below' box
  // itself.
  expect([...variables.childContact.authority].sort()).toEqual(
    ['collection', 'emergency_contact', 'excursion', 'medical', 'transportation'].sort(),
  );
  // Looks past the request at what the backend kept: the new contact must be linked to the
  // selected child and to no other.
  const stored = (await f.h.backend.state()).contacts.find((c) => c.firstName === 'Ann');
  expect(stored?.childFkeys).toEqual(['chd-mia']);
  // The two events must be present in whatever order, and other events may sit beside them.
  expect(await f.h.events()).toEqual(
    expect.arrayContaining(['add_new_contact_screen_open', 'add_new_contact']),
  );
});

test('a successful update opens the updated screen and sends no add event', async ({ page }) => {
  const f = await openContactToEdit(page, 'Mia Avery', 'bob Lee');
  await f.phone.fill('0433999888');
  await f.saveChanges.click();
  await expect(f.h.frame.locator('[data-route="update-contact-successful-screen"]')).toBeVisible();
  const [request] = await f.h.backend.requests('UpdateChildContact');
  // Only the phone was edited, yet the authority and relationship are expected too: the update
  // carries the contact's other values and not just the change. Unlisted properties are ignored,
  // but the authority array must match in full.
  expect(request.variables).toMatchObject({
    childFkey: 'chd-mia',
    contactFkey: 'cnt-bob',
    contact: { phone: '0433999888', authority: ['emergency_contact'], relationship: 'Neighbour' },
  });
  expect(await f.h.events()).not.toContain('add_new_contact');
});

for (const [label, fault] of [
  ['a 500', { status: 500 }],
  ['{"data":null}', { body: { data: null } }],
  ['{"data":{}}', { body: { data: {} } }],
  ['{"data":true}', { body: { data: true } }],
  ['{"data":"x"}', { body: { data: 'x' } }],
] as const) {
  test(`a failed update (${label}) reports it, says the changes were not saved and keeps the edits`, async ({
    page,
  }) => {
    const f = await openContactToEdit(page, 'Mia Avery', 'bob Lee');
    await f.h.backend.fault({ operationName: 'UpdateChildContact', times: 1, ...fault });
    await f.phone.fill('0433999888');
    await f.saveChanges.click();
    const alert = f.h.frame.getByRole('alertdialog', { name: "Couldn't save changes" });
    await expect(alert).toBeVisible();
    await expect.poll(async () => (await f.h.crashReports()).length).toBe(1);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(f.phone).toHaveValue('0433999888');
    await expect(f.h.frame.locator('[data-route="update-contact-successful-screen"]')).toHaveCount(
      0,
    );
    expect(await f.h.events()).not.toContain('add_new_contact');
  });
}

test.describe('two taps in one task send one mutation', () => {
  /** Two clicks dispatched in one task, before React can draw the loading dialog. */
  const doubleTap = (button: Locator) =>
    button.evaluate((element: HTMLElement) => {
      // Both clicks run one after the other inside the page, so the second arrives before a redraw
      // could disable or cover the button. Whatever stops the second mutation cannot depend on the
      // screen having changed.
      element.click();
      element.click();
    });

  test('Send invite stores one contact', async ({ page }) => {
    const f = await openNewContactForm(page);
    await f.firstName.fill('Ann');
    await f.lastName.fill('Lee');
    await f.phone.fill('0400111222');
    await tick(f.box('Emergency contact'));
    await doubleTap(f.sendInvite);
    await expect(
      f.h.frame.locator('[data-route="create-contact-successful-screen"]'),
    ).toBeVisible();
    // Requests and stored contacts are counted separately, so neither a second send nor a second
    // record could go unnoticed.
    expect(await f.h.backend.requests('CreateChildContact')).toHaveLength(1);
    const stored = (await f.h.backend.state()).contacts.filter((c) => c.firstName === 'Ann');
    expect(stored).toHaveLength(1);
  });

  test('Save changes sends one update', async ({ page }) => {
    const f = await openContactToEdit(page, 'Mia Avery', 'bob Lee');
    await f.phone.fill('0433999888');
    await doubleTap(f.saveChanges);
    await expect(
      f.h.frame.locator('[data-route="update-contact-successful-screen"]'),
    ).toBeVisible();
    expect(await f.h.backend.requests('UpdateChildContact')).toHaveLength(1);
  });
});

test('leaving the form asks first, from the back button and from the system back', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await f.firstName.fill('Ann');
  const leaving = f.h.frame.getByRole('alertdialog', { name: 'Leave without saving?' });

  await f.form.getByRole('button', { name: 'Back' }).click();
  await expect(leaving).toBeVisible();
  await leaving.getByRole('button', { name: 'Cancel' }).click();
  await expect(leaving).toHaveCount(0);
  await expect(f.firstName).toHaveValue('Ann');

  await f.h.back();
  await expect(leaving).toBeVisible();
  await leaving.getByRole('button', { name: 'Leave' }).click();
  await expect(f.form).toHaveCount(0);
  await expect(f.h.frame.locator('[data-route="contact-list-screen"]')).toBeVisible();
});

test('a second system back while "Leave without saving?" is open closes only the dialog', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await f.firstName.fill('Ann');
  const leaving = f.h.frame.getByRole('alertdialog', { name: 'Leave without saving?' });
  await f.h.back();
  await expect(leaving).toBeVisible();
  await f.h.back();
  await expect(leaving).toHaveCount(0);
  await expect(f.firstName).toHaveValue('Ann');
  expect(await f.h.closes()).toHaveLength(0);
});

test('a closed screen is not started again during its exit, and slides out as it was', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await f.relationship.click();
  const picker = f.h.frame.locator('[data-route="relationships-screen"]');
  const search = picker.getByRole('searchbox', { name: 'Search' });
  await search.fill('Aun');
  // The picker's single fetch is the baseline: if the closing copy started again it would ask a
  // second time, and the count at the end of the test would be 2.
  await expect.poll(async () => (await f.h.backend.requests('GetRelationships')).length).toBe(1);
  // The exit lasts a moment only, which a busy machine can let pass between two polls: note the
  // leaving copy's field as it appears instead.
  const root = f.h.frame.locator('.nav-root');
  // The observer has to be in place before Back is pressed. It watches attributes as well as added
  // nodes, because an element already drawn may simply gain the leaving class, and it keeps only
  // the first value it sees.
  await root.evaluate((element) => {
    const seen = window as { leavingValue?: string };
    new MutationObserver(() => {
      const field = element.querySelector<HTMLInputElement>('.nav-leave input[type="search"]');
      if (field && seen.leavingValue === undefined) seen.leavingValue = field.value;
    }).observe(element, { childList: true, subtree: true, attributes: true });
  });
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);
  // The leaving copy is the one the parent typed into.
  expect(await root.evaluate(() => (window as { leavingValue?: string }).leavingValue)).toBe('Aun');

  await f.firstName.fill('Ann');
  await f.form.getByRole('button', { name: 'Back' }).click();
  await f.h.frame.getByRole('button', { name: 'Leave' }).click();
  await expect(f.form).toHaveCount(0);
  // There is no sign to wait for when nothing should happen, so a fixed pause gives a late second
  // start time to show up in the two counts below.
  await page.waitForTimeout(400);
  expect((await f.h.backend.requests('GetRelationships')).length).toBe(1);
  // Leaving the form must not start it again either, which would record its open event twice.
  expect((await f.h.events()).filter((e) => e === 'add_new_contact_screen_open')).toHaveLength(1);
});

test.describe('relationship picker', () => {
  async function openPicker(page: Page) {
    const f = await openNewContactForm(page);
    await f.relationship.click();
    const picker = f.h.frame.locator('[data-route="relationships-screen"]');
    await expect(picker.getByRole('heading', { name: 'Relationship' })).toBeVisible();
    const search = picker.getByRole('searchbox', { name: 'Search' });
    await expect(search).toBeFocused();
    const rows = picker.getByRole('list').getByRole('button');
    return { ...f, picker, search, rows };
  }

  test('its search field takes the focus during the tap that opens it', async ({ page }) => {
    // A WebView brings up the keyboard only for a focus given while it handles a tap; a field
    // focused after the tap (a timer, the next frame) gets a caret and no keyboard on iOS.
    const f = await openNewContactForm(page);
    const frame = page.frames().find((candidate) => candidate.url().includes('/app/'))!;
    await frame.evaluate(() => {
      window.addEventListener('click', () => {
        const focused = document.activeElement as HTMLInputElement | null;
        Object.assign(window, { focusedInTap: focused?.type ?? null });
      });
    });
    await f.relationship.click();
    const picker = f.h.frame.locator('[data-route="relationships-screen"]');
    await expect(picker.getByRole('searchbox', { name: 'Search' })).toBeFocused();
    expect(await frame.evaluate(() => (window as { focusedInTap?: unknown }).focusedInTap)).toBe(
      'search',
    );
  });

  test('filters by a case-insensitive substring and clears with the badge', async ({ page }) => {
    const p = await openPicker(page);
    await expect(p.rows).toHaveCount(10);
    const cases: Array<[string, string[]]> = [
      ['par', ['Grandparent', 'Step-parent']],
      ['PAR', ['Grandparent', 'Step-parent']],
      ['bour', ['Neighbour']],
      [' f', ['Family friend']],
      ['zzz', []],
    ];
    for (const [keyword, names] of cases) {
      await p.search.fill(keyword);
      await expect(p.rows, keyword).toHaveText(names);
    }
    // A keyword that matches nothing keeps the clear badge.
    const clear = p.picker.getByRole('button', { name: 'Close' });
    await expect(clear).toBeVisible();
    await expectNoSeriousAxeIssue(page);
    await clear.click();
    await expect(p.search).toHaveValue('');
    await expect(p.rows).toHaveCount(10);
    await expect(clear).toHaveCount(0);
  });

  test('a chosen row fills the field; going back keeps the previous choice', async ({ page }) => {
    const p = await openPicker(page);
    await expect(p.picker.locator('[aria-current="true"]')).toHaveCount(0);
    await p.rows.filter({ hasText: 'Nanny' }).click();
    await expect(p.picker).toHaveCount(0);
    await expect(p.relationship).toHaveValue('Nanny');

    await p.relationship.click();
    // The picker marks the current choice, and only it.
    await expect(p.picker.locator('[aria-current="true"]')).toHaveText('Nanny');
    await p.picker.getByRole('button', { name: 'Back' }).click();
    await expect(p.picker).toHaveCount(0);
    await expect(p.relationship).toHaveValue('Nanny');
  });

  test('a name stored in lower case is shown capitalised and sent as stored', async ({ page }) => {
    await page.route('**/graphql/**', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (body?.operationName !== 'GetRelationships') return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            referenceData: [
              { name: 'uncle', id: 'r1', type: 'CONTACT_RELATIONSHIPS' },
              { name: null, id: 'r2', type: 'CONTACT_RELATIONSHIPS' },
            ],
          },
        }),
      });
    });
    const p = await openPicker(page);
    await p.search.fill('zzz');
    await expect(p.rows).toHaveCount(1); // the unnamed one stays, whatever the keyword
    await p.search.fill('');
    await p.rows.filter({ hasText: 'Uncle' }).click();
    await expect(p.relationship).toHaveValue('Uncle');

    await p.firstName.fill('Ann');
    await p.lastName.fill('Lee');
    await p.phone.fill('0400');
    await tick(p.box('Medical'));
    await p.sendInvite.click();
    await expect(
      p.h.frame.locator('[data-route="create-contact-successful-screen"]'),
    ).toBeVisible();
    const [request] = await p.h.backend.requests('CreateChildContact');
    expect(request.variables).toMatchObject({ childContact: { relationship: 'uncle' } });
  });
});

test('the copy entry prefills from another child, offers the switcher and creates for the selected child', async ({
  page,
}) => {
  const { h } = await openContactList(page, 'Mia Avery');
  await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
  await h.frame.getByRole('button', { name: 'Add existing contact' }).click();
  const existing = h.frame.locator('[data-route="add-existing-contact-screen"]');
  // Ava is only the source to copy from; the selected child remains Mia, as the form's title bar
  // and the request later show.
  await existing.getByRole('button', { name: 'Ava', exact: true }).click();
  await existing.getByRole('radio', { name: /Wiremu Tane/ }).click();
  await existing.getByRole('button', { name: 'Add Wiremu Tane' }).click();

  const f = formOf(h);
  await expect(f.form.getByRole('heading', { name: 'Add new contact' })).toBeVisible();
  await expect(f.firstName).toHaveValue('Wiremu');
  await expect(f.email).toHaveValue('wiremu.tane@example.co.nz');
  // The contact has collection and an e-mail, the pair that is locked when editing. Here both stay
  // open to change, because the copy is saved as a new contact.
  await expect(f.email).toBeEnabled();
  await expect(f.relationship).toHaveValue('Cousin');
  await expect(f.box('Collection')).toBeChecked();
  await expect(f.box('Collection')).toBeEnabled();
  await expect(f.form.getByRole('button', { name: /Mia/ })).toBeVisible();
  await expect(f.sendInvite).toHaveCount(0);

  // Not locked: collection can be unticked.
  await tick(f.box('Collection'));
  await expect(f.box('Collection')).not.toBeChecked();
  // The button is labelled as for an edit, but it sends a create. The empty list of updates at the
  // end shows that the contact it was copied from is left alone.
  await f.saveChanges.click();
  await expect(h.frame.locator('[data-route="create-contact-successful-screen"]')).toBeVisible();
  const [request] = await h.backend.requests('CreateChildContact');
  expect(request.variables).toMatchObject({
    childFkey: 'chd-mia',
    childContact: {
      firstName: 'Wiremu',
      lastName: 'Tane',
      relationship: 'Cousin',
      address: { line1: '10 Queen Street', suburb: 'Auckland', country: 'New Zealand' },
    },
  });
  expect(await h.backend.requests('UpdateChildContact')).toHaveLength(0);
});

test('the address screens write into the form; coming back without a choice keeps it', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  const address = f.form.getByRole('textbox', { name: 'Address', exact: true });

  await f.form.getByRole('button', { name: 'Enter address manually' }).click();
  const manual = f.h.frame.locator('[data-route="address-form"]');
  await manual.getByRole('textbox', { name: /Address line 1/ }).fill('9 Elm Road');
  await manual.getByRole('textbox', { name: 'Suburb' }).fill('Carlton');
  await manual.getByRole('combobox', { name: 'Country' }).selectOption('Australia');
  await manual.getByRole('combobox', { name: 'State' }).selectOption('Victoria');
  await manual.getByRole('textbox', { name: 'Postcode' }).fill('3053');
  await manual.getByRole('button', { name: 'Save' }).click();
  await expect(manual).toHaveCount(0);
  // The field joins the parts into one line: street, then suburb, state and postcode together,
  // then country.
  await expect(address).toHaveValue('9 Elm Road, Carlton Victoria 3053, Australia');

  // Tapping the field opens the search screen, while the manual form has its own button. Leaving
  // the search without a choice must not clear the address entered by hand.
  await address.click();
  const search = f.h.frame.locator('[data-route="address-search-screen"]');
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);
  await expect(address).toHaveValue('9 Elm Road, Carlton Victoria 3053, Australia');

  await address.click();
  await search.getByRole('searchbox', { name: 'Search' }).fill('Swan');
  await search.getByRole('button', { name: /45 Swan Street/ }).click();
  await expect(search).toHaveCount(0);
  // The pattern is fixed only at its end, so other text may come before the street.
  await expect(address).toHaveValue(/45 Swan Street, Richmond Victoria 3121, Australia$/);

  await f.firstName.fill('Ann');
  await f.lastName.fill('Lee');
  await f.phone.fill('0400');
  await tick(f.box('Medical'));
  await f.sendInvite.click();
  await expect(f.h.frame.locator('[data-route="create-contact-successful-screen"]')).toBeVisible();
  const [request] = await f.h.backend.requests('CreateChildContact');
  // The found address replaces the typed one completely, and it is sent as separate parts and not
  // as the line shown in the field.
  expect(request.variables).toMatchObject({
    childContact: { address: { line1: '45 Swan Street', suburb: 'Richmond' } },
  });
});

test('a child switched on the form keeps what was typed and receives the contact', async ({
  page,
}) => {
  const f = await openNewContactForm(page);
  await f.firstName.fill('Ann');
  await f.lastName.fill('Lee');
  await f.phone.fill('0400');
  await tick(f.box('Transportation'));

  await f.form.getByRole('button', { name: /Mia/ }).click();
  const ask = f.h.frame.getByRole('alertdialog', { name: 'Switch child?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Switch', exact: true }).click();
  const sheet = f.h.frame.locator('[data-route="child-selection-bottom-sheet"]');
  await sheet.getByRole('button', { name: /Leo Avery/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(f.form.getByRole('button', { name: /Leo/ })).toBeVisible();

  await expect(f.firstName).toHaveValue('Ann');
  await expect(f.box('Transportation')).toBeChecked();
  await f.sendInvite.click();
  await expect(f.h.frame.locator('[data-route="create-contact-successful-screen"]')).toBeVisible();
  const [request] = await f.h.backend.requests('CreateChildContact');
  expect(request.variables).toMatchObject({ childFkey: 'chd-leo' });
});
