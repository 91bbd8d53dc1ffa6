import { expect } from '@playwright/test';
import type { ModuleHarness } from './harness';

/**
 * Waits for the message list's start to finish asking: its first page, then the next one, which
 * the rows asks for once the first frame is out. Counting requests before that races the second.
 */
export async function waitForStartPages(h: ModuleHarness): Promise<void> {
  await expect.poll(async () => (await h.backend.requests('GetMessageList')).length).toBe(2);
}
