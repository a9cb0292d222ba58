import type { JsonObject } from '@/models/json';

/**
 * A failure of the in-house request package: the server's code and message, either of which
 * may be missing (an empty `message` means none). Its text form is the message alone.
 */
export class APIError extends Error {
  override name = 'APIError';
  readonly code: number | null;

  constructor(code: number | null = null, message: string | null = null, options?: ErrorOptions) {
    super(message ?? '', options);
    this.code = code;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message === '' ? null : this.message };
  }

  override toString(): string {
    return this.message;
  }
}

/** The `APIError` this package produces. */
export class APIRequestError extends APIError {
  override name = 'APIRequestError';

  /** The same error with a missing code or message taken from the given values. */
  withDefaults(code: number | null, message: string | null): APIRequestError {
    return new APIRequestError(this.code ?? code, this.message === '' ? message : this.message, {
      cause: this.cause,
    });
  }
}
