// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescriptionHtml } from './onboarding_description';

describe('sanitizeDescriptionHtml', () => {
  // Compares the exact string, so allowed tags must come through without being reordered,
  // rewrapped or escaped.
  it('keeps simple formatting as it is', () => {
    const html = '<p>Keep <b>everyone</b> up to date.</p><p><i>One</i><br><em>place</em></p>';
    expect(sanitizeDescriptionHtml(html)).toBe(html);
  });

  // Disallowed tags are unwrapped, so the link's Hi survives without its anchor. A script is
  // different: its content goes with it, or the code would show up as text.
  it.each([
    ['a script', '<p>Hi</p><script>window.ran = true</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="window.ran = true">Hi</p>', '<p>Hi</p>'],
    ['an image with onerror', '<p>Hi<img src="x" onerror="window.ran = true"></p>', '<p>Hi</p>'],
    ['a javascript link', '<p><a href="javascript:alert(1)">Hi</a></p>', '<p>Hi</p>'],
    ['a style attribute', '<b style="position:fixed">Hi</b>', '<b>Hi</b>'],
    ['an iframe', '<iframe src="https://example.test"></iframe><p>Hi</p>', '<p>Hi</p>'],
  ])('drops %s and keeps the text around it', (_, html, expected) => {
    expect(sanitizeDescriptionHtml(html)).toBe(expected);
  });
});
