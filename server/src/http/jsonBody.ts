import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';
import { jsonDepth, MAX_JSON_DEPTH } from './form';

/**
 * The parser of application/json bodies: Fastify's own (which refuses prototype keys), after the nesting of the
 * text is counted, so that a body of thousands of brackets is refused at the same depth as a form body's JSON,
 * before any parsing.
 */
export function registerJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (request, body, done) => {
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) {
      done(badRequest(`The JSON body is nested more than ${MAX_JSON_DEPTH} levels deep.`), undefined);
      return;
    }
    void parse(request, body as string, done);
  });
}
