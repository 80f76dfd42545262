/** The five routes of a content kind: list, read, create, change and delete, each checked against the operator. */
import { Type, type FastifyPluginAsyncTypebox, type TProperties } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../../context';
import type { Grade } from '../../../db/schema';
import { fieldError, forbidden, notFound } from '../../../http/errors';
import { fieldMessages } from '../../../http/fieldMessages';
import { releasingMedia } from '../../../media/references';
import { auditedAs, recordAudit } from '../../../repositories/audit';
import {
  deleteRecord,
  gradeOfRecord,
  insertRecord,
  listRecords,
  recordById,
  updateRecord,
} from '../../../repositories/content';
import { mayManageGrade, operatorOf, requireGrade, requireRole, visibleGrades } from '../access';
import { Closed, IdParams, listQuery, MessageAnswer, pageOf } from '../schemas';
import type { KindSpec } from './kinds';
import { ownerField, ownershipOf, toColumns, toRecord } from './records';

/** Content that students read is cached for a while; a write through this instance drops it at once. */
function dropContentCaches(ctx: AppContext): void {
  // Both caches are emptied whichever kind was written, so callers need not know which kinds feed
  // which cache. Call it after the transaction has committed: cleared earlier, a cache could be
  // refilled with the old rows.
  ctx.caches.books.clear();
  ctx.caches.examKeys.clear();
}

/**
 * Derives the schemas for answers, create bodies, change bodies and list queries from the one
 * field table, so a field added to a kind reaches all of them.
 */
function schemasOf(kind: KindSpec) {
  const output: TProperties = { id: Type.Integer() };
  const create: TProperties = {};
  // A change body may carry the record's id; the PUT route drops it and goes by the id in the
  // path.
  const change: TProperties = { id: Type.Optional(Type.Integer()) };
  // `id` takes 1 to 200 ids parted by commas (one, then up to 199 more), each of 1 to 10 digits,
  // such as "3,17".
  const filters: TProperties = {
    q: Type.Optional(Type.String({ maxLength: 200 })),
    id: Type.Optional(Type.String({ pattern: '^[0-9]{1,10}(,[0-9]{1,10}){0,199}$' })),
  };
  // On create only fields marked optional may be missing; on change every field may be, so a body
  // can hold just what changes. `sortOrder` is optional without a `defaultValue`, so when absent
  // its column is left out of the insert.
  for (const [name, spec] of Object.entries(kind.fields)) {
    output[name] = spec.output;
    create[name] = spec.optional ? Type.Optional(spec.input) : spec.input;
    change[name] = Type.Optional(spec.input);
    if (spec.filter) filters[name] = Type.Optional(spec.input);
  }
  const record = Closed(output);
  const sortable = ['id', ...Object.keys(kind.fields)];
  return { record, create: Closed(create), change: Closed(change), query: listQuery(sortable, filters) };
}

/**
 * Ownership, owner field and schemas depend on the kind alone and are worked out once here; the
 * returned function then takes the context and registers the routes.
 */
export function contentRoutes(kind: KindSpec) {
  const ownership = ownershipOf(kind);
  const owner = ownerField(kind);
  const schemas = schemasOf(kind);

  return (ctx: AppContext): FastifyPluginAsyncTypebox =>
    async (api) => {
      const { db, clock } = ctx;
      const parentKind = kind.owner && 'parent' in kind.owner ? kind.owner.kind : null;

      /** The grade a body would put a record in; a parent that does not exist is the body's fault. */
      const gradeOfBody = async (body: Record<string, unknown>): Promise<Grade | null | undefined> => {
        // Undefined means the body says nothing about ownership: the kind has no owner, or a
        // change leaves that field alone. Null is different, a record meant for every grade.
        if (!owner || body[owner.name] === undefined) return undefined;
        if (!owner.parent) return body[owner.name] as Grade | null;
        // The grade is looked up from the parent's side. A book-contents body with `lessonId` 12
        // asks for the grade of book-lessons record 12, which in turn comes from that lesson's
        // book.
        const grade = await gradeOfRecord(db, ownershipOf(parentKind!), Number(body[owner.name]));
        if (grade === undefined)
          throw fieldError(
            owner.name,
            `There is no ${parentKind!.name} record ${String(body[owner.name])}.`,
            fieldMessages.noSuchRecord(body[owner.name]),
          );
        return grade;
      };

      /** The record's grade, after checking that the operator may see it (404 when it is not there). */
      const existing = async (request: FastifyRequest, id: number, forWrite: boolean) => {
        // Kinds without an owner, such as about-products, have no grade to compare, so the admin
        // role is required instead.
        const operator = kind.owner ? operatorOf(request) : requireRole(request, 'admin');
        const grade = await gradeOfRecord(db, ownership, id);
        if (grade === undefined) throw notFound(`There is no ${kind.name} record ${id}.`);
        if (kind.owner && !mayManageGrade(operator, grade)) {
          // Reading a record of a grade the operator does not manage gives the same 404 as an id
          // that does not exist. Writes, and records for every grade, get a 403 with the reason.
          if (!forWrite && grade !== null) throw notFound(`There is no ${kind.name} record ${id}.`);
          throw forbidden(
            grade === null
              ? 'Only an admin changes what every grade sees.'
              : `You do not manage grade ${grade}.`,
          );
        }
        return operator;
      };

      api.get(
        `/${kind.name}`,
        { schema: { querystring: schemas.query, response: { 200: Type.Array(schemas.record) } } },
        async (request, reply) => {
          const operator = kind.owner ? operatorOf(request) : requireRole(request, 'admin');
          const query = request.query as Record<string, unknown>;
          const equals: Record<string, unknown> = {};
          for (const [name, spec] of Object.entries(kind.fields)) {
            // Only fields marked `filter` become conditions, keyed by column. Flags are compared
            // as the stored 0 or 1, so `answerEnable` false becomes `answer_enable` 0.
            if (spec.filter && query[name] !== undefined)
              equals[spec.column] = spec.flag ? (query[name] ? 1 : 0) : query[name];
          }
          const sortName = query._sort as string | undefined;
          const direction = query._order === 'DESC' ? 'desc' : 'asc';
          // `id` is not among the kind's fields, so it needs its own case; other API names map to
          // their columns, as `sortOrder` to `sort_order`.
          const column = (name: string) => (name === 'id' ? 'id' : kind.fields[name].column);
          // `_order` counts only together with `_sort`. Without `_sort` the kind's default
          // applies: books come by `grade`, then `sort_order`, both ascending.
          const sort: [string, 'asc' | 'desc'][] = sortName
            ? [[column(sortName), direction]]
            : kind.defaultSort.map(([name, order]) => [column(name), order === 'DESC' ? 'desc' : 'asc']);
          // A blank `q` is dropped rather than searched for, and "3,17" becomes the ids 3 and 17.
          // `grades` narrows the list to the teacher's own grades; null, for admins, sets no
          // limit.
          const { rows, total } = await listRecords(db, ownership, kind.table, {
            equals,
            q: typeof query.q === 'string' && query.q.trim() ? query.q.trim() : undefined,
            searchColumns: Object.values(kind.fields)
              .filter((f) => f.search)
              .map((f) => f.column),
            ids: typeof query.id === 'string' ? query.id.split(',').map(Number) : undefined,
            grades: visibleGrades(operator),
            sort,
            ...pageOf(query),
          });
          reply.header('X-Total-Count', String(total));
          return rows.map((row) => toRecord(kind, row));
        },
      );

      api.get(
        `/${kind.name}/:id`,
        { schema: { params: IdParams, response: { 200: schemas.record } } },
        async (request) => {
          // Must come before the row is read, as the role and grade checks are made here.
          await existing(request, request.params.id, false);
          return toRecord(kind, (await recordById(db, kind.table, request.params.id))!);
        },
      );

      api.post(
        `/${kind.name}`,
        { schema: { body: schemas.create, response: { 200: schemas.record } } },
        async (request) => {
          const body = request.body as Record<string, unknown>;
          // A missing grade falls back to null, which only admins pass, so an unclear owner never
          // widens a teacher's rights.
          const operator = kind.owner
            ? requireGrade(request, (await gradeOfBody(body)) ?? null)
            : requireRole(request, 'admin');
          // Done before the transaction opens: a blank line or an unreal time is refused without
          // touching the database.
          const columns = toColumns(kind, body, true);
          const row = await db.transaction().execute(async (trx) => {
            const created = await insertRecord(trx, kind.table, columns);
            // Written through `trx`, so the record and its audit entry are stored together or not
            // at all. `detail` keeps the body as sent, before texts and times are normalised.
            await recordAudit(trx, {
              ...auditedAs(operator, clock()),
              action: kind.actions?.create ?? 'create',
              entity: kind.name,
              entityId: Number(created.id),
              detail: body,
            });
            return created;
          });
          dropContentCaches(ctx);
          return toRecord(kind, row);
        },
      );

      // Left out, `changeable` counts as true. App versions set it to false and so get no PUT
      // route.
      if (kind.changeable !== false)
        api.put(
          `/${kind.name}/:id`,
          { schema: { params: IdParams, body: schemas.change, response: { 200: schemas.record } } },
          async (request) => {
            const { id } = request.params;
            // Checks the grade the record has now; the grade it would move to is checked
            // separately below.
            const operator = await existing(request, id, true);
            const body = { ...(request.body as Record<string, unknown>) };
            delete body.id;
            // Moving a record to another grade or parent needs the right to manage that one too.
            const movedTo = await gradeOfBody(body);
            // Compared with undefined, not by truthiness, because null must be checked too: it
            // would turn a grade's notification into one for everyone, which only an admin may do.
            if (movedTo !== undefined) requireGrade(request, movedTo);
            const columns = toColumns(kind, body, false);
            // A picture or video that the change replaced goes once no record names it any more.
            const { result: row } = await releasingMedia(db, ctx.config, () =>
              db.transaction().execute(async (trx) => {
                // The record may have been deleted since the check above; throwing here rolls the
                // transaction back, so no audit entry is left for a change that did not happen.
                const changed = await updateRecord(trx, kind.table, id, columns);
                if (!changed) throw notFound(`There is no ${kind.name} record ${id}.`);
                await recordAudit(trx, {
                  ...auditedAs(operator, clock()),
                  action: 'update',
                  entity: kind.name,
                  entityId: id,
                  detail: body,
                });
                return changed;
              }),
            );
            dropContentCaches(ctx);
            return toRecord(kind, row);
          },
        );

      api.delete(
        `/${kind.name}/:id`,
        { schema: { params: IdParams, response: { 200: MessageAnswer } } },
        async (request) => {
          const { id } = request.params;
          const operator = await existing(request, id, true);
          // The files of the record (and of its lessons, contents and questions) go once no record names them.
          await releasingMedia(db, ctx.config, () =>
            db.transaction().execute(async (trx) => {
              // Read before the delete, since afterwards the audit entry could no longer show what
              // the record held.
              const before = await recordById(trx, kind.table, id);
              if (!(await deleteRecord(trx, kind.table, id)))
                throw notFound(`There is no ${kind.name} record ${id}.`);
              await recordAudit(trx, {
                ...auditedAs(operator, clock()),
                action: kind.actions?.delete ?? 'delete',
                entity: kind.name,
                entityId: id,
                detail: before ? toRecord(kind, before) : {},
              });
            }),
          );
          // Reached only when the delete has committed; a refused or failed one leaves the caches
          // as they were.
          dropContentCaches(ctx);
          return { message: `Deleted ${kind.name} record ${id}.` };
        },
      );
    };
}
