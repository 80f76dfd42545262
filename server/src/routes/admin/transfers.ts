/**
 * Imports and exports through the API: an import file is the request body (application/octet-stream, its name
 * in the query), and answers the same report as the command line; templates and exports answer the file.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../../context';
import { ExamNotEnded, examResultSheets } from '../../exports/examResults';
import { writeExport, type ExportFormat } from '../../exports/sheets';
import { studentSheets } from '../../exports/students';
import { importFile, importTemplate, SHEET_KIND_NAMES } from '../../imports';
import { badRequest, HttpError, notFound } from '../../http/errors';
import { recordAudit } from '../../repositories/audit';
import { onlineExamById } from '../../repositories/exports';
import { mayManageGrade, requireGrade, requireRole, visibleGrades } from './access';
import { Closed, GradeSchema, Id } from './schemas';

/** The largest import file: a zip with its pictures and videos. */
export const IMPORT_BODY_LIMIT = 512 * 1024 * 1024;

/**
 * One to 200 characters without a slash, backslash or control character, then a listed extension
 * in lower case. "grade7.xlsx" passes; "a/b.csv" and "GRADE7.XLSX" do not.
 */
const FILE_NAME = '^[^/\\\\\\u0000-\\u001f]{1,200}\\.(gift|txt|xml|xlsx|csv|zip)$';

/**
 * The body of both the 200 and the 422 answer, so a client reads a failed import the same way as a
 * stored one.
 */
const Report = Closed({
  stored: Type.Boolean(),
  dryRun: Type.Boolean(),
  counts: Type.Record(
    Type.String(),
    Closed({ created: Type.Integer(), updated: Type.Integer(), unchanged: Type.Integer() }),
  ),
  problems: Type.Array(
    Closed({
      severity: Type.Union([Type.Literal('error'), Type.Literal('skipped')]),
      file: Type.String(),
      sheet: Type.Optional(Type.String()),
      row: Type.Optional(Type.Integer()),
      line: Type.Optional(Type.Integer()),
      message: Type.String(),
    }),
  ),
});

const Format = Type.Union([Type.Literal('csv'), Type.Literal('xlsx')]);
const FileAnswer = Type.String({ description: 'the file itself' });

const TYPES: Record<ExportFormat, string> = {
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The name goes into a quoted header value unescaped, so callers must pass one without quotes or
 * line breaks. Those here build it from fixed words, a template kind, an exam id or a grade, such
 * as "exam-12-results.csv".
 */
function sendFile(reply: FastifyReply, name: string, format: ExportFormat, data: Buffer) {
  return reply
    .header('Content-Type', TYPES[format])
    .header('Content-Disposition', `attachment; filename="${name}.${format}"`)
    .send(data);
}

export function transferRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock, config } = ctx;
  return async (api) => {
    // Collects the whole file in memory as one Buffer. The limit is given here and on the route,
    // since Fastify's default of 1 MiB would refuse larger files. Fastify keeps a parser within
    // the plugin that adds it, so sibling route groups do not get this one.
    api.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: IMPORT_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );

    api.post(
      '/imports',
      {
        bodyLimit: IMPORT_BODY_LIMIT,
        schema: {
          querystring: Closed({
            name: Type.String({ pattern: FILE_NAME }),
            dryRun: Type.Optional(Type.Boolean()),
          }),
          response: { 200: Report, 422: Report },
        },
      },
      async (request, reply) => {
        const operator = requireRole(request, 'teacher');
        // A body sent as another type, such as JSON, is parsed by a different parser and arrives
        // as something other than a Buffer.
        if (!Buffer.isBuffer(request.body)) {
          throw badRequest('Send the file as the body, with Content-Type: application/octet-stream.');
        }
        const { name, dryRun = false } = request.query;
        // The operator's reach is passed in for the import to apply: the grades they may see, and
        // students only for an admin.
        const report = await importFile(
          db,
          config,
          { name, data: request.body },
          {
            dryRun,
            now: clock(),
            access: { grades: visibleGrades(operator), students: operator.role === 'admin' },
            // The audit entry is written through the `trx` handed in, not through `db`, so that it
            // shares the fate of the imported rows.
            onStored: (trx, stored) =>
              recordAudit(trx, {
                operatorId: operator.id,
                actor: operator.username,
                action: 'import',
                entity: 'imports',
                entityId: name,
                detail: stored.counts,
                at: clock(),
              }),
          },
        );
        // A dry run or a refused file that stored nothing leaves the cached books in place.
        if (report.stored) ctx.caches.books.clear();
        // One problem of severity 'error' makes the answer 422. A report whose problems are all
        // 'skipped' still answers 200, so clients should read `problems` on success too.
        return reply.code(report.problems.some((p) => p.severity === 'error') ? 422 : 200).send(report);
      },
    );

    api.get(
      '/imports/templates/:kind',
      {
        schema: {
          params: Closed({ kind: Type.Union(SHEET_KIND_NAMES.map((k) => Type.Literal(k))) }),
          querystring: Closed({ format: Type.Optional(Format) }),
          response: { 200: FileAnswer },
        },
      },
      async (request, reply) => {
        // Templates fall back to xlsx; the two exports below require a format.
        const format = request.query.format ?? 'xlsx';
        return sendFile(
          reply,
          request.params.kind,
          format,
          await importTemplate(request.params.kind, format),
        );
      },
    );

    api.get(
      '/exports/results/:id',
      {
        schema: {
          params: Closed({ id: Id }),
          querystring: Closed({ format: Format }),
          response: { 200: FileAnswer },
        },
      },
      async (request, reply) => {
        // The exam is loaded before the grade check because its own grade decides who may export
        // it.
        const exam = await onlineExamById(db, request.params.id);
        if (!exam) throw notFound(`There is no online exam with id ${request.params.id}.`);
        requireGrade(request, exam.grade);
        // The `await` on `writeExport` keeps its failures inside this block as well. Only
        // `ExamNotEnded` becomes a 409, carrying its own message; other errors pass on unchanged.
        try {
          const sheets = await examResultSheets(db, exam, clock());
          return sendFile(
            reply,
            `exam-${exam.id}-results`,
            request.query.format,
            await writeExport(sheets, request.query.format),
          );
        } catch (error) {
          if (error instanceof ExamNotEnded) throw new HttpError(409, error.message);
          throw error;
        }
      },
    );

    api.get(
      '/exports/students',
      {
        schema: {
          querystring: Closed({ format: Format, grade: Type.Optional(GradeSchema) }),
          response: { 200: FileAnswer },
        },
      },
      async (request, reply) => {
        const operator = requireRole(request, 'teacher');
        const grade = request.query.grade ?? null;
        // A teacher reads the students of their own grades: one of them by name, or the only one they have.
        const mine = visibleGrades(operator);
        // A grade in the query wins. Without one, a teacher of grade 7 alone gets 7, while a
        // teacher of 7 and 8 gets null, as does an operator whose grades are not limited.
        const chosen = grade ?? (mine && mine.length === 1 ? mine[0] : null);
        // Tested on the chosen grade, not the requested one, so a null that stands for all
        // students has to pass as well. A refusal is left to `requireGrade`.
        if (!mayManageGrade(operator, chosen)) requireGrade(request, chosen);
        const sheets = await studentSheets(db, chosen);
        // The file name shows what was chosen: "students-7" for one grade, plain "students" for
        // null.
        return sendFile(
          reply,
          chosen ? `students-${chosen}` : 'students',
          request.query.format,
          await writeExport(sheets, request.query.format),
        );
      },
    );
  };
}
