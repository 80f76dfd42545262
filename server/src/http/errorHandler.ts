import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseBusy, isDatabaseUnavailable } from '../db/unavailable';
import { HttpError } from './errors';
import { persianIssue, type ValidationIssue } from './fieldMessages';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  417: 'Expectation Failed',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** A readable sentence for the first schema violation, naming the field. */
function validationMessage(context: string | undefined, issue: ValidationIssue): string {
  const where = `${context ?? 'request'}${issue.instancePath.replace(/\//g, '.')}`;
  if (issue.keyword === 'additionalProperties')
    return `${where} has an unknown field "${String(issue.params.additionalProperty)}"`;
  if (issue.keyword === 'required')
    return `${where} is missing the field "${String(issue.params.missingProperty)}"`;
  return `${where} ${issue.message ?? 'is not valid'}`;
}

/** The one shape of every error answer: `reason` for callers that act on a refusal, `errors` (messages by field) for the operators' console. */
export function errorBody(status: number, message: string, reason?: string, fields?: Record<string, string>) {
  return {
    statusCode: status,
    error: STATUS_TEXT[status] ?? 'Error',
    message,
    ...(reason !== undefined && { reason }),
    ...(fields && { errors: fields }),
  };
}

/** The field a schema violation of the body concerns ("questionIds" for /questionIds/2), if any. */
function fieldOf(context: string | undefined, issue: ValidationIssue): string | null {
  if (context !== 'body') return null;
  if (issue.keyword === 'required' || issue.keyword === 'additionalProperties') {
    const name = issue.params.missingProperty ?? issue.params.additionalProperty;
    if (typeof name === 'string' && issue.instancePath === '') return name;
  }
  return issue.instancePath.split('/')[1] || null;
}

/** Headers an error carries for its answer (a 416 from the static files carries Content-Range). */
function carriedHeaders(error: FastifyError): Record<string, string> {
  const headers = (error as { headers?: unknown }).headers;
  if (!headers || typeof headers !== 'object') return {};
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Fastify's `frameworkErrors`: the errors it raises before routing (a bad percent-encoding in the path, a
 * parameter too long), answered in the same shape and with the same security headers as every other answer;
 * no hook has run for them yet.
 */
export function frameworkErrorHandler(securityHeaders: Record<string, string>) {
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const status = error.code === 'FST_ERR_BAD_URL' ? 400 : (error.statusCode ?? 400);
    const message =
      error.code === 'FST_ERR_BAD_URL'
        ? 'The address of the request is not valid (bad percent-encoding).'
        : error.message;
    reply
      .headers(securityHeaders)
      .header('Cache-Control', 'no-store')
      .status(status)
      .send(errorBody(status, message));
  };
}

/**
 * Fastify's `clientErrorHandler`: what Node reports of a connection before any request exists (headers too slow,
 * headers too large, a request it cannot parse), answered in the one shape and with the security headers, which
 * Fastify's own handler leaves out, then closed.
 */
export function clientErrorHandler(securityHeaders: Record<string, string>) {
  const headerLines = Object.entries(securityHeaders)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'The request headers are larger than allowed.']
          : [400, 'The request could not be read.'];
    const body = JSON.stringify(errorBody(status, message));
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n${headerLines}` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Cache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

/**
 * Node answers a request whose `Expect` header is not "100-continue" with 417 itself, before any hook, unless the
 * server listens for it: the same answer, in the one shape and with the security headers.
 */
export function answerUnmetExpectations(server: Server, securityHeaders: Record<string, string>): void {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(errorBody(417, 'Only "Expect: 100-continue" is understood.'));
    response.writeHead(417, {
      ...securityHeaders,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-store',
    });
    response.end(body);
  });
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

/** A record still referred to by others (a question used by an online exam), or a reference to none. */
function isReferenceViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/** The one error handler: every failure becomes a JSON answer {statusCode, error, message}. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status = 500;
    let message = 'Something went wrong on the server.';
    let reason: string | undefined;
    let fields: Record<string, string> | undefined;
    if (error instanceof HttpError) {
      status = error.statusCode;
      message = error.message;
      reason = error.reason;
      fields = error.fields;
      reply.headers(error.headers);
    } else if (error.validation && error.validation.length > 0) {
      status = 400;
      const issue = error.validation[0] as ValidationIssue;
      message = validationMessage(error.validationContext, issue);
      const field = fieldOf(error.validationContext, issue);
      if (field) fields = { [field]: persianIssue(issue) };
    } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      status = 413;
      message = 'The request body is larger than 1 MiB.';
    } else if (isDatabaseUnavailable(error)) {
      status = 503;
      message = 'The database cannot be reached at the moment; please try again shortly.';
      reply.header('Retry-After', '5');
    } else if (isDatabaseBusy(error)) {
      status = 503;
      message = 'The database is busy with other work; please try again in a moment.';
      reply.header('Retry-After', '2');
    } else if (isUniqueViolation(error)) {
      status = 409;
      message = 'This record exists already.';
    } else if (isReferenceViolation(error)) {
      status = 409;
      message =
        'This record is used by others (or names one that does not exist), so it cannot be changed this way.';
    } else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      status = error.statusCode;
      message = error.message;
      reply.headers(carriedHeaders(error));
    }
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // Field messages are for the operators' console; the app's answers keep their one shape.
    const withFields = request.url.startsWith('/admin/api/') ? fields : undefined;
    return reply.status(status).send(errorBody(status, message, reason, withFields));
  });
}
