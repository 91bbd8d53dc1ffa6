/**
 * The main screens as WebKit (so iOS) draws them: a picture of each is kept with the test's
 * results for review, and each is checked for what an engine can spoil without any test of the
 * behaviour noticing: a glyph the design never had, a control or text cut off.
 */
import { writeFile } from 'node:fs/promises';
import {
  button,
  css,
  expect,
  field,
  openModule,
  test,
  text,
  topRouteCss,
  type WebKitHarness,
} from './support/webkit_harness';

const FORM = 'create-contact-screen';

/** What is wrong with the drawing of the module frame that WebDriver is in, as short texts. */
function drawingProblems(): string[] {
  const problems: string[] = [];
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  const width = document.documentElement.clientWidth;
  for (const element of document.querySelectorAll('body *')) {
    if (element.closest('[inert], .nav-leave, [aria-hidden="true"], svg')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Nothing reaches past the sides of the screen, where it would be cut.
    if (box.left < -1 || box.right > width + 1)
      problems.push(`past the side: ${describe(element)}`);
    // A line clamp around a control makes WebKit draw an ellipsis beside it.
    const clamp = getComputedStyle(element).webkitLineClamp;
    if (clamp && clamp !== 'none' && element.querySelector('button, input, [role="button"]')) {
      problems.push(`clamp around a control: ${describe(element)}`);
    }
  }
  for (const shown of document.querySelectorAll<HTMLTextAreaElement>('textarea[readonly]')) {
    if (shown.scrollHeight > shown.clientHeight + 1) problems.push(`cut: ${describe(shown)}`);
  }
  return problems;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether a part of the screen, given in the module frame's coordinates, is drawn in one flat
 * colour: where the design has nothing, an engine's glyph or control shows as other pixels.
 */
async function isBlank(h: WebKitHarness, box: Box): Promise<boolean> {
  const picture = await h.driver.takeScreenshot();
  await h.driver.switchTo().defaultContent();
  const blank = await h.driver.executeScript<boolean>(
    async (png: string, area: Box) => {
      const frame = document.querySelector('iframe.module-frame')!.getBoundingClientRect();
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const scale = image.width / window.innerWidth;
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(
        Math.round((frame.left + area.x) * scale),
        Math.round((frame.top + area.y) * scale),
        Math.max(1, Math.round(area.width * scale)),
        Math.max(1, Math.round(area.height * scale)),
      );
      for (let i = 4; i < data.length; i += 4) {
        const difference =
          Math.abs(data[i] - data[0]) +
          Math.abs(data[i + 1] - data[1]) +
          Math.abs(data[i + 2] - data[2]);
        if (difference > 24) return false;
      }
      return true;
    },
    picture,
    box,
  );
  await h.enter('base');
  return blank;
}

/** The box of the first element that matches, in the module frame's coordinates. */
const boxOf = (h: WebKitHarness, selector: string) =>
  h.run((query: string) => {
    const { x, y, width, height } = document.querySelector(query)!.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);

/** Keeps the phone's picture, then checks the module frame's drawing. */
async function check(h: WebKitHarness, name: string): Promise<void> {
  // Page transitions end before the picture and the check.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await h.driver.switchTo().defaultContent();
  await writeFile(test.info().outputPath(`${name}.png`), await h.driver.takeScreenshot(), 'base64');
  await h.enter('base');
  expect(await h.run(drawingProblems), name).toEqual([]);
}

test.describe('screens as WebKit draws them', () => {
  test('EduComms: list, message, new message', async ({ driver }) => {
    const h = await openModule(driver, {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    });
    await h.find(css('[role="list"][aria-label="Messages"] [role="listitem"]'));
    await check(h, 'edu-message-list');

    await h.setHost({ viewMessage: { messageId: 1045, scrollToComment: false } });
    await h.restart('eduCommsModule', 'view-message-screen');
    await h.find(css('[role="region"][aria-label="Message"]'));
    await check(h, 'edu-view-message');

    await h.restart('eduCommsModule', 'new-message-screen');
    await h.find(field('Message Title...'));
    await check(h, 'edu-new-message');
  });

  test('Contacts: selection, list, form with a picked address, search, relationships', async ({
    driver,
  }) => {
    const h = await openModule(driver, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      localStorage: { first_time_open_contact: 'false' },
    });
    await h.find(text('Select a child'));
    await check(h, 'contact-child-selection');

    await h.click(button('Mia Avery', { partial: true, route: 'child-selection-screen' }));
    await h.find(css(`${topRouteCss('contact-list-screen')} [data-testid="contact-list"]`));
    await check(h, 'contact-list');
    // Between the child chip and the Add button the title bar is empty.
    const chip = await boxOf(h, `${topRouteCss('contact-list-screen')} .child-switcher-chip`);
    const actions = await boxOf(h, `${topRouteCss('contact-list-screen')} .app-bar__actions`);
    const gapStart = chip.x + chip.width + 2;
    expect(
      await isBlank(h, {
        x: gapStart,
        y: chip.y + 8,
        width: actions.x - 2 - gapStart,
        height: chip.height - 16,
      }),
      'the title bar beside the chip',
    ).toBe(true);

    await h.click(button('Add', { route: 'contact-list-screen' }));
    await h.click(button('Add new contact', { route: 'add-contact-action-sheet' }));
    await h.find(text('Add new contact', { route: FORM }));
    await check(h, 'contact-create-form');

    await h.click(field('Address', { route: FORM }));
    const search = css('[data-route="address-search-screen"] input[type="search"]');
    for (const key of 'main street') await h.type(search, key);
    await h.find(button('12 Main Street, Richmond VIC, Australia'));
    await check(h, 'contact-address-search');
    // Before the design's search badge the field shows only the typed text: no clear button.
    const badge = await boxOf(h, '[data-route="address-search-screen"] .wendra-search-badge');
    expect(
      await isBlank(h, { x: badge.x - 48, y: badge.y + 4, width: 44, height: badge.height - 8 }),
      'the search field before its badge',
    ).toBe(true);

    await h.click(button('12 Main Street, Richmond VIC, Australia'));
    await h.find(text('Add new contact', { route: FORM }));
    await expect
      .poll(async () => (await h.find(field('Address', { route: FORM }))).getAttribute('value'))
      .toBe('12 Main Street, Richmond Victoria 3121, Australia');
    await check(h, 'contact-create-form-address');

    await h.click(field('Please select an option', { route: FORM }));
    await h.find(css(`${topRouteCss('relationships-screen')} .relationships-list`));
    await check(h, 'contact-relationships');
  });
});
