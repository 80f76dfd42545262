/** Students: search by name, mobile or grade; change name or grade; sign out everywhere; delete with all their records. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { revokeStudentTokens } from '../../auth/tokens';
import type { AppContext } from '../../context';
import { fieldError, notFound } from '../../http/errors';
import { fieldMessages } from '../../http/fieldMessages';
import { writtenText } from '../../http/writtenText';
import { deleteStudentEverywhere, studentRecord } from '../../repositories/adminStudents';
import { auditedAs, recordAudit } from '../../repositories/audit';
import { listRecords } from '../../repositories/content';
import { mayManageGrade, operatorOf, requireRole, visibleGrades } from './access';
import { Closed, GradeSchema, IdParams, listQuery, MessageAnswer, pageOf } from './schemas';

const StudentAnswer = Closed({
  id: Type.Integer(),
  mobile: Type.String(),
  name: Type.String(),
  lastName: Type.String(),
  codeMeli: Type.String(),
  grade: GradeSchema,
  cityId: Type.Integer(),
  city: Type.String(),
  province: Type.String(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
/**
 * Maps the API's sort names to columns. Its keys also form the `_sort` values the query schema
 * accepts, so a name added here becomes sortable for clients at once, and the lookup in the list
 * handler finds a column for each accepted name.
 */
const SORT: Record<string, string> = {
  id: 'id',
  name: 'name',
  lastName: 'last_name',
  grade: 'grade',
  mobile: 'mobile',
  createdAt: 'created_at',
};
const Query = listQuery(Object.keys(SORT), {
  q: Type.Optional(Type.String({ maxLength: 100 })),
  grade: Type.Optional(GradeSchema),
  mobile: Type.Optional(Type.String({ pattern: '^[0-9]{1,11}$' })),
});
/**
 * Each field is optional, and one left out keeps its stored value. An `id` in the body is valid,
 * but the path alone decides which row changes.
 */
const ChangeBody = Closed({
  id: Type.Optional(Type.Integer()),
  name: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  lastName: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  grade: Type.Optional(GradeSchema),
});

type Row = NonNullable<Awaited<ReturnType<typeof studentRecord>>>;
/**
 * Turns a database row into the API's camelCase form. A new field has to be added both here and in
 * `StudentAnswer`.
 */
const answer = (r: Row) => ({
  id: r.id,
  mobile: r.mobile,
  name: r.name,
  lastName: r.last_name,
  codeMeli: r.code_meli,
  grade: r.grade,
  cityId: r.city_id,
  city: r.city,
  province: r.province,
  createdAt: r.created_at,
  updatedAt: r.updated_at,
});

export function studentRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;

  /** The student, when the operator may see them (a teacher: the students of their grades). */
  const visible = async (request: FastifyRequest, id: number) => {
    // A missing student and one outside the operator's grades give the same 404, so a teacher
    // cannot learn that an id exists in another grade.
    const student = await studentRecord(db, id);
    if (!student || !mayManageGrade(operatorOf(request), student.grade))
      throw notFound(`There is no student ${id}.`);
    return student;
  };

  return async (api) => {
    api.get(
      '/students',
      { schema: { querystring: Query, response: { 200: Type.Array(StudentAnswer) } } },
      async (request, reply) => {
        const { query } = request;
        // The operator's grades are passed beside the requested one, so the `grade` filter does
        // not replace the limit on what they may see. A search without `mobile` looks in both
        // names and the number. `_sort` without `_order` sorts ascending; without `_sort` the
        // newest ids come first, whatever `_order` says.
        const { rows, total } = await listRecords(db, { table: 'students', grade: 'grade' }, 'students', {
          equals: query.grade ? { grade: query.grade } : {},
          q: (query.q?.trim() || query.mobile) ?? undefined,
          searchColumns: query.mobile ? ['mobile'] : ['name', 'last_name', 'mobile'],
          grades: visibleGrades(operatorOf(request)),
          sort: query._sort
            ? [[SORT[query._sort], query._order === 'DESC' ? 'desc' : 'asc']]
            : [['id', 'desc']],
          ...pageOf(query),
        });
        reply.header('X-Total-Count', String(total));
        // The list only supplies ids and their order; each student is then read again in full by
        // `studentRecord`, the source of the answer's fields. That means one more read per row, up
        // to the 200 that `pageOf` allows. `Promise.all` keeps the order of the list.
        const full = await Promise.all(rows.map((r) => studentRecord(db, Number(r.id))));
        // A student deleted between the two reads comes back undefined and is dropped, so a page
        // can be shorter than asked.
        return full.filter((r): r is Row => r !== undefined).map(answer);
      },
    );

    api.get(
      '/students/:id',
      { schema: { params: IdParams, response: { 200: StudentAnswer } } },
      async (request) => answer(await visible(request, request.params.id)),
    );

    api.put(
      '/students/:id',
      { schema: { params: IdParams, body: ChangeBody, response: { 200: StudentAnswer } } },
      async (request) => {
        const operator = requireRole(request, 'admin');
        const student = await visible(request, request.params.id);
        // Holds only the columns to write, under their database names; the update spreads it into
        // `set`.
        const changes: { name?: string; last_name?: string; grade?: Row['grade'] } = {};
        for (const [field, column] of [
          ['name', 'name'],
          ['lastName', 'last_name'],
        ] as const) {
          const value = request.body[field];
          if (value === undefined) continue;
          const text = writtenText(field, value);
          // The schema's `minLength` of 1 lets a string of spaces through, so the check is made on
          // what `writtenText` returns. It runs before the transaction opens, so one blank field
          // leaves the other unwritten too.
          if (!text) throw fieldError(field, `${field} may not be blank.`, fieldMessages.blank);
          changes[column] = text;
        }
        if (request.body.grade) changes.grade = request.body.grade;
        // The update and its audit entry commit together or not at all. `updated_at` moves even
        // when the body names no field to change.
        await db.transaction().execute(async (trx) => {
          await trx
            .updateTable('students')
            .set({ ...changes, updated_at: clock().toISOString() })
            .where('id', '=', student.id)
            .execute();
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'update',
            entity: 'students',
            entityId: student.id,
            detail: {
              before: { name: student.name, lastName: student.last_name, grade: student.grade },
              after: request.body,
            },
          });
        });
        // Called after the commit: told earlier, the cache could be filled again from the old row.
        ctx.caches.students.changed(student.id);
        // Read again, so the answer carries the stored values and the new `updated_at`, not the
        // row loaded before the change.
        return answer((await studentRecord(db, student.id))!);
      },
    );

    api.post(
      '/students/:id/sign-out',
      { schema: { params: IdParams, response: { 200: MessageAnswer } } },
      async (request) => {
        const operator = requireRole(request, 'admin');
        const student = await visible(request, request.params.id);
        // The count leaves the transaction as its result, because both the audit detail and the
        // message need it.
        const revoked = await db.transaction().execute(async (trx) => {
          const count = await revokeStudentTokens(trx, student.id);
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'sign-out',
            entity: 'students',
            entityId: student.id,
            detail: { revoked: count },
          });
          return count;
        });
        // The token cache is emptied for all students, not just this one, and only once the
        // revocation is committed.
        ctx.caches.tokens.clear();
        return { message: `Revoked ${revoked} token(s); the app asks this student to sign in again.` };
      },
    );

    api.delete(
      '/students/:id',
      { schema: { params: IdParams, response: { 200: MessageAnswer } } },
      async (request) => {
        const operator = requireRole(request, 'admin');
        // Loaded before the delete, because the audit entry records the mobile, name and grade,
        // which cannot be read from the table afterwards.
        const student = await visible(request, request.params.id);
        await db.transaction().execute(async (trx) => {
          await deleteStudentEverywhere(trx, student.id);
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'delete',
            entity: 'students',
            entityId: student.id,
            detail: {
              mobile: student.mobile,
              name: student.name,
              lastName: student.last_name,
              grade: student.grade,
            },
          });
        });
        // Both caches are touched after the commit: one may hold the student, the other their
        // tokens.
        ctx.caches.students.changed(student.id);
        ctx.caches.tokens.clear();
        return { message: `Deleted student ${student.id} with every record of theirs.` };
      },
    );
  };
}
