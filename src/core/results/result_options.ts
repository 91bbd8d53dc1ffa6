/**
 * How a result value names its type argument in its text form and compares its error field:
 * `deep` (element by element for lists and maps) or `plain` (the field's own equality only).
 */
export interface ResultOptions {
  /** The type argument as the text form shows it; "dynamic" when not given. */
  typeName?: string;
  errorEquality?: 'deep' | 'plain';
}

export interface ResolvedResultOptions {
  typeName: string;
  deepError: boolean;
}

export function resolveResultOptions(options: ResultOptions | undefined): ResolvedResultOptions {
  return {
    typeName: options?.typeName ?? 'dynamic',
    deepError: (options?.errorEquality ?? 'deep') === 'deep',
  };
}
