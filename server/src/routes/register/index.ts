/*
 * Takes a student from a phone number to a session, and keeps the profile afterwards. A code is
 * sent to the number and checked; a known number then gets a student token, an unknown one a
 * registration token that is good for creating the account. Registration swaps that token for a
 * student token, which the profile calls require. Tokens and student rows are also cached, so the
 * calls that renew, revoke or update pass the matching cache along with the database.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sendCode, verifyCode } from '../../auth/codes';
import { namedStudent } from '../../auth/guard';
import { issueToken, renewToken, revokeToken } from '../../auth/tokens';
import type { AppContext } from '../../context';
import type { Grade } from '../../db/schema';
import { isValidNationalCode } from '../../domain/nationalCode';
import { studentRecord } from '../../domain/students';
import { asciiDigitFields } from '../../http/digits';
import { badRequest, conflict, forbidden } from '../../http/errors';
import { messageAnswer, noQuery, studentQuery } from '../../http/schemas';
import { writtenText } from '../../http/writtenText';
import { cityExists } from '../../repositories/places';
import { insertStudent, placeOf, studentIdByMobile, updateStudent } from '../../repositories/students';
import {
  checkedAnswer,
  codeCheck,
  codeRequest,
  profileUpdate,
  registeredAnswer,
  registration,
  studentAnswer,
  updatedAnswer,
} from './schemas';

/**
 * The registration and profile bodies both fit this shape, so `cleanNames` serves both; their
 * extra fields are ignored.
 */
interface StudentFields {
  name: string;
  lastName: string;
  paye: Grade;
  cityId: number;
  mobile: string;
}

/**
 * Turns an unknown city into a 400 before anything is written; callers must await it.
 */
async function assertCity(ctx: AppContext, cityId: number): Promise<void> {
  if (!(await cityExists(ctx.db, cityId))) throw badRequest(`There is no city with id ${cityId}.`);
}

/**
 * The blank check runs on the result of `writtenText`, not on the raw input that the schema has
 * already measured. The keys returned are column names, so callers spread the result straight into
 * the row.
 */
function cleanNames(fields: StudentFields): { name: string; last_name: string } {
  const name = writtenText('name', fields.name);
  const lastName = writtenText('lastName', fields.lastName);
  if (!name || !lastName) throw badRequest('name and lastName must not be blank.');
  return { name, last_name: lastName };
}

export function registerRegisterRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, caches } = ctx;
  /** Per-address limits of the code routes, on top of the per-number limits of the protocol. */
  const codeRouteLimit = {
    rateLimit: { max: ctx.config.codeLimits.routeRequestsPerMinute, timeWindow: 60_000 },
  };

  api.post(
    '/Register/GetVerificationCode',
    {
      schema: { body: codeRequest, response: { 200: messageAnswer } },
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
      // The text is the same whether or not the number already has a student, so it does not
      // reveal who is registered.
      return { message: 'If the number can receive messages, a code has been sent to it.' };
    },
  );

  api.post(
    '/Register/CheckVerificationCode',
    {
      schema: { body: codeCheck, response: { 200: checkedAnswer } },
      config: { auth: 'any', ...codeRouteLimit },
      preValidation: asciiDigitFields('mobile', 'code'),
    },
    async (request) => {
      const { mobile, code } = request.body;
      const now = clock();
      // The result is not read, so a refused code has to surface as an exception here; nothing
      // below checks the code again before a token is issued.
      await verifyCode(db, ctx.config.codeLimits, { mobile, code, ip: request.ip }, now);
      const studentId = await studentIdByMobile(db, mobile);
      if (studentId !== undefined) {
        const token = await issueToken(db, { kind: 'student', studentId }, now);
        return { registeredid: studentId, token };
      }
      // The token is bound to the verified number, which RegisterStudent compares with the number
      // in its body.
      const token = await issueToken(db, { kind: 'registration', mobile }, now);
      return { registeredid: null, token };
    },
  );

  api.get(
    '/Register/GetStudent',
    { schema: { querystring: studentQuery, response: { 200: studentAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      // The renewal finishes before the answer is built, and the token sent back is read from
      // `request.auth` after it.
      await renewToken(db, caches.tokens, request.auth!, clock());
      return { ...studentRecord(student, await placeOf(db, student.city_id)), token: request.auth!.token };
    },
  );

  api.post(
    '/Register/RegisterStudent',
    {
      schema: { body: registration, response: { 200: registeredAnswer } },
      config: { auth: 'registration' },
      preValidation: asciiDigitFields('mobile'),
    },
    async (request) => {
      const body = request.body;
      const grant = request.auth!;
      // Only the number proven by code may be registered; without this check a grant for one
      // number could create an account for another.
      if (grant.mobile !== body.mobile)
        throw forbidden('The registration token was given for another number.');
      if (!isValidNationalCode(body.codeMeli)) throw badRequest('codeMeli is not a valid national code.');
      const names = cleanNames(body);
      await assertCity(ctx, body.cityId);
      const now = clock();
      // Looked up again because the number may have gained a student since the grant was issued:
      // with two grants for one number, the second registration gets a conflict.
      if ((await studentIdByMobile(db, body.mobile)) !== undefined)
        throw conflict('A student with this number is already registered.');
      const id = await insertStudent(
        db,
        { ...names, mobile: body.mobile, code_meli: body.codeMeli, grade: body.paye, city_id: body.cityId },
        now,
      );
      // Revoked only after the insert succeeds, so a request refused for a bad national code, a
      // blank name or an unknown city can be corrected and sent again with the same grant.
      await revokeToken(db, caches.tokens, grant);
      const token = await issueToken(db, { kind: 'student', studentId: id }, now);
      return { id, token };
    },
  );

  api.post(
    '/Register/UpdateStudent',
    {
      schema: { body: profileUpdate, response: { 200: updatedAnswer } },
      config: { auth: 'student' },
      preValidation: asciiDigitFields('mobile'),
    },
    async (request) => {
      const body = request.body;
      const student = await namedStudent(ctx, request, body.idStudent);
      // The body must carry the number, but it is only compared with the stored one and is not
      // among the fields written below.
      if (body.mobile !== student.mobile) {
        throw badRequest('The mobile number cannot be changed here; sign in with the new number instead.');
      }
      const names = cleanNames(body);
      await assertCity(ctx, body.cityId);
      await updateStudent(db, caches.students, student.id, {
        ...names,
        grade: body.paye,
        city_id: body.cityId,
        updated_at: clock().toISOString(),
      });
      return { id: student.id };
    },
  );

  // Sign-out: the caller's own token (of any kind) stops working at once, here and in this app's cache.
  api.post(
    '/Register/SignOut',
    { schema: { querystring: noQuery, response: { 200: messageAnswer } }, config: { auth: 'any' } },
    async (request) => {
      await revokeToken(db, caches.tokens, request.auth!);
      return { message: 'Signed out.' };
    },
  );
}
