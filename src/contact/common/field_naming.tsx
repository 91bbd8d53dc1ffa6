import { useId } from 'react';
import { FieldLabel } from './field_label';

/**
 * A field is named by a visible label: its own (`label`, drawn above it) or one the screen
 * shows for a group of fields (`labelledBy`), to which the field's hint is added so that
 * "First name" and "Last name" under one "Name" stay distinct.
 */
export type FieldNaming =
  { label: string; labelledBy?: undefined } | { labelledBy: string; label?: undefined };

export function useFieldNaming(naming: FieldNaming, hintText: string) {
  const inputId = useId();
  const hintId = useId();
  const ownLabel =
    naming.label !== undefined ? <FieldLabel text={naming.label} htmlFor={inputId} /> : null;
  const hiddenHint =
    naming.labelledBy !== undefined && hintText !== '' ? (
      <span id={hintId} className="wendra-visually-hidden">
        {hintText}
      </span>
    ) : null;
  const inputAttributes =
    naming.labelledBy !== undefined
      ? {
          id: inputId,
          'aria-labelledby': hiddenHint ? `${naming.labelledBy} ${hintId}` : naming.labelledBy,
        }
      : { id: inputId };
  return { ownLabel, hiddenHint, inputAttributes };
}
