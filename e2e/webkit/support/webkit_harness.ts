/**
 * The WebKit lane's harness: the development host page in MiniBrowser, driven over WebDriver,
 * with a backend session per test, as `e2e/support/harness.ts` does for Chromium.
 *
 *   test('…', async ({ driver }) => {
 *     const h = await openModule(driver, { entry: 'eduCommsModule', initialRoute: 'message-list-screen' });
 *     await h.click(css('[role="listitem"]'));          // in the base module frame
 *     await h.waitForCall('sendMessageId');
 *     await h.enter('top');                              // into a stacked frame
 *   });
 *
 * WebDriver acts in one browsing context at a time: `enter` picks the module frame that element
 * look-ups and clicks go to; the host and backend controls work from any of them.
 */
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { expect, test as base } from '@playwright/test';
import {
  By,
  error,
  until,
  type Locator,
  type WebDriver,
  type WebElement,
} from 'selenium-webdriver';
import type { EntryPoint } from '../../../dev/host/host_catalogue';
import type { HostCallRecord } from '../../../dev/host/host_log';
import type { HostStatePatch } from '../../../dev/host/host_state';
import type { FaultSpec } from '../../../dev/backend/backend_world';
import {
  backendControls,
  devHostControls,
  prepareBackend,
  type BackendControls,
  type DevHostControls,
  type HostPageEvaluate,
} from '../../support/host_controls';
import { startWebKitWorker, type WebKitWorker } from './webkit_browser';
import { backendUrl, baseUrl } from './webkit_settings';

export { By, expect };

export interface Scope {
  /** Only inside the route on top of the stack with this name (covered routes stay drawn). */
  route?: string;
}

const quote = (value: string) => JSON.stringify(value);

function scoped(route: string | undefined, path: string): By {
  const top = route
    ? `//*[@data-route=${quote(route)} and not(@inert) and not(contains(@class, "nav-leave"))]`
    : '';
  return By.xpath(`${top}//${path}`);
}

export const css = (selector: string) => By.css(selector);

/** The CSS selector of the route on top of the stack. */
export const topRouteCss = (route: string) =>
  `[data-route="${route}"]:not([inert]):not(.nav-leave)`;

export const topRoute = (route: string) => css(topRouteCss(route));

/** A checkbox or radio button by the text that labels it. */
export const toggle = (name: string, { route }: Scope = {}) =>
  scoped(
    route,
    `input[@type="checkbox" or @type="radio"][@aria-labelledby=//*[normalize-space(.)=${quote(name)}]/@id]`,
  );

/** A drop-down by its label. */
export const dropDown = (name: string, { route }: Scope = {}) =>
  scoped(route, `select[@id=//label[normalize-space(.)=${quote(name)}]/@for]`);

/** A button by its text or accessible label; `partial` takes a text that holds the name. */
export function button(
  name: string,
  { partial = false, route }: Scope & { partial?: boolean } = {},
) {
  const byText = partial
    ? `contains(normalize-space(.), ${quote(name)})`
    : `normalize-space(.)=${quote(name)}`;
  return scoped(
    route,
    `*[(self::button or @role="button") and (${byText} or @aria-label=${quote(name)})]`,
  );
}

/** An element whose text is exactly `value`. */
export const text = (value: string, { route }: Scope = {}) =>
  scoped(
    route,
    `*[normalize-space(.)=${quote(value)}][not(*[normalize-space(.)=${quote(value)}])]`,
  );

/** A field by its placeholder or accessible label. */
export const field = (name: string, { route }: Scope = {}) =>
  scoped(
    route,
    `*[(self::input or self::textarea) and (@placeholder=${quote(name)} or @aria-label=${quote(name)})]`,
  );

/** A dialog by its title. */
export const dialog = (title: string) =>
  By.xpath(
    `//*[@role="dialog" or @role="alertdialog"][@aria-label=${quote(title)} or @aria-labelledby=//*[normalize-space(.)=${quote(title)}]/@id]`,
  );

export interface OpenModuleOptions {
  entry?: EntryPoint;
  initialRoute?: string;
  host?: HostStatePatch;
  faults?: FaultSpec[];
  now?: string;
  /** Values put in the module origin's local storage before the module starts. */
  localStorage?: Record<string, string>;
}

export type FrameChoice = 'base' | 'top' | number;

export interface WebKitHarness extends Omit<DevHostControls, 'start'> {
  driver: WebDriver;
  session: string;
  backend: BackendControls;
  restart(entry?: EntryPoint, initialRoute?: string): Promise<void>;
  waitForCall(method: string, count?: number): Promise<HostCallRecord>;
  /** Makes element look-ups and input go to that module frame (waits for it). */
  enter(frame: FrameChoice): Promise<void>;
  /** Runs a function in the current module frame. */
  run<T>(fn: (arg: never) => T | Promise<T>, arg?: unknown): Promise<T>;
  /** The first displayed element matching, waiting for it. */
  find(locator: By, timeout?: number): Promise<WebElement>;
  /** How many elements match now. */
  count(locator: By): Promise<number>;
  /** Waits until nothing displayed matches. */
  gone(locator: By): Promise<void>;
  click(locator: By): Promise<void>;
  /** Taps a checkbox drawn as a toggle (the input itself is transparent over it). */
  tick(locator: By): Promise<void>;
  /** Types into a field through the keyboard, as a person does. */
  type(locator: By, keys: string): Promise<void>;
  textOf(locator: By): Promise<string>;
  /** Turns the mouse wheel over the element by `deltaY` pixels. */
  wheel(locator: By, deltaY: number): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function displayed(elements: WebElement[]): Promise<WebElement | undefined> {
  for (const element of elements) {
    try {
      if (await element.isDisplayed()) return element;
    } catch (e) {
      if (!(e instanceof error.StaleElementReferenceError)) throw e;
    }
  }
  return undefined;
}

/**
 * WebKitWebDriver can fail a search itself as stale when a matching node leaves the document
 * while it looks (a closing sheet): searching again is the answer.
 */
async function findAll(driver: WebDriver, locator: Locator): Promise<WebElement[]> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await driver.findElements(locator);
    } catch (e) {
      if (!(e instanceof error.StaleElementReferenceError) || attempt > 3) throw e;
      await sleep(50);
    }
  }
}

/**
 * Runs a step again when its element was drawn anew, or was covered for a moment: taps are held
 * off while a route slides in or out, and a finger would tap again.
 */
async function freshElement(step: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      const covered = e instanceof error.ElementClickInterceptedError && attempt < 20;
      if (!covered && (!(e instanceof error.StaleElementReferenceError) || attempt > 3)) throw e;
      await sleep(100);
    }
  }
}

/** Waits until the element stops moving (a sheet sliding in), as a finger would. */
async function untilStill(element: WebElement): Promise<void> {
  let last = JSON.stringify(await element.getRect());
  for (let waited = 0; waited < 5_000; waited += 50) {
    await sleep(50);
    const now = JSON.stringify(await element.getRect());
    if (now === last) return;
    last = now;
  }
}

export async function openModule(
  driver: WebDriver,
  options: OpenModuleOptions = {},
): Promise<WebKitHarness> {
  const session = `wk-${randomUUID()}`;
  const entry = options.entry ?? 'eduCommsModule';
  const initialRoute = options.initialRoute ?? '/';
  const backend = backendControls(session, async (method, path, body) => {
    const response = await fetch(new URL(path, backendUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Control request failed: ${response.status} ${await response.text()}`);
    return method === 'GET' ? response.json() : undefined;
  });
  await prepareBackend(backend, options);

  let current: FrameChoice | 'host' = 'host';
  // WebKitWebDriver takes a wheel action's delta as the wheel's position since the session
  // began: it first sends back the previous action's delta. So each action names the total.
  let wheelPosition = 0;

  // The functions run with `window` bound to the host page, from whichever frame is current.
  const evaluate: HostPageEvaluate = async (fn, arg) => {
    const script = `const window = self.top; return (${fn.toString()})(arguments[0]);`;
    try {
      return await driver.executeScript(script, arg);
    } catch (e) {
      // The current module frame closed; the host page is still there.
      if (!(e instanceof error.NoSuchFrameError || e instanceof error.NoSuchWindowError)) throw e;
      await driver.switchTo().defaultContent();
      current = 'host';
      return driver.executeScript(script, arg);
    }
  };
  const { start, ...host } = devHostControls(evaluate);

  await driver.get(`${baseUrl}/?session=${session}&autostart=0`);
  await driver.wait(() => driver.executeScript('return window.devHost?.ready === true'), 15_000);
  if (options.host) await host.setHost(options.host);
  if (options.localStorage)
    await driver.executeScript(
      (values: Record<string, string>) =>
        Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value)),
      options.localStorage,
    );
  await start(entry, initialRoute);

  const frames = () => driver.findElements(By.css('iframe.module-frame'));

  const harness: WebKitHarness = {
    ...host,
    driver,
    session,
    backend,
    restart: async (e = entry, r = initialRoute) => {
      await driver.switchTo().defaultContent();
      current = 'host';
      await start(e, r);
      await harness.enter('base');
    },
    async enter(frame) {
      await driver.switchTo().defaultContent();
      current = 'host';
      const element = await driver.wait(async () => {
        const list = await frames();
        const index = frame === 'base' ? 0 : frame === 'top' ? list.length - 1 : frame;
        return list[index];
      }, 15_000);
      await driver.switchTo().frame(element);
      current = frame;
    },
    run: (fn, arg) => driver.executeScript(fn as (arg: unknown) => never, arg),
    async find(locator, timeout = 15_000) {
      return driver.wait(
        async () => displayed(await findAll(driver, locator)),
        timeout,
        `waiting for ${locator} in the ${String(current)} frame`,
      ) as Promise<WebElement>;
    },
    async count(locator) {
      const found = await findAll(driver, locator);
      let shown = 0;
      for (const element of found) if (await element.isDisplayed().catch(() => false)) shown++;
      return shown;
    },
    async gone(locator) {
      await driver.wait(
        async () => (await harness.count(locator)) === 0,
        15_000,
        `waiting for ${locator} to go`,
      );
    },
    click: (locator) =>
      freshElement(async () => {
        const element = await harness.find(locator);
        await driver.wait(until.elementIsEnabled(element), 15_000);
        await untilStill(element);
        await element.click();
      }),
    tick: (locator) =>
      freshElement(async () => {
        const input = await driver.wait(until.elementLocated(locator), 15_000);
        await input.findElement(By.xpath('..')).click();
      }),
    type: (locator, keys) => freshElement(async () => (await harness.find(locator)).sendKeys(keys)),
    async textOf(locator) {
      return (await harness.find(locator)).getText();
    },
    async wheel(locator, deltaY) {
      const target = await harness.find(locator);
      // A wheel past the end of a box inside the frame scrolls the host page on, and can take
      // the frame out of view; a wheel aimed there fails. So the frame is brought back first.
      await driver.executeScript('self.frameElement?.scrollIntoView({ block: "nearest" })');
      wheelPosition += deltaY;
      await driver.actions().scroll(0, 0, 0, wheelPosition, target).perform();
    },
  };
  await harness.enter('base');
  return harness;
}

/** Playwright's runner as a plain runner: a WebKit worker per process, a MiniBrowser per test. */
export const test = base.extend<{ driver: WebDriver }, { webkit: WebKitWorker }>({
  webkit: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const worker = await startWebKitWorker(workerInfo.parallelIndex);
      await provide(worker);
      await worker.stop();
    },
    { scope: 'worker' },
  ],
  driver: async ({ webkit }, provide, testInfo) => {
    const driver = await webkit.newSession();
    await provide(driver);
    if (testInfo.status !== testInfo.expectedStatus) {
      await driver.switchTo().defaultContent();
      const path = testInfo.outputPath('failure.png');
      await writeFile(path, await driver.takeScreenshot(), 'base64');
      await testInfo.attach('screenshot', { path, contentType: 'image/png' });
    }
    await driver.quit();
  },
});
