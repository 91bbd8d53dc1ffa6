import { useId } from 'react';
import { FieldLabel } from './field_label';

/**
 * A field is named by a visible label: its own (`label`, drawn above it), or, for one of a
 * group of fields under a label the screen shows for the group (`grouped`), by its own hint, so
 * that "First name" and "Last name" under one "Name" each have one name. The screen marks the
 * group itself (a `group` named by its label), which is read once on entering it.
 */
export type FieldNaming =
  { label: string; grouped?: undefined } | { grouped: true; label?: undefined };

export function useFieldNaming(naming: FieldNaming, hintText: string) {
  const inputId = useId();
  const hintId = useId();
  const ownLabel =
    naming.label !== undefined ? <FieldLabel text={naming.label} htmlFor={inputId} /> : null;
  // Kept as text in the page: a placeholder goes once the field is typed in.
  const hiddenHint =
    naming.grouped && hintText !== '' ? (
      <span id={hintId} className="wendra-visually-hidden">
        {hintText}
      </span>
    ) : null;
  const inputAttributes = hiddenHint ? { id: inputId, 'aria-labelledby': hintId } : { id: inputId };
  return { ownLabel, hiddenHint, inputAttributes };
}
