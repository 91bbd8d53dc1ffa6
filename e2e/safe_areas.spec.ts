/*
 * Opens module screens with emulated safe-area insets in both orientations and measures their
 * layout inside the module's frame. The insets are set over the DevTools protocol before the
 * module opens, a screen's ready step then brings it to the state to measure, and layoutIn returns
 * plain numbers and texts for the test to compare. One table of orientations feeds both the
 * emulation and the measurement, so the two cannot drift apart.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openModule, type ModuleHarness, type OpenModuleOptions } from './support/harness';

// The page draws edge to edge under the status bar, the Dynamic Island or the notch, and the home
// indicator; no control may sit under them, while the backgrounds still reach every edge.
const orientations = {
  portrait: { landscape: false, insets: { top: 59, left: 0, right: 0, bottom: 34 } },
  landscape: { landscape: true, insets: { top: 0, left: 59, right: 59, bottom: 21 } },
} as const;

type Orientation = keyof typeof orientations;

async function openWithInsets(
  page: Page,
  orientation: Orientation,
  options: OpenModuleOptions,
): Promise<ModuleHarness> {
  const { landscape, insets } = orientations[orientation];
  // A DevTools session exists only in Chromium-based browsers, so these tests need one.
  const cdp = await page.context().newCDPSession(page);
  // Sent before the module opens, so its first layout already has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  return openModule(page, { ...options, landscape });
}

/**
 * Takes the last matching frame as the topmost one. With no match the result is undefined, so call
 * it after the module has loaded.
 */
function topModuleFrame(page: Page): Frame {
  const frames = page.frames().filter((frame) => frame.url().includes('/app/?'));
  return frames[frames.length - 1];
}

/** Controls and texts of the topmost route that reach into an inset, and the page's extent. */
async function layoutIn(page: Page, orientation: Orientation) {
  const insets = orientations[orientation].insets;
  // The insets travel as an argument, since the function runs in the page. Edges get half a pixel
  // of tolerance for fractional layout: with a top inset of 59, a box starting at 58.6 passes and
  // one at 58.4 is reported.
  return topModuleFrame(page).evaluate((safe) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Covered routes are inert and departing ones carry nav-leave; both may still be in the
    // document but are not what the user faces.
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (route) => !route.hasAttribute('inert') && !route.classList.contains('nav-leave'),
    );
    // Later routes lie above earlier ones, so the last remaining one is on top.
    const top = routes[routes.length - 1];
    const selector = 'button, a, input, textarea, [role="button"], h1, h2, p, li';
    // What of an element shows: its box cut by every clipping ancestor (a scroller, say).
    const visible = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        // An ancestor with visible overflow does not cut its content, so it leaves the box alone.
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        // Clipping happens inside the border, so the border's width is added, and clientWidth and
        // clientHeight below leave out borders and scrollbars.
        const clipLeft = clip.left + parent.clientLeft;
        const clipTop = clip.top + parent.clientTop;
        left = Math.max(left, clipLeft);
        top = Math.max(top, clipTop);
        right = Math.min(right, clipLeft + parent.clientWidth);
        bottom = Math.min(bottom, clipTop + parent.clientHeight);
      }
      // A box wholly outside its scroller comes out negative: a row from -40 to 20 in a scroller
      // starting at 59 gets top 59 and bottom 20, a height of -39, and the size filter below drops
      // it.
      return { left, top, right, bottom };
    };
    // Scrolling content may pass under the home indicator (screens pad their ends above it),
    // so the bottom is not checked here.
    const intruders = [...top.querySelectorAll<HTMLElement>(selector)]
      .map((element) => ({ element, box: visible(element) }))
      .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1)
      .filter(
        ({ box }) =>
          box.top < safe.top - 0.5 ||
          box.left < safe.left - 0.5 ||
          box.right > width - safe.right + 0.5,
      )
      .map(
        ({ element, box }) =>
          `${element.tagName} "${element.textContent?.trim().slice(0, 30)}" ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`,
      );
    // This page's box is compared with the viewport, so it must reach all four edges despite the
    // insets.
    const page = document.querySelector<HTMLElement>('.nav-page')!.getBoundingClientRect();
    // A page's title bar takes its own background across to both sides.
    const bars = top.classList.contains('nav-page')
      ? [...top.querySelectorAll('header')].slice(0, 1).map((bar) => {
          const box = bar.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.right)];
        })
      : [];
    return {
      bars,
      intruders,
      pageBox: [page.left, page.top, page.right, page.bottom],
      viewport: [0, 0, width, height],
      topKind: top.className,
    };
  }, insets);
}

for (const orientation of ['portrait', 'landscape'] as const) {
  test.describe(`safe areas in ${orientation}`, () => {
    const screens: Array<{
      name: string;
      options: OpenModuleOptions;
      /**
       * Resolves once the screen is in the state to be measured.
       */
      ready: (h: ModuleHarness) => Promise<void>;
    }> = [
      {
        name: 'EduComms message, with its title bar and comment bar',
        options: { entry: 'eduCommsModule', initialRoute: 'view-message-screen' },
        ready: (h) => expect(h.frame.getByPlaceholder('Write a comment...')).toBeVisible(),
      },
      {
        name: 'EduComms message list, scrolled',
        options: { entry: 'eduCommsModule' },
        ready: async (h) => {
          const list = h.frame.getByRole('list', { name: 'Messages' });
          await expect(list.getByRole('listitem').first()).toBeVisible();
          await list.getByRole('listitem').nth(3).scrollIntoViewIfNeeded();
          // Scrolls further so that content moves towards the top inset, where it must be clipped
          // rather than show.
          await h.frame.locator('.nav-page').evaluate((page) => page.scrollBy(0, 200));
        },
      },
      {
        name: 'EduComms service switcher sheet',
        options: { entry: 'eduCommsModule' },
        ready: async (h) => {
          // The host call comes after the list is visible, when the module has started.
          await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
          await h.hostCall('triggerServiceSelector');
          await expect(h.frame.getByRole('heading', { name: 'Select a service' })).toBeVisible();
          // The heading counts as visible even while the sheet is still moving, and boxes measured
          // then would not be the final ones.
          await h.page.waitForTimeout(400);
        },
      },
      {
        name: 'Contacts create contact, with its save bar',
        options: { entry: 'contactsModule', initialRoute: 'create-contact-screen' },
        ready: (h) =>
          expect(h.frame.getByRole('heading', { name: 'Add new contact' })).toBeVisible(),
      },
      {
        name: 'Contacts child selection',
        options: { entry: 'contactsModule', initialRoute: 'child-selection-screen' },
        ready: (h) => expect(h.frame.getByRole('button', { name: /Avery/ }).first()).toBeVisible(),
      },
    ];
    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        const h = await openWithInsets(page, orientation, screen.options);
        await screen.ready(h);
        const layout = await layoutIn(page, orientation);
        // Compared with an empty list rather than counted, so a failure prints each offending
        // element with its box.
        expect(layout.intruders).toEqual([]);
        // A top route that is not a nav-page yields no bars, and the loop then checks nothing.
        for (const bar of layout.bars) expect(bar).toEqual([0, layout.viewport[2]]);
        // The page, and so its background, still covers the whole screen.
        expect(layout.pageBox).toEqual(layout.viewport);
      });
    }
  });
}
