/**
 * One virtual display and one WebKitWebDriver per test worker, and a fresh MiniBrowser session
 * per test. The client talks to the driver at an explicit address, so nothing ever looks for or
 * downloads a driver or a browser.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Capabilities, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http/index.js';
import { findWebKit, type WebKitTools } from './find_webkit';
import { displayNumber, driverPort } from './webkit_settings';
import { X_SOCKET_FOLDER } from './x_socket_folder';

/** A WebKitGTK browser the driver can start instead of MiniBrowser. */
export interface BrowserChoice {
  /** The name it reports to the driver. */
  name: string;
  binary: string;
  args: string[];
}

export interface WebKitWorker {
  /** Opens MiniBrowser (or the browser given) on a profile of its own. */
  newSession(browser?: BrowserChoice): Promise<WebDriver>;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(what: string, child: ChildProcess, ready: () => Promise<boolean>) {
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (child.exitCode !== null) throw new Error(`${what} exited: ${output.trim()}`);
    if (await ready()) return;
    await sleep(100);
  }
  throw new Error(`${what} did not start within 15 s: ${output.trim()}`);
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function startDisplay(tools: WebKitTools, display: number): Promise<ChildProcess> {
  const xvfb = spawn(
    tools.xvfb,
    [`:${display}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  try {
    await waitUntil(`Xvfb on :${display}`, xvfb, async () =>
      existsSync(`${X_SOCKET_FOLDER}/X${display}`),
    );
  } catch (error) {
    // One that is up without its socket would hold the display's number for the next run.
    await stopProcess(xvfb);
    throw error;
  }
  return xvfb;
}

async function startDriver(tools: WebKitTools, port: number, display: number) {
  const driver = spawn(tools.driver, [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: `:${display}` },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  await waitUntil(`WebKitWebDriver on port ${port}`, driver, async () => {
    try {
      return (await fetch(`http://127.0.0.1:${port}/status`)).ok;
    } catch {
      return false;
    }
  });
  return driver;
}

// A session normally opens in about a second.
const SESSION_START_LIMIT_MS = 10_000;

function withinLimit<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${SESSION_START_LIMIT_MS / 1000} s`)),
      SESSION_START_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Starts the display and driver for one worker; `slot` picks its display and port. */
export async function startWebKitWorker(slot: number): Promise<WebKitWorker> {
  const tools = findWebKit();
  const display = displayNumber(slot);
  const port = driverPort(slot);
  const xvfb = await startDisplay(tools, display);
  let driverProcess = await startDriver(tools, port, display).catch(async (error: unknown) => {
    await stopProcess(xvfb);
    throw error;
  });
  const miniBrowser: BrowserChoice = {
    name: 'MiniBrowser',
    binary: tools.miniBrowser,
    args: ['--automation'],
  };

  async function open(browser: BrowserChoice): Promise<WebDriver> {
    const capabilities = new Capabilities({
      browserName: browser.name,
      'webkitgtk:browserOptions': { binary: browser.binary, args: browser.args },
    });
    const executor = new Executor(new HttpClient(`http://127.0.0.1:${port}`));
    const driver = await withinLimit(
      `Opening ${browser.name}`,
      Promise.resolve(WebDriver.createSession(executor, capabilities)),
    );
    // Room for the 390×844 phone frame of the host page.
    await withinLimit(
      `Sizing ${browser.name}'s window`,
      driver.manage().window().setRect({ width: 460, height: 1000 }),
    );
    return driver;
  }

  return {
    async newSession(browser = miniBrowser) {
      try {
        return await open(browser);
      } catch (error) {
        // Now and then the driver stops answering a new session (seen under load); a fresh
        // driver process opens it. A second failure is the test's.
        console.warn(`${String(error)}; restarting WebKitWebDriver on port ${port}`);
        await stopProcess(driverProcess);
        driverProcess = await startDriver(tools, port, display);
        return open(browser);
      }
    },
    async stop() {
      await stopProcess(driverProcess);
      await stopProcess(xvfb);
    },
  };
}
