import {
  asObject,
  readOptionalInt,
  readOptionalListOf,
  readOptionalString,
  type JsonObject,
} from '../json/json_reader';

/** One entry of `Data.messages`. */
export class Messages {
  constructor(
    public id: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): Messages {
    const obj = asObject(json, 'Messages');
    return new Messages(readOptionalString(obj, 'id'), readOptionalString(obj, 'message'));
  }

  toJson(): JsonObject {
    return { id: this.id, message: this.message };
  }
}

/** One entry of `ErrorResponse.data`. */
export class Data {
  constructor(public messages: Messages[] | null = null) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'Data');
    return new Data(readOptionalListOf(obj, 'messages', Messages.fromJson));
  }

  toJson(): JsonObject {
    return this.messages === null ? {} : { messages: this.messages.map((m) => m.toJson()) };
  }
}

/** One entry of `ErrorResponse.message`. */
export class ErrorMessage {
  constructor(
    public id: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): ErrorMessage {
    const obj = asObject(json, 'ErrorMessage');
    return new ErrorMessage(readOptionalString(obj, 'id'), readOptionalString(obj, 'message'));
  }

  toJson(): JsonObject {
    return { id: this.id, message: this.message };
  }
}

/**
 * The JSON body the server sends with an HTTP 400 answer. Compared by identity: it has no value
 * equality of its own.
 */
export class ErrorResponse {
  constructor(
    public statusCode: number | null = null,
    public error: string | null = null,
    public message: ErrorMessage[] | null = null,
    public data: Data[] | null = null,
  ) {}

  /** Raises `TypeConversionError` when the JSON or one of its members is of another type. */
  static fromJson(json: unknown): ErrorResponse {
    const obj = asObject(json, 'ErrorResponse');
    return new ErrorResponse(
      readOptionalInt(obj, 'statusCode'),
      readOptionalString(obj, 'error'),
      readOptionalListOf(obj, 'message', ErrorMessage.fromJson),
      readOptionalListOf(obj, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { statusCode: this.statusCode, error: this.error };
    if (this.message !== null) json.message = this.message.map((m) => m.toJson());
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
