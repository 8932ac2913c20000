/** The errors every back-end service throws, with a French message fit to show. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

/** A failure without an HTTP answer: time-out, no connection, transport error. */
export class ApiConnectionException extends ApiException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, null, options);
    this.name = 'ApiConnectionException';
  }
}
