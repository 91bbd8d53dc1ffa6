import { isIOS } from './target_platform';

/** The size of iOS's body text at the default Dynamic Type setting. */
const IOS_DEFAULT_BODY_PX = 17;

/** The root font size that scales the design's 16 px root as Dynamic Type scales body text. */
export function rootFontSizeForIosBody(bodyPx: number): string | null {
  if (!Number.isFinite(bodyPx) || bodyPx <= 0) return null;
  return `${(bodyPx / IOS_DEFAULT_BODY_PX) * 100}%`;
}

/**
 * Makes the page's root font size, which every `rem` in the modules hangs from, follow the
 * user's text size. Android's WebView applies its text zoom to the default font size, which the
 * root keeps; iOS leaves that at 16 px and publishes the Dynamic Type size only as the body
 * font (`-apple-system-body`), so the root takes its ratio to the default body size.
 */
export function followUserTextSize(doc: Document = document): void {
  if (!isIOS()) return;
  const probe = doc.createElement('span');
  probe.style.font = '-apple-system-body';
  if (!probe.style.font) return;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  doc.body.append(probe);
  const bodyPx = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  const size = rootFontSizeForIosBody(bodyPx);
  if (size) doc.documentElement.style.fontSize = size;
}
