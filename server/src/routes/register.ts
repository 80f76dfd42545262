/*
 * Signs students in with a code sent to their mobile number, registers new ones and lets them read
 * and change their record. A verified number leads to one of two tokens: a student token if a
 * student already has that number, otherwise a registration token bound to it. RegisterStudent
 * takes the second kind and swaps it for a student token after the insert; the read and update
 * routes need the first kind. Digit fields are converted before validation, because the schemas
 * test them as ASCII digits.
 */
import type { FastifyInstance } from 'fastify';
import { sendCode, verifyCode } from '../auth/codes';
import { namedStudent } from '../auth/guard';
import { issueToken, renewToken, revokeToken } from '../auth/tokens';
import type { AppContext } from '../context';
import type { Grade } from '../db/schema';
import { asciiDigitFields } from '../http/digits';
import { writtenText } from '../http/writtenText';
import { badRequest, conflict, forbidden } from '../http/errors';
import { gradeSchema, idSchema, mobileSchema, object, studentQuery, text } from '../http/schemas';
import { isValidNationalCode } from '../services/nationalCode';
import { studentRecord, updateStudent } from '../services/students';

const nameSchema = text(50, 1);

/** Per-address limits of the code routes, on top of the per-number limits of the protocol. */
const codeRouteLimit = { rateLimit: { max: 30, timeWindow: '1 minute' } };

/**
 * The body fields that registration and profile update share, so that both can pass their body to
 * `cleanNames`. `paye` ends up in the `grade` column.
 */
interface StudentFields {
  name: string;
  lastName: string;
  paye: Grade;
  cityId: number;
  mobile: string;
}

/**
 * Turns an unknown city into a 400 before anything is written; callers await it ahead of their
 * insert or update.
 */
async function assertCity(ctx: AppContext, cityId: number): Promise<void> {
  const city = await ctx.db.selectFrom('cities').select('id').where('id', '=', cityId).executeTakeFirst();
  if (!city) throw badRequest(`There is no city with id ${cityId}.`);
}

/**
 * The schema measures the raw text, so a name can pass it and still be empty after `writtenText`;
 * that case is refused here. The returned keys are column names, which lets callers spread the
 * result straight into a row.
 */
function cleanNames(fields: StudentFields): { name: string; last_name: string } {
  const name = writtenText('name', fields.name);
  const lastName = writtenText('lastName', fields.lastName);
  if (!name || !lastName) throw badRequest('name and lastName must not be blank.');
  return { name, last_name: lastName };
}

export function registerRegisterRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  app.post<{ Body: { mobile: string } }>(
    '/Register/GetVerificationCode',
    {
      schema: { body: object({ mobile: mobileSchema }) },
      config: { auth: 'any', ...codeRouteLimit },
      preValidation: asciiDigitFields('mobile'),
    },
    async (request) => {
      await sendCode(
        db,
        ctx.sms,
        ctx.config.codeLimits,
        { mobile: request.body.mobile, ip: request.ip },
        clock(),
      );
      // The wording does not reveal whether the number belongs to a student.
      return { message: 'If the number can receive messages, a code has been sent to it.' };
    },
  );

  app.post<{ Body: { mobile: string; code: string } }>(
    '/Register/CheckVerificationCode',
    {
      schema: { body: object({ mobile: mobileSchema, code: { type: 'string', pattern: '^[0-9]{6}$' } }) },
      config: { auth: 'any', ...codeRouteLimit },
      preValidation: asciiDigitFields('mobile', 'code'),
    },
    async (request) => {
      const { mobile, code } = request.body;
      // One reading of the clock serves both the code check and the token, so they work from the
      // same instant.
      const now = clock();
      // The result is not looked at: a failed check has to throw, since everything below hands out
      // a token for this number.
      await verifyCode(db, ctx.config.codeLimits, { mobile, code }, now);
      const student = await db
        .selectFrom('students')
        .select('id')
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      if (student) {
        const token = await issueToken(db, { kind: 'student', studentId: student.id }, now);
        return { registeredid: student.id, token };
      }
      // A null `registeredid` tells the client that registration comes next. The mobile goes into
      // the token so that RegisterStudent can compare it with its body.
      const token = await issueToken(db, { kind: 'registration', mobile }, now);
      return { registeredid: null, token };
    },
  );

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Register/GetStudent',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      // Renewal comes after `namedStudent`, so a request refused there does not prolong the token.
      await renewToken(db, request.auth!, clock());
      return { ...(await studentRecord(db, student)), token: request.auth!.token };
    },
  );

  app.post<{ Body: StudentFields & { codeMeli: string } }>(
    '/Register/RegisterStudent',
    {
      schema: {
        body: object({
          name: nameSchema,
          lastName: nameSchema,
          codeMeli: { type: 'string', pattern: '^[0-9]{10}$' },
          paye: gradeSchema,
          cityId: idSchema,
          mobile: mobileSchema,
        }),
      },
      config: { auth: 'registration' },
      preValidation: asciiDigitFields('mobile'),
    },
    async (request) => {
      const body = request.body;
      // The assertion relies on the `registration` auth setting having filled `request.auth`
      // before the handler runs.
      const grant = request.auth!;
      // Without this comparison, a code received on one number could be used to register a
      // different one.
      if (grant.mobile !== body.mobile)
        throw forbidden('The registration token was given for another number.');
      if (!isValidNationalCode(body.codeMeli)) throw badRequest('codeMeli is not a valid national code.');
      const names = cleanNames(body);
      await assertCity(ctx, body.cityId);
      const now = clock();
      // Both timestamps of the new row use this text, so `created_at` and `updated_at` start out
      // equal.
      const nowText = now.toISOString();
      const existing = await db
        .selectFrom('students')
        .select('id')
        .where('mobile', '=', body.mobile)
        .executeTakeFirst();
      if (existing) throw conflict('A student with this number is already registered.');
      const created = await db
        .insertInto('students')
        .values({
          ...names,
          mobile: body.mobile,
          code_meli: body.codeMeli,
          grade: body.paye,
          city_id: body.cityId,
          created_at: nowText,
          updated_at: nowText,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The registration token is withdrawn only after the insert has succeeded, so a request that
      // fails earlier, for instance on an unknown city, can be repeated with the same token.
      await revokeToken(db, grant);
      const token = await issueToken(db, { kind: 'student', studentId: created.id }, now);
      return { id: created.id, token };
    },
  );

  app.post<{ Body: StudentFields & { idStudent: number } }>(
    '/Register/UpdateStudent',
    {
      schema: {
        body: object({
          idStudent: idSchema,
          name: nameSchema,
          lastName: nameSchema,
          cityId: idSchema,
          mobile: mobileSchema,
          paye: gradeSchema,
        }),
      },
      config: { auth: 'student' },
      preValidation: asciiDigitFields('mobile'),
    },
    async (request) => {
      const body = request.body;
      const student = await namedStudent(db, request, body.idStudent);
      // The body must carry the mobile, but only to match the stored one. The number is what finds
      // the student at sign-in, and this route has no code check that would prove a new one.
      if (body.mobile !== student.mobile) {
        throw badRequest('The mobile number cannot be changed here; sign in with the new number instead.');
      }
      const names = cleanNames(body);
      await assertCity(ctx, body.cityId);
      // Only the names, grade and city change here; the national code is not part of the body at
      // all.
      await updateStudent(db, student.id, {
        ...names,
        grade: body.paye,
        city_id: body.cityId,
        updated_at: clock().toISOString(),
      });
      return { id: student.id };
    },
  );
}
