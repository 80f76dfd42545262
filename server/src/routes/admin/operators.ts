/** Operator accounts through the API (admins only): list, add, change role, grades or password, disable. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { hashPassword, passwordProblem, PASSWORD_MAX_LENGTH } from '../../auth/passwords';
import { normalizeUsername, roleGradesProblem } from '../../domain/operators';
import { conflict, fieldError, notFound } from '../../http/errors';
import { auditedAs, recordAudit } from '../../repositories/audit';
import {
  deleteSessionsOf,
  gradesFromText,
  insertOperator,
  listOperators,
  operatorById,
  operatorByUsername,
  updateOperator,
} from '../../repositories/operators';
import { requireRole } from './access';
import { Closed, GradeSchema, IdParams, RoleSchema } from './schemas';

/**
 * Lets an admin list, add and change operator accounts; the handlers begin with requireRole for
 * that role. A write checks its input before the transaction opens, stores the account together
 * with its audit entry, and reads the row back for the answer. Rows leave through record, which
 * does not pass on the password hash. In both writes checkedPassword runs before hashPassword, so
 * a password that breaks the rules is refused unhashed.
 */
const OperatorRecord = Closed({
  id: Type.Integer(),
  username: Type.String(),
  role: RoleSchema,
  grades: Type.Array(GradeSchema),
  disabled: Type.Boolean(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
/**
 * The schema sets just the upper bound; the other rules are left to passwordProblem, whose message
 * reaches the client as a field error.
 */
const Password = Type.String({ maxLength: PASSWORD_MAX_LENGTH });
const Grades = Type.Array(GradeSchema, { maxItems: 4, uniqueItems: true });

/**
 * Derived from operatorById without its empty result, so the type follows the repository when the
 * row changes.
 */
type Row = NonNullable<Awaited<ReturnType<typeof operatorById>>>;
/**
 * Turns stored forms into API forms: grades are kept as text, and disabled as a number where 1
 * means true.
 */
const record = (r: Row) => ({
  id: r.id,
  username: r.username,
  role: r.role,
  grades: gradesFromText(r.grades),
  disabled: r.disabled === 1,
  createdAt: r.created_at,
  updatedAt: r.updated_at,
});

/**
 * Gives the password back unchanged, so the check can be nested in the call to hashPassword.
 */
function checkedPassword(password: string): string {
  const problem = passwordProblem(password);
  if (problem) throw fieldError('password', problem.message, problem.persian);
  return password;
}

export function operatorRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;
  return async (api) => {
    api.get(
      '/operators',
      { schema: { response: { 200: Type.Array(OperatorRecord) } } },
      async (request, reply) => {
        requireRole(request, 'admin');
        const rows = await listOperators(db);
        reply.header('X-Total-Count', String(rows.length));
        return rows.map(record);
      },
    );

    api.post(
      '/operators',
      {
        schema: {
          body: Closed({
            username: Type.String({ maxLength: 64 }),
            password: Password,
            role: RoleSchema,
            grades: Type.Optional(Grades),
          }),
          response: { 200: OperatorRecord },
        },
      },
      async (request) => {
        const admin = requireRole(request, 'admin');
        const username = normalizeUsername(request.body.username);
        // An empty result means the name was not acceptable. From here on the normalized name is
        // used for the lookup, the insert and the audit entry, so these agree on one spelling.
        if (!username)
          throw fieldError(
            'username',
            'The username must be 3 to 32 of a-z, 0-9, ".", "-" and "_".',
            'نام کاربری باید ۳ تا ۳۲ نویسه از a-z، 0-9، «.»، «-» و «_» باشد.',
          );
        // Grades left out count as none, and roleGradesProblem then decides whether the role can
        // do without them.
        const grades = request.body.grades ?? [];
        const problem = roleGradesProblem(request.body.role, grades);
        if (problem) throw fieldError('grades', problem.message, problem.persian);
        if (await operatorByUsername(db, username))
          throw fieldError(
            'username',
            `The operator ${username} exists already.`,
            'کاربری با این نام کاربری هست.',
          );
        // Hashed before the transaction opens, so the transaction is not held open while the hash
        // is computed.
        const passwordHash = await hashPassword(checkedPassword(request.body.password));
        const id = await db.transaction().execute(async (trx) => {
          const created = await insertOperator(trx, {
            username,
            passwordHash,
            role: request.body.role,
            grades,
            now: clock(),
          });
          await recordAudit(trx, {
            ...auditedAs(admin, clock()),
            action: 'create',
            entity: 'operators',
            entityId: created,
            detail: { username, role: request.body.role, grades },
          });
          return created;
        });
        return record((await operatorById(db, id))!);
      },
    );

    api.put(
      '/operators/:id',
      {
        schema: {
          params: IdParams,
          body: Closed({
            id: Type.Optional(Type.Integer()),
            role: Type.Optional(RoleSchema),
            grades: Type.Optional(Grades),
            disabled: Type.Optional(Type.Boolean()),
            password: Type.Optional(Password),
          }),
          response: { 200: OperatorRecord },
        },
      },
      async (request) => {
        const admin = requireRole(request, 'admin');
        const target = await operatorById(db, request.params.id);
        if (!target) throw notFound(`There is no operator ${request.params.id}.`);
        // Role and grades fall back to the stored ones. disabled and password have no default:
        // undefined means they were not sent, and the steps below rely on that.
        const {
          role = target.role,
          grades = gradesFromText(target.grades),
          disabled,
          password,
        } = request.body;
        // An admin cannot lock themselves out; another admin (or the command line) can.
        if (target.id === admin.id && (disabled === true || role !== 'admin'))
          throw conflict('You cannot disable your own account or take away your own admin role.');
        // An admin's grades count as empty both here and on saving, so an operator with two grades
        // who is made admin passes this check and is stored with none.
        const problem = roleGradesProblem(role, role === 'admin' ? [] : grades);
        if (problem) throw fieldError('grades', problem.message, problem.persian);
        const passwordHash =
          password === undefined ? undefined : await hashPassword(checkedPassword(password));
        await db.transaction().execute(async (trx) => {
          // disabled has three cases: true is stored as 1, false as 0, and left out it is passed
          // on as undefined.
          await updateOperator(trx, target.id, {
            role,
            grades: role === 'admin' ? [] : grades,
            disabled: disabled === undefined ? undefined : disabled ? 1 : 0,
            passwordHash,
            now: clock(),
          });
          // A new password or a disabled account ends the operator's sessions.
          if (passwordHash || disabled) await deleteSessionsOf(trx, target.id);
          // A new password shows in the entry as the word 'changed', never as its text or hash.
          await recordAudit(trx, {
            ...auditedAs(admin, clock()),
            action: 'update',
            entity: 'operators',
            entityId: target.id,
            detail: { role, grades, disabled, password: password === undefined ? undefined : 'changed' },
          });
        });
        return record((await operatorById(db, target.id))!);
      },
    );
  };
}
