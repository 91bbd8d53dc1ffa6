import DOMPurify from 'dompurify';

/** Simple formatting only: no links, media, forms, scripts or attributes of any kind. */
const allowedTags = ['p', 'b', 'strong', 'i', 'em', 'u', 'br', 'ul', 'ol', 'li', 'span'];

/**
 * The introduction's text is HTML from the translation file; it is cleaned before it is drawn
 * so that nothing in it can run or fetch anything.
 */
export function sanitizeDescriptionHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}
