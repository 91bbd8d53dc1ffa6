/** How an HTTP request failed. */
export type HttpClientErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'badResponse';

/**
 * The error our HTTP client raises. `badResponse` carries the answer's status (null when the
 * answer had none) and its body as text.
 */
export class HttpClientError extends Error {
  /**
   * Private, so an error can be made only through the factories below, which keep the kind, the
   * message and the fields in step. `status` and `body` stay null for each kind but `badResponse`.
   */
  private constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly status: number | null = null,
    readonly body: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }

  static connectTimeout(timeoutMs: number): HttpClientError {
    return new HttpClientError('connectTimeout', `No answer within ${timeoutMs} ms`);
  }

  static sendTimeout(timeoutMs: number): HttpClientError {
    return new HttpClientError('sendTimeout', `Request not sent within ${timeoutMs} ms`);
  }

  static receiveTimeout(timeoutMs: number): HttpClientError {
    return new HttpClientError('receiveTimeout', `Answer not received within ${timeoutMs} ms`);
  }

  static cancel(): HttpClientError {
    return new HttpClientError('cancel', 'Request cancelled');
  }

  /**
   * Anything can be thrown, so a cause that is not an Error is turned into text: the string
   * "reset" gives "Connection failed: reset". The cause itself is kept as the error's `cause`.
   */
  static connectionError(cause: unknown): HttpClientError {
    const reason = cause instanceof Error ? cause.message : String(cause);
    return new HttpClientError('connectionError', `Connection failed: ${reason}`, null, null, {
      cause,
    });
  }

  /**
   * The message names the status alone. A caller that needs the server's text must read `body`.
   */
  static badResponse(status: number | null, body: string | null): HttpClientError {
    return new HttpClientError('badResponse', `Bad response: ${String(status)}`, status, body);
  }
}
