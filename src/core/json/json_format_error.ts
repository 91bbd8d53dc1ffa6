/**
 * A text that should hold a JSON document does not. Its message gives the text's length and the
 * position the reader stopped at, when the engine names one, and never quotes the text: it is
 * outside input.
 */
export class JsonFormatError extends Error {
  constructor(
    readonly textLength: number,
    /** The offset of the first character the reader refused, when known. */
    readonly position?: number,
    /** Where the text came from (a host method), when the reader was told. */
    readonly location?: string,
  ) {
    super(
      `Not a JSON text (${textLength} characters` +
        (position === undefined ? ')' : `, refused at position ${position})`) +
        (location === undefined ? '' : ` in '${location}'`),
    );
    this.name = 'JsonFormatError';
  }

  /** From the engine's parse error of `text`, whose own message quotes part of the text. */
  static fromParseError(error: unknown, text: string, location?: string): JsonFormatError {
    const message = error instanceof Error ? error.message : '';
    const position = /\bposition (\d+)/.exec(message)?.[1];
    return new JsonFormatError(
      text.length,
      position === undefined ? undefined : Number(position),
      location,
    );
  }
}
