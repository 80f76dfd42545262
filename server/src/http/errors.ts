/** An error with an HTTP status whose message is safe to show to the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
    /** A machine-readable word for the refusal, sent beside the message for callers that act on it. */
    readonly reason?: string,
    /** Messages by the name of the field they concern (the operators' console shows each beside its field). */
    readonly fields?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
/** A 400 about one field of the body: `message` in English for scripts and logs, `persian` shown beside the field. */
export const fieldError = (field: string, message: string, persian: string): HttpError =>
  new HttpError(400, message, {}, undefined, { [field]: persian });
export const unauthorized = (message = 'A valid token is required.'): HttpError =>
  new HttpError(401, message);
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const gone = (message: string): HttpError => new HttpError(410, message);
export const conflict = (message: string, reason?: string): HttpError =>
  new HttpError(409, message, {}, reason);
export const tooManyRequests = (retryAfterSeconds: number, message: string): HttpError =>
  new HttpError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
