// The host page's log shows what the module sent and what the host answered, but never a key:
// a Places key travels as a header (`X-Goog-Api-Key`), as a `key` query pair or inside an
// address, and a request the host refuses is logged as it came, whatever its shape.

const keyMark = '(key)';

/** Names under which a key travels: a header, a query parameter, a member. */
const keyName = /^(key|x-goog-api-key|api[-_]?key|apikey)$/i;

/** A `key=` (or `api_key=`, …) parameter inside an address or a query text. */
const keyInText = /([?&](?:key|api[-_]?key|apikey)=)[^&#\s"']*/gi;

/** A key member of a JSON text that does not parse (a malformed call is logged as text). */
const keyMemberInText = /("(?:key|x-goog-api-key|api[-_]?key|apikey)"\s*:\s*")[^"]*/gi;

/** The value with every key it holds replaced by a mark, at any depth; the input is not changed. */
export function redactKeys(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(keyInText, `$1${keyMark}`);
  if (value === null || typeof value !== 'object' || depth > 32) return value;
  if (Array.isArray(value)) {
    // A query pair: ["key", "AIza…"].
    if (value.length === 2 && typeof value[0] === 'string' && keyName.test(value[0])) {
      return [value[0], keyMark];
    }
    return value.map((item) => redactKeys(item, depth + 1));
  }
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [
      name,
      keyName.test(name) && item !== null && item !== undefined
        ? keyMark
        : redactKeys(item, depth + 1),
    ]),
  );
}

/** A JSON text (a call's message, a reply) with its keys marked; other text by its addresses. */
export function redactKeysInText(text: string): string {
  try {
    return JSON.stringify(redactKeys(JSON.parse(text) as unknown));
  } catch {
    return text.replace(keyInText, `$1${keyMark}`).replace(keyMemberInText, `$1${keyMark}`);
  }
}
