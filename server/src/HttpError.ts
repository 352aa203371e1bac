/*
 * Lets code refuse a request by throwing: the error carries the status, message and extra headers,
 * and body() turns it into a JSON answer whose reason phrase comes from the status table.
 */
import type { JsonObject } from './articleJson';

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * A status outside the table gets the plain word, so 404 gives "Not Found" but 429 gives "Error".
 */
export function reasonOf(status: number): string {
  return REASONS[status] ?? 'Error';
}

/** A failure that is the client's to fix; its message is safe to show to the client. */
export class HttpError extends Error {
  readonly status: number;
  /**
   * Stays undefined when none are given, unlike headers, which fall back to an empty object.
   */
  readonly errors: Readonly<Record<string, string>> | undefined;
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    status: number,
    message: string,
    options: { errors?: Record<string, string>; headers?: Record<string, string> } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.errors = options.errors;
    this.headers = options.headers ?? {};
  }

  body(): JsonObject {
    const body: JsonObject = {
      status: this.status,
      error: reasonOf(this.status),
      message: this.message,
    };
    // An empty errors object is truthy and still appears as {}; the copy keeps later edits to the
    // body out of this error.
    if (this.errors) body.errors = { ...this.errors };
    return body;
  }
}

/** 405 with the Allow header that lists what the endpoint takes. */
export function methodNotAllowed(
  allowed: string,
  message = `Use ${allowed} for this endpoint`,
): HttpError {
  return new HttpError(405, message, { headers: { Allow: allowed } });
}
