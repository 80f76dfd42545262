/** The audit log, newest first; admins only. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { listAudit } from '../../repositories/audit';
import { TIME } from './content/fields';
import { requireRole } from './access';
import { Closed, listQuery, pageOf } from './schemas';

/**
 * Rows are answered in this shape. `operatorId` and `entityId` may be null, and `detail` is left
 * open because its content differs by action and entity.
 */
const Entry = Closed({
  id: Type.Integer(),
  operatorId: Type.Union([Type.Integer(), Type.Null()]),
  actor: Type.String(),
  action: Type.String(),
  entity: Type.String(),
  entityId: Type.Union([Type.String(), Type.Null()]),
  detail: Type.Unknown(),
  createdAt: Type.String(),
});
/**
 * `createdAt` is the one sort name offered; the filters are optional, and the two times must match
 * the TIME pattern.
 */
const Query = listQuery(['createdAt'], {
  operator: Type.Optional(Type.String({ maxLength: 64 })),
  entity: Type.Optional(Type.String({ maxLength: 64 })),
  action: Type.Optional(Type.String({ maxLength: 64 })),
  since: Type.Optional(Type.String({ pattern: TIME })),
  until: Type.Optional(Type.String({ pattern: TIME })),
});

export function auditRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (api) => {
    api.get(
      '/audit',
      { schema: { querystring: Query, response: { 200: Type.Array(Entry) } } },
      async (request, reply) => {
        // Runs before the log is read, so a teacher gets a 403 and no query is made.
        requireRole(request, 'admin');
        const { query } = request;
        // The `operator` filter is matched against the actor, trimmed and in lower case: " Admin1
        // " looks for "admin1". Filters left out are passed as undefined.
        const { rows, total } = await listAudit(
          ctx.db,
          {
            actor: query.operator?.trim().toLowerCase(),
            entity: query.entity,
            action: query.action,
            since: query.since ? new Date(query.since) : undefined,
            until: query.until ? new Date(query.until) : undefined,
          },
          pageOf(query),
        );
        // The body holds one page of rows; the header carries the total beside it.
        reply.header('X-Total-Count', String(total));
        // Renames the snake_case columns to the camelCase names that Entry declares.
        return rows.map((r) => ({
          id: r.id,
          operatorId: r.operator_id,
          actor: r.actor,
          action: r.action,
          entity: r.entity,
          entityId: r.entity_id,
          detail: r.detail,
          createdAt: r.created_at,
        }));
      },
    );
  };
}
