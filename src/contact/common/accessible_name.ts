/**
 * How a control gets its accessible name: from a text of its own, or from the ids of texts the
 * screen already shows (such as a row's title).
 */
export type AccessibleName =
  { label: string; labelledBy?: undefined } | { labelledBy: string; label?: undefined };

export function accessibleNameAttributes(name: AccessibleName) {
  return name.labelledBy !== undefined
    ? { 'aria-labelledby': name.labelledBy }
    : { 'aria-label': name.label };
}
