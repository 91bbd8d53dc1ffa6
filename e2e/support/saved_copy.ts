import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { ModuleHarness } from './harness';

/** The version the module pages are built with, which a copy must carry to be read. */
export const moduleVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

export type SavedChannel = 'eduComms' | 'contacts';

/** The host's copy of a channel for its signed-in user, as the module last wrote it. */
export async function savedCopyOf(h: ModuleHarness, channel: SavedChannel): Promise<string> {
  const page = h.page;
  return page.evaluate((key) => {
    const state = window.devHost!.state();
    return state.savedCopies[`${state.userRef}|${key}`];
  }, channel);
}

/** Puts a copy of the channel in the host's keeping, for its signed-in user. */
export async function setSavedCopy(
  h: ModuleHarness,
  channel: SavedChannel,
  text: string,
): Promise<void> {
  const userRef = await h.page.evaluate(() => window.devHost!.state().userRef);
  await h.setHost({ savedCopies: { [`${userRef}|${channel}`]: text } });
}

/** The copy's text read, or undefined while it is not one (a test may have put a garbled one). */
function readCopy(text: string): SavedCopyText | undefined {
  try {
    return JSON.parse(text) as SavedCopyText;
  } catch {
    return undefined;
  }
}

/** Waits until the host's copy of the channel satisfies `holds`; returns it, decoded. */
export async function waitForSavedCopy(
  h: ModuleHarness,
  channel: SavedChannel,
  holds: (copy: SavedCopyText) => boolean = () => true,
): Promise<SavedCopyText> {
  let copy: SavedCopyText | undefined;
  await expect
    .poll(async () => {
      const text = await savedCopyOf(h, channel);
      copy = text ? readCopy(text) : undefined;
      return copy !== undefined && holds(copy);
    })
    .toBe(true);
  return copy!;
}

export interface SavedCopyText {
  format: number;
  moduleVersion: string;
  entries: Record<string, { savedAt: string; value: unknown }>;
}

/** A copy of these entries, kept at `savedAt`, as the module writes it. */
export function copyText(
  entries: Record<string, unknown>,
  { savedAt = new Date().toISOString(), version = moduleVersion, format = 1 } = {},
): string {
  return JSON.stringify({
    format,
    moduleVersion: version,
    entries: Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [key, { savedAt, value }]),
    ),
  });
}

/** Makes every request to the backend fail as with no network, as on a phone offline. */
export async function refuseBackend(page: Page, h: ModuleHarness): Promise<void> {
  await page.route(`${h.backendOrigin}/**`, (route) => route.abort('internetdisconnected'));
}
