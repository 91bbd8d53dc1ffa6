/** Deeper levels are shown as "…": outside input can nest lists far past any record. */
const maxTextFormDepth = 32;

/**
 * The text form of any value as records show it: null for nothing, lists as
 * "[a, b]", maps as "{k: v}", and everything else by its own `toString`.
 */
export function textForm(value: unknown): string {
  return textFormAt(value, 0);
}

function textFormAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  const inner = (item: unknown) => (depth < maxTextFormDepth ? textFormAt(item, depth + 1) : '…');
  if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${inner(k)}: ${inner(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(inner).join(', ')}}`;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value as Record<string, unknown>);
      return `{${entries.map(([k, v]) => `${k}: ${inner(v)}`).join(', ')}}`;
    }
  }
  return String(value);
}
