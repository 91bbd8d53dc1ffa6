import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  holdHostPlacesRequests,
  openNewContactForm,
  openSearchFromForm,
  recordPlacesRequests,
} from './support/address_search';

/**
 * Axe judges what is rendered at that moment, so tests call this again after the screen changes.
 * The rule id and the HTML of the nodes go into the comparison so that a failure shows the
 * elements at fault.
 */
async function expectNoSeriousAxeIssues(page: Page) {
  const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => [violation.id, violation.nodes.map((n) => n.html)])).toEqual(
    [],
  );
}

test.describe('address search', () => {
  test('a chosen suggestion comes back to the create form as its formatted address', async ({
    page,
  }) => {
    const places = recordPlacesRequests(page);
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    await expectNoSeriousAxeIssues(page);

    // Typing these 11 characters at 80 ms apiece takes longer than 500 ms in all, but no gap
    // between keys does. A single request therefore shows that each key restarts the wait.
    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('main street', {
      delay: 80,
    });
    const list = search.getByRole('list', { name: 'Address' });
    // An array checks the number and order of the rows as well as their text.
    await expect(list.getByRole('button')).toHaveText(['12 Main Street, Richmond VIC, Australia']);
    expect(places.autocomplete()).toHaveLength(1);
    await expectNoSeriousAxeIssues(page);

    await list.getByRole('button', { name: /12 Main Street/ }).click();
    await expect(search).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      '12 Main Street, Richmond Victoria 3121, Australia',
    );
    // Comparing the full list of pairs fails on an extra or reordered parameter too, which reading
    // single values would not notice.
    expect([...places.details()[0]!.url.searchParams]).toEqual([
      ['key', 'dev-places-key'],
      ['place_id', 'place-au-01'],
    ]);
  });

  test('one request for the whole text 500 ms after the last key; none for an empty text', async ({
    page,
  }) => {
    const places = recordPlacesRequests(page);
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    const field = search.getByRole('searchbox', { name: 'Search' });

    await field.pressSequentially('swan s', { delay: 120 });
    // The clock is read before the key press, so the measured time includes the press itself.
    // Accepting 480 instead of 500 leaves 20 ms for timer rounding and for clocks that differ
    // slightly.
    const beforeLastKey = Date.now();
    await field.press('t');
    expect(places.autocomplete()).toHaveLength(0);
    await expect.poll(() => places.autocomplete().length).toBe(1);
    const [request] = places.autocomplete();
    expect(request!.at - beforeLastKey).toBeGreaterThanOrEqual(480);
    // There is no location pair here, because this test grants no geolocation permission; the next
    // test does and gets one.
    expect([...request!.url.searchParams]).toEqual([
      ['input', 'swan st'],
      ['key', 'dev-places-key'],
      ['radius', '20000'],
    ]);
    await expect(search.getByRole('list', { name: 'Address' }).getByRole('button')).toHaveText([
      '45 Swan Street, Richmond VIC, Australia',
    ]);

    await field.fill('');
    await expect(search.getByRole('button', { name: "Can't find your address?" })).toBeVisible();
    // 800 ms is well past the 500 ms pause, so a request for the emptied field would have gone out
    // by now.
    await page.waitForTimeout(800);
    expect(places.autocomplete()).toHaveLength(1);

    // Blank is not treated like empty: three spaces do lead to a request, and its input parameter
    // arrives with the spaces gone.
    await field.fill('   ');
    await expect.poll(() => places.autocomplete().length).toBe(2);
    expect(places.autocomplete()[1]!.url.searchParams.get('input')).toBe('');
    await expect(search.getByRole('button', { name: "Can't find your address?" })).toBeVisible();
  });

  test('sends the device position when the parent allows it', async ({ page, context }) => {
    // Permission and position have to be in place before the search opens, because the module asks
    // for the position once on that visit.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.8568, longitude: 151.2153 });
    const places = recordPlacesRequests(page);
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    // Gives the position time to arrive. If the text were sent first, the request could go out
    // without a location.
    await page.waitForTimeout(300);
    await search.getByRole('searchbox', { name: 'Search' }).fill('street');
    await expect.poll(() => places.autocomplete().length).toBe(1);
    expect(places.autocomplete()[0]!.url.searchParams.get('location')).toBe('-33.8568,151.2153');
    // Biased, not filtered: the nearest comes first.
    await expect(
      search.getByRole('list', { name: 'Address' }).getByRole('button').first(),
    ).toHaveText(/Sydney/);
  });

  test('asks for the device position once a visit, not again after the parent left', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // Replaces getCurrentPosition with a counting version before the module's scripts run. The
    // init script runs in each frame, so every window keeps its own counter.
    await page.addInitScript(() => {
      const counted = window as { positionAsks?: number };
      counted.positionAsks = 0;
      const geolocation = navigator.geolocation;
      // The browser's method throws when it is called without its geolocation object, so it is
      // bound before being stored.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (...args) => {
        counted.positionAsks! += 1;
        ask(...args);
      };
    });
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    // Evaluating on the frame's body reads the counter of the module's own window, not that of the
    // page around it.
    const asks = () =>
      h.frame.locator('body').evaluate(() => (window as { positionAsks?: number }).positionAsks);
    await expect.poll(asks).toBe(1);
    await search.getByRole('button', { name: 'Back' }).click();
    await expect(search).toHaveCount(0);
    // Leaves time for a late second ask after the screen has closed; without the wait the count
    // could be read too early.
    await page.waitForTimeout(300);
    expect(await asks()).toBe(1);
  });

  test('a slow answer to an earlier text never replaces the list of a later one', async ({
    page,
  }) => {
    // Holds the answer for the exact text 'queen' alone, so the later search for 'collins' can
    // overtake it.
    await holdHostPlacesRequests(
      page,
      ({ query }) => query.some(([name, value]) => name === 'input' && value === 'queen'),
      () => new Promise((resolve) => setTimeout(resolve, 1200)),
    );
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('queen');
    // 700 ms outlasts the 500 ms pause, so the request for 'queen' really leaves before the text
    // changes. It goes out at about 500 ms and is answered after 1700 ms, while 'collins' is sent
    // at about 1200 ms. With a shorter wait there would be no earlier answer to ignore.
    await page.waitForTimeout(700);
    await field.fill('collins');
    const rows = search.getByRole('list', { name: 'Address' }).getByRole('button');
    await expect(rows).toHaveText(['200 Collins Street, Melbourne VIC, Australia']);
    // Waits until the held answer must have come in, then checks the same rows again.
    await page.waitForTimeout(1500);
    await expect(rows).toHaveText(['200 Collins Street, Melbourne VIC, Australia']);
  });

  // Each entry becomes a test of its own. The expected texts show the rule: the place name goes
  // before the street, as in 'Sydney Opera House Bennelong Point', while 'Gold Coast Highway'
  // appears once and is followed directly by the state because the suburb is empty.
  const returnedAddresses = [
    {
      name: 'line 1 is the route alone when there is no street number',
      text: 'opera house',
      formatted: 'Sydney Opera House Bennelong Point, Sydney New South Wales 2000, Australia',
    },
    {
      name: 'a component whose first type is not "locality" leaves the suburb empty, and a name that repeats the street is not shown twice',
      text: 'surfers',
      formatted: 'Gold Coast Highway, Queensland 4217, Australia',
    },
  ];
  for (const { name, text, formatted } of returnedAddresses) {
    test(`the address it returns: ${name}`, async ({ page }) => {
      const { h, form } = await openNewContactForm(page);
      const search = await openSearchFromForm(form, h);
      await search.getByRole('searchbox', { name: 'Search' }).fill(text);
      await search.getByRole('list', { name: 'Address' }).getByRole('button').first().click();
      await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
        formatted,
      );
    });
  }

  test('details that fail keep the list and the text and show a snack bar', async ({ page }) => {
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('richmond');
    const rows = search.getByRole('list', { name: 'Address' }).getByRole('button');
    await expect(rows).toHaveCount(2);

    // Set after the rows have loaded, so the suggestions succeed and the details request is the
    // one that fails.
    await h.override('placesRequest', { kind: 'error' });
    await rows.first().click();
    await expect(h.frame.getByRole('status')).toHaveText('Something went wrong');
    await expect(rows).toHaveCount(2);
    await expect(field).toHaveValue('richmond');
    await expectNoSeriousAxeIssues(page);

    // Lifting the override and picking the second row without typing again shows that the kept
    // list still works after the failure.
    await h.override('placesRequest', null);
    await rows.nth(1).click();
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      /^45 Swan Street/,
    );
  });

  test('leaving before the details arrive changes nothing', async ({ page }) => {
    // The promise callback runs at once and sets release, but the compiler cannot see that, hence
    // the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const places = recordPlacesRequests(page);
    // Only paths containing 'details' are held, so the suggestions arrive normally and there is a
    // row to pick.
    await holdHostPlacesRequests(
      page,
      ({ path }) => path.includes('details'),
      () => held,
    );
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    await search.getByRole('searchbox', { name: 'Search' }).fill('collins');
    await search.getByRole('list', { name: 'Address' }).getByRole('button').first().click();
    await expect(search.getByRole('progressbar')).toBeVisible();
    // Makes sure the details request is on its way before leaving; otherwise there would be no
    // late answer to test.
    await expect.poll(() => places.details().length).toBe(1);

    await search.getByRole('button', { name: 'Back' }).click();
    await expect(search).toHaveCount(0);
    // Released once the search screen is gone, so the answer finds its screen closed. The wait
    // that follows gives it time to do harm if it were still handled.
    release();
    await page.waitForTimeout(800);
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue('');
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toBeVisible();
    // The status region stays in the page when there is nothing to report, so its text is checked
    // and not its presence.
    await expect(h.frame.getByRole('status')).toHaveText('');
  });
});

test.describe('address form', () => {
  async function fillAddress(addressForm: ReturnType<FrameLocator['locator']>) {
    await addressForm.getByRole('textbox', { name: 'Address line 1' }).fill('7 Wattle Way');
    await addressForm.getByRole('textbox', { name: 'Suburb' }).fill('Hobart');
    await addressForm.getByRole('textbox', { name: 'Postcode' }).fill('7000');
  }

  test('Save writes the typed address into the create form', async ({ page }) => {
    const { h, form } = await openNewContactForm(page);
    await form.getByRole('button', { name: 'Enter address manually' }).click();
    const addressForm = h.frame.locator('[data-route="address-form"]');
    const save = addressForm.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expectNoSeriousAxeIssues(page);

    await fillAddress(addressForm);
    await addressForm.getByRole('combobox', { name: 'Country' }).selectOption('Australia');
    await expect(save).toBeDisabled();
    await addressForm.getByRole('combobox', { name: 'State' }).selectOption('Tasmania');
    await expect(save).toBeEnabled();
    await expectNoSeriousAxeIssues(page);

    await save.click();
    await expect(addressForm).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      '7 Wattle Way, Hobart Tasmania 7000, Australia',
    );
  });

  test('a new country needs a new state', async ({ page }) => {
    const { h, form } = await openNewContactForm(page);
    await form.getByRole('button', { name: 'Enter address manually' }).click();
    const addressForm = h.frame.locator('[data-route="address-form"]');
    const save = addressForm.getByRole('button', { name: 'Save' });
    const country = addressForm.getByRole('combobox', { name: 'Country' });
    const state = addressForm.getByRole('combobox', { name: 'State' });
    await fillAddress(addressForm);
    await country.selectOption('Australia');
    await state.selectOption('Victoria');
    await expect(save).toBeEnabled();

    await country.selectOption('New Zealand');
    await expect(save).toBeDisabled();
    await expect(state.locator('option:checked')).toHaveText('State');
    await expect(state.locator('option:not([disabled])').first()).toHaveText('Northland');
    await state.selectOption('Auckland');
    await expect(save).toBeEnabled();
  });

  test('the second form of the module shows the countries without asking the host', async ({
    page,
  }) => {
    const { h, form } = await openNewContactForm(page);
    const addressForm = h.frame.locator('[data-route="address-form"]');
    for (let round = 0; round < 2; round += 1) {
      await form.getByRole('button', { name: 'Enter address manually' }).click();
      await expect(
        addressForm.getByRole('combobox', { name: 'Country' }).locator('option'),
      ).toContainText(['Australia', 'New Zealand']);
      await addressForm.getByRole('button', { name: 'Back' }).click();
      await expect(addressForm).toHaveCount(0);
    }
    expect(await h.calls('getCountries')).toHaveLength(1);
  });

  test('countries the host cannot give are asked for again by the next form', async ({ page }) => {
    const { h, form } = await openNewContactForm(page, {
      host: { overrides: { getCountries: { kind: 'error', times: 1 } } },
    });
    const addressForm = h.frame.locator('[data-route="address-form"]');
    await form.getByRole('button', { name: 'Enter address manually' }).click();
    // Not an empty Country list that no address can be saved from: the error, with a way on.
    await expect(addressForm.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(addressForm.getByRole('button', { name: 'Try again' })).toBeVisible();
    await addressForm.getByRole('button', { name: 'Go back' }).click();
    await expect(addressForm).toHaveCount(0);

    await form.getByRole('button', { name: 'Enter address manually' }).click();
    const country = addressForm.getByRole('combobox', { name: 'Country' });
    await expect(country.locator('option:not([disabled])').first()).toHaveText('Australia');
    expect(await h.calls('getCountries')).toHaveLength(2);
  });

  test('saving a form opened from the search returns straight to the create form', async ({
    page,
  }) => {
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    await search.getByRole('button', { name: "Can't find your address?" }).click();
    const addressForm = h.frame.locator('[data-route="address-form"]');
    await fillAddress(addressForm);
    await addressForm.getByRole('textbox', { name: 'Address line 2' }).fill('Unit 3');
    await addressForm.getByRole('combobox', { name: 'Country' }).selectOption('Australia');
    await addressForm.getByRole('combobox', { name: 'State' }).selectOption('Tasmania');
    await addressForm.getByRole('button', { name: 'Save' }).click();

    await expect(addressForm).toHaveCount(0);
    await expect(search).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      'Unit 3 7 Wattle Way, Hobart Tasmania 7000, Australia',
    );
  });
});
