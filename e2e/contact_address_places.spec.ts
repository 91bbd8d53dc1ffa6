/*
 * Runs the address search over both transports, through the host's placesRequest method and
 * straight from the page, and against the legacy and new forms of the places service.
 * pickTheMarket walks the visible path from the search to the filled form, and the tests then
 * compare what was sent along the way. They look at the route taken, the paths requested and where
 * the key travelled. Further tests make the host or the direct route fail and expect an empty list
 * with a way to the manual form.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openNewContactForm,
  openSearchFromForm,
  recordPlacesRequests,
} from './support/address_search';
import { placesOrigin, type HostStatePatch, type MethodOverride } from './support/harness';

/**
 * The suggestion and the address built from the details differ: the row has a comma after the
 * market's name and the short VIC, while the form shows Victoria and the postcode 3000.
 */
const market = 'Queen Victoria Market, 513 Elizabeth Street, Melbourne VIC, Australia';
const marketAddress =
  'Queen Victoria Market 513 Elizabeth Street, Melbourne Victoria 3000, Australia';

/** Searches, picks the market and returns to the form; ends with the form showing its address. */
async function pickTheMarket(page: Page, host: HostStatePatch) {
  const { h, form } = await openNewContactForm(page, { host });
  const search = await openSearchFromForm(form, h);
  await search.getByRole('searchbox', { name: 'Search' }).fill('queen victoria');
  const rows = search.getByRole('list', { name: 'Address' }).getByRole('button');
  await expect(rows).toHaveText([market]);
  await rows.first().click();
  await expect(search).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
    marketAddress,
  );
  return h;
}

/** The configuration file with no key: the host is to add its own. */
async function leaveTheKeyToTheHost(page: Page) {
  // The route must be registered before the module opens, or the real file with its key could be
  // loaded first.
  await page.route('**/contact/dotenv', (route) =>
    route.fulfill({ body: 'GOOGLE_PLACES_API_KEY=\n', contentType: 'text/plain' }),
  );
}

/**
 * The paths are listed in the order they are requested, suggestions before details. The const
 * assertion keeps api as 'legacy' or 'new', the type keyOf expects.
 */
const generations = [
  {
    api: 'legacy',
    paths: [
      ['GET', 'maps/api/place/autocomplete/json'],
      ['GET', 'maps/api/place/details/json'],
    ],
  },
  {
    api: 'new',
    paths: [
      ['POST', 'v1/places:autocomplete'],
      ['GET', 'v1/places/place-au-04'],
    ],
  },
] as const;

/** Where the key travelled in a request that reached the service. */
function keyOf(api: 'legacy' | 'new', request: { url: URL; headers: Record<string, string> }) {
  return api === 'legacy' ? request.url.searchParams.get('key') : request.headers['x-goog-api-key'];
}

test.describe('address search through the host', () => {
  for (const { api, paths } of generations) {
    // Two services times two key holders make four tests.
    for (const keyHolder of ['module', 'host'] as const) {
      test(`${api} service, key held by the ${keyHolder}: the picked suggestion fills the create form`, async ({
        page,
        baseURL,
      }) => {
        if (keyHolder === 'host') await leaveTheKeyToTheHost(page);
        // The host has its own key in both cases. With the module holding one as well, finding
        // 'dev-places-key' in the request shows that the module's key wins.
        const key = keyHolder === 'module' ? 'dev-places-key' : 'host-key';
        const places = recordPlacesRequests(page);
        const h = await pickTheMarket(page, {
          placesApiKey: 'host-key',
          placesSettings: { placesApi: api },
        });

        const calls = await h.calls('placesRequest');
        const args = calls.map(
          (call) => call.args as { api: string; method: string; path: string },
        );
        // Comparing whole arrays also proves that the host was asked exactly twice.
        expect(args.map(({ method, path }) => [method, path])).toEqual(paths);
        expect(args.every((request) => request.api === api)).toBe(true);
        const sent = places.all();
        expect(sent.map((request) => request.via)).toEqual(['host', 'host']);
        for (const request of sent) {
          expect(keyOf(api, request)).toBe(key);
          // The new service takes the key in a header, so it must not turn up in the URL as well.
          if (api === 'new') expect(request.url.href).not.toContain(key);
        }
        // As the server sent them on, to the stand-in's own origin.
        const forwarded = (await h.placesRequests()).map((request) => new URL(request.url));
        expect(forwarded.map((url) => url.origin)).toEqual([
          placesOrigin(baseURL!),
          placesOrigin(baseURL!),
        ]);
        if (api === 'new') {
          for (const url of forwarded) expect(url.href).not.toContain(key);
        }
        // What the module sent carries its own key only; the host's log shows none at all.
        expect(JSON.stringify(calls)).not.toContain(key);
        if (keyHolder === 'host') {
          expect(JSON.stringify(calls)).not.toContain('(key)');
        }
      });
    }
  }

  // The first item completes the test title. The delay of 1800 ms lies just beyond the 1.5 s
  // limit, so an answer does come, but too late.
  const failures: [string, MethodOverride][] = [
    ['answers only after 1.5 s', { kind: 'delay', delayMs: 1800 }],
    ['answers with an error', { kind: 'error' }],
    ['never answers', { kind: 'never' }],
    ['has no handler', { kind: 'noHandler' }],
    ['answers with the wrong type', { kind: 'wrongType' }],
  ];
  for (const [name, override] of failures) {
    test(`a host that ${name} leaves the list empty with the way to the manual form`, async ({
      page,
    }) => {
      const { h, form } = await openNewContactForm(page);
      const search = await openSearchFromForm(form, h);
      const field = search.getByRole('searchbox', { name: 'Search' });
      const rows = search.getByRole('list', { name: 'Address' }).getByRole('button');
      await field.fill('queen victoria');
      // The first search has to succeed, so that the empty list expected later shows the old rows
      // being removed.
      await expect(rows).toHaveText([market]);

      await h.override('placesRequest', override);
      await field.fill('collins');
      // The typing pause of 500 ms and the 1.5 s limit add up to about 2 s, so 3 s leaves some
      // room without hiding a much longer wait.
      await expect(search.getByRole('button', { name: "Can't find your address?" })).toBeVisible({
        timeout: 3000,
      });
      await expect(rows).toHaveCount(0);
      if (override.kind === 'delay') {
        // The second call is the one for 'collins', as the first filled the list. The short wait
        // after it lets a late answer arrive, which must not bring rows back.
        await h.waitForCall('placesRequest', 2);
        await page.waitForTimeout(300);
        await expect(rows).toHaveCount(0);
      }
    });
  }
});

test.describe('address search from the page itself', () => {
  test("fails against the service's own origin, which sends no cross-origin headers", async ({
    page,
    baseURL,
  }) => {
    const places = recordPlacesRequests(page);
    // Listening starts before the module opens, so a failed request cannot slip by unseen.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    const { h, form } = await openNewContactForm(page, {
      host: { placesSettings: { placesTransport: 'direct' } },
    });
    const search = await openSearchFromForm(form, h);
    await search.getByRole('searchbox', { name: 'Search' }).fill('queen victoria');

    await expect.poll(() => failed.length).toBe(1);
    expect(new URL(failed[0]!).origin).toBe(placesOrigin(baseURL!));
    // One request from the page and no host call below show that a failed direct search does not
    // fall back to the host.
    expect(places.all().map((request) => request.via)).toEqual(['page']);
    await expect(search.getByRole('button', { name: "Can't find your address?" })).toBeVisible();
    await expect(search.getByRole('list', { name: 'Address' })).toHaveCount(0);
    expect(await h.calls('placesRequest')).toEqual([]);
  });

  for (const { api, paths } of generations) {
    test(`works through a proxy that lets the module page read the ${api} service`, async ({
      page,
      baseURL,
    }) => {
      const places = recordPlacesRequests(page);
      const h = await pickTheMarket(page, {
        placesSettings: {
          placesTransport: 'direct',
          placesApi: api,
          placesBaseUrl: `${placesOrigin(baseURL!)}/cors`,
        },
      });
      const sent = places.all();
      // The path of the base URL is kept in front of the service's own, as in
      // '/cors/v1/places:autocomplete'.
      expect(sent.map((request) => [request.via, request.method, request.url.pathname])).toEqual(
        paths.map(([method, path]) => ['page', method, `/cors/${path}`]),
      );
      for (const request of sent) {
        // In direct mode the host takes no part, so the key has to be the module's own.
        expect(keyOf(api, request)).toBe('dev-places-key');
        if (api === 'new') expect(request.url.href).not.toContain('dev-places-key');
      }
      expect(await h.calls('placesRequest')).toEqual([]);
    });
  }
});
