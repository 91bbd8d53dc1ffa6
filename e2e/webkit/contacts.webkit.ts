import { Select } from 'selenium-webdriver/lib/select.js';
import {
  button,
  css,
  dropDown,
  dialog,
  expect,
  field,
  openModule,
  test,
  text,
  topRoute,
  topRouteCss,
  toggle,
  type WebKitHarness,
} from './support/webkit_harness';

type Driver = WebKitHarness['driver'];
const FORM = 'create-contact-screen';
const LIST = 'contact-list-screen';

function openContacts(driver: Driver, { firstTime = false } = {}) {
  return openModule(driver, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    localStorage: firstTime ? {} : { first_time_open_contact: 'false' },
  });
}

async function openList(driver: Driver, child = 'Mia Avery') {
  const h = await openContacts(driver);
  await h.click(button(child, { partial: true, route: 'child-selection-screen' }));
  await h.find(css(`${topRouteCss(LIST)} [data-testid="contact-list"]`));
  return h;
}

async function openNewContactForm(driver: Driver) {
  const h = await openList(driver);
  await h.click(button('Add', { route: LIST }));
  await h.click(button('Add new contact', { route: 'add-contact-action-sheet' }));
  await h.find(text('Add new contact', { route: FORM }));
  return h;
}

const valueOf = async (h: WebKitHarness, name: string) =>
  (await h.find(field(name, { route: FORM }))).getAttribute('value');

test.describe('contacts', () => {
  test('child selection, then the introduction on a first use; "Next" records the flag', async ({
    driver,
  }) => {
    const h = await openContacts(driver, { firstTime: true });
    await h.find(text('Select a child'));
    // The inactive child is drawn but cannot be picked.
    expect(
      await (await h.find(button('Noah Avery', { partial: true }))).getAttribute('disabled'),
    ).not.toBeNull();
    await h.click(button('Ava Avery', { partial: true, route: 'child-selection-screen' }));
    await h.click(button('Next'));
    await h.find(text('Wiremu Tane', { route: LIST }));
    expect(await h.run(() => localStorage.getItem('first_time_open_contact'))).toBe('false');
  });

  test('the add sheet: Cancel closes it and leaves the list as it was', async ({ driver }) => {
    const h = await openList(driver);
    await h.click(button('Add', { route: LIST }));
    await h.find(topRoute('add-contact-action-sheet'));
    await h.click(button('Cancel', { route: 'add-contact-action-sheet' }));
    await h.gone(css('[data-route="add-contact-action-sheet"]'));
    await h.find(text('Helen Avery', { route: LIST }));
  });

  test('create: Send invite waits for the full rule, then "Contact added" and Done back to the list', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    const send = button('Send invite', { route: FORM });
    const enabled = async () => (await h.find(send)).isEnabled();
    await h.type(field('First name', { route: FORM }), 'Priya');
    await h.type(field('Last name', { route: FORM }), 'Shah');
    await h.type(field('Phone number', { route: FORM }), '0400111222');
    expect(await enabled()).toBe(false);
    await h.tick(toggle('Emergency contact', { route: FORM }));
    await expect.poll(enabled).toBe(true);
    // Letters never reach the phone number.
    await h.type(field('Phone number', { route: FORM }), 'abc');
    expect(await valueOf(h, 'Phone number')).toBe('0400111222');
    await h.click(send);

    await h.find(text('Contact added', { route: 'create-contact-successful-screen' }));
    await h.find(text('You have successfully added Priya Shah'));
    await h.click(button('Done', { route: 'create-contact-successful-screen' }));
    await h.find(text('Priya Shah', { route: LIST }));
    const stored = (await h.backend.state()).contacts.find((c) => c.firstName === 'Priya');
    expect(stored?.childFkeys).toEqual(['chd-mia']);
  });

  test('a letter refused mid-number leaves the caret; the e-mail field has no spelling checks', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    const phone = field('Phone number', { route: FORM });
    await h.type(phone, '0400');
    await h.run(() => (document.activeElement as HTMLInputElement).setSelectionRange(2, 2));
    // Keys go to the focused field where its caret is, as a keyboard's do.
    await driver.actions().sendKeys('a9').perform();
    expect(await valueOf(h, 'Phone number')).toBe('04900');
    const email = await h.find(field('Email address', { route: FORM }));
    expect(await email.getAttribute('spellcheck')).toBe('false');
  });

  test('the relationship picker filters as one types and its pick fills the field', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    await h.click(field('Please select an option', { route: FORM }));
    const search = css('input[type="search"]');
    const rows = () =>
      h.run(() =>
        [...document.querySelectorAll('.nav-page:not([inert]) ul button')].map((b) =>
          b.textContent?.trim(),
        ),
      );
    await h.type(search, 'PAR');
    await expect.poll(rows).toEqual(['Grandparent', 'Step-parent']);
    await h.click(button('Step-parent'));
    await expect.poll(() => valueOf(h, 'Please select an option')).toBe('Step-parent');
  });

  test('address search: one request after typing stops, and the pick fills the address', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    await h.click(field('Address', { route: FORM }));
    const search = css('[data-route="address-search-screen"] input[type="search"]');
    // The module hands its Places requests to the host ("placesRequest").
    const autocompletes = async () =>
      (await h.calls('placesRequest')).filter((call) =>
        String((call.args as { path?: unknown }).path).includes('autocomplete'),
      ).length;
    for (const key of 'main street') await h.type(search, key);
    await h.find(button('12 Main Street, Richmond VIC, Australia'));
    expect(await autocompletes()).toBe(1);
    await h.click(button('12 Main Street, Richmond VIC, Australia'));
    await expect
      .poll(() => valueOf(h, 'Address'))
      .toBe('12 Main Street, Richmond Victoria 3121, Australia');
  });

  test('address form: the country select refills the states; Save writes the address', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    await h.click(button('Enter address manually', { route: FORM }));
    const route = 'address-form';
    await h.type(field('Address line 1', { route }), '7 Wattle Way');
    await h.type(field('Suburb', { route }), 'Hobart');
    await h.type(field('Postcode', { route }), '7000');
    const select = async (label: string) => new Select(await h.find(dropDown(label, { route })));
    await (await select('Country')).selectByVisibleText('New Zealand');
    await (await select('State')).selectByVisibleText('Auckland');
    await (await select('Country')).selectByVisibleText('Australia');
    expect(await (await h.find(button('Save', { route }))).isEnabled()).toBe(false);
    await (await select('State')).selectByVisibleText('Tasmania');
    await h.click(button('Save', { route }));
    await expect
      .poll(() => valueOf(h, 'Address'))
      .toBe('7 Wattle Way, Hobart Tasmania 7000, Australia');
  });

  test('add existing: a contact of another child opens the form prefilled and saves for this one', async ({
    driver,
  }) => {
    const h = await openList(driver, 'Ava Avery');
    await h.click(button('Add', { route: LIST }));
    await h.click(button('Add existing contact', { route: 'add-contact-action-sheet' }));
    const route = 'add-existing-contact-screen';
    await h.click(button('Mia', { route }));
    await h.tick(toggle('Helen Avery', { route }));
    await h.click(button('Add Helen Avery', { route }));
    await expect.poll(() => valueOf(h, 'First name')).toBe('Helen');
    await h.click(button('Save changes', { route: FORM }));
    await expect
      .poll(async () =>
        (await h.backend.state()).contacts
          .filter((contact) => contact.firstName === 'Helen')
          .map((contact) => contact.childFkeys),
      )
      .toContainEqual(['chd-ava']);
    await h.find(button('Done'));
  });

  test('edit: a tapped contact opens filled; the update ends on "All done!"', async ({
    driver,
  }) => {
    const h = await openList(driver);
    await h.click(button('Marcus Avery', { partial: true, route: LIST }));
    await h.find(text('Marcus Avery', { route: FORM }));
    await h.type(field('Phone number', { route: FORM }), '9');
    await h.click(button('Save changes', { route: FORM }));
    await h.find(text('All done!'));
    await h.click(button('Back to contacts', { route: 'update-contact-successful-screen' }));
    await h.find(text('Marcus Avery', { route: LIST }));
  });

  test('leaving unsaved edits asks first (back button and system back); switching child keeps them', async ({
    driver,
  }) => {
    const h = await openNewContactForm(driver);
    await h.type(field('First name', { route: FORM }), 'Priya');
    const leave = dialog('Leave without saving?');
    await h.click(button('Back', { route: FORM }));
    await h.find(leave);
    await h.click(button('Cancel', { route: 'leaving-confirm-dialog' }));
    await h.gone(leave);

    await h.click(css(`${topRouteCss(FORM)} .child-switcher-chip`));
    await h.click(button('Switch', { route: 'switch-profile-dialog' }));
    const sheet = 'child-selection-bottom-sheet';
    await h.click(button('Leo Avery', { partial: true, route: sheet }));
    await h.gone(css(`[data-route="${sheet}"]`));
    await expect
      .poll(() =>
        h.run(
          (selector: string) => document.querySelector(selector)?.textContent,
          `${topRouteCss(FORM)} .child-switcher-chip`,
        ),
      )
      .toContain('Leo');
    expect(await valueOf(h, 'First name')).toBe('Priya');

    await h.back();
    await h.find(leave);
    await h.click(button('Leave', { route: 'leaving-confirm-dialog' }));
    await h.gone(css(`[data-route="${FORM}"]`));
    await h.find(topRoute(LIST));
  });
});
