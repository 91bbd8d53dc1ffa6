/** Helpers for the address search's browser tests. */
import { expect, type Page, type Request } from '@playwright/test';
import { placesRequestUrl, readPlacesRequest } from '../../dev/host/places_request_rules';
import { openModule, type ModuleHarness, type OpenModuleOptions } from './harness';

/** The create form for a new contact of Mia, opened from her contact list. */
export async function openNewContactForm(page: Page, options: OpenModuleOptions = {}) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    ...options,
  });
  await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
  await expect(h.frame.locator('[data-route="contact-list-screen"]')).toBeVisible();
  await h.frame.getByRole('button', { name: 'Add' }).click();
  await h.frame.getByRole('button', { name: 'Add new contact' }).click();
  const form = h.frame.locator('[data-route="create-contact-screen"]');
  await expect(form.getByRole('heading', { name: 'Add new contact' })).toBeVisible();
  return { h, form };
}

export async function openSearchFromForm(
  form: ReturnType<ModuleHarness['frame']['locator']>,
  h: ModuleHarness,
) {
  await form.getByRole('textbox', { name: 'Address', exact: true }).click();
  const search = h.frame.locator('[data-route="address-search-screen"]');
  await expect(search.getByRole('heading', { name: 'Address' })).toBeVisible();
  return search;
}

/** One Places request as it left for the service: from the page itself, or from the host. */
export interface SeenPlacesRequest {
  via: 'page' | 'host';
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  at: number;
}

const forwardPath = '/__dev/places-request';
const isPlacesPath = (path: string) => /\/maps\/api\/place\/|\/v1\/places[:/]/.test(path);

/**
 * Every Places request, in order, whichever way it went: the page's own (as the browser sent
 * it) and the host's (as the host page hands it to the server to send, key added).
 */
export function recordPlacesRequests(page: Page) {
  const requests: SeenPlacesRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === forwardPath) {
      const sent = readPlacesRequest(request.postDataJSON());
      if (typeof sent === 'string') return;
      requests.push({
        via: 'host',
        url: new URL(placesRequestUrl('http://places.invalid', sent)),
        method: sent.method,
        headers: Object.fromEntries(
          Object.entries(sent.headers).map(([name, value]) => [name.toLowerCase(), value]),
        ),
        body: sent.body,
        at: Date.now(),
      });
    } else if (isPlacesPath(url.pathname) && request.method() !== 'OPTIONS') {
      requests.push({
        via: 'page',
        url,
        method: request.method(),
        headers: request.headers(),
        body: request.postData(),
        at: Date.now(),
      });
    }
  });
  const isAutocomplete = (r: SeenPlacesRequest) => /autocomplete/.test(r.url.pathname);
  return {
    all: () => requests,
    autocomplete: () => requests.filter(isAutocomplete),
    details: () => requests.filter((r) => !isAutocomplete(r)),
  };
}

/** Holds each of the host's Places requests that matches until `hold()` settles. */
export async function holdHostPlacesRequests(
  page: Page,
  matches: (args: { path: string; query: [string, string][] }) => boolean,
  hold: () => Promise<unknown>,
) {
  await page.route(`**${forwardPath}`, async (route) => {
    if (matches(route.request().postDataJSON())) await hold();
    await route.continue().catch(() => undefined);
  });
}
