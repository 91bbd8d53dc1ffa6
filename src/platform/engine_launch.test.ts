/*
 * Checks the entry point and initial route read from a query string, including their defaults.
 */
import { describe, expect, it } from 'vitest';
import { readEntryPoint, readInitialRoute } from './engine_launch';

describe('engine launch', () => {
  // Each row is query, entry, route. An empty initialRoute stays empty, since the "/" default
  // covers only a missing parameter.
  it.each([
    ['', 'main', '/'],
    ['?entry=contactsModule', 'contactsModule', '/'],
    [
      '?entry=eduCommsModule&initialRoute=view-message-screen',
      'eduCommsModule',
      'view-message-screen',
    ],
    ['?initialRoute=', 'main', ''],
    ['?initialRoute=enumEduComms', 'main', 'enumEduComms'],
    ['?initialRoute=%2F', 'main', '/'],
  ])('reads %j', (search, entry, route) => {
    expect(readEntryPoint(search)).toBe(entry);
    expect(readInitialRoute(search)).toBe(route);
  });
});
