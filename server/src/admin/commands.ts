/*
 * Holds the operators' commands as objects in the COMMANDS map, each pairing its usage line and
 * accepted options with a run function. run receives arguments already split into positionals and
 * options, checks them with the small helpers, reads or writes the database and resolves to the
 * text to show. Wrong input is signalled by throwing UsageError before anything is stored.
 * Commands that need the time take it from the context, so one run works with a single moment.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { computeExamResults } from '../services/onlineExams/results';
import { effectiveWindow, examPhase, GRACE_SECONDS } from '../services/onlineExams/window';
import { table } from './output';
import { studentSignOut } from './signOutStudent';

/** A command's input: positional words and --options as util.parseArgs gives them. */
export interface CommandInput {
  /**
   * The words after the command name, in order; commands that act on one record expect its id at
   * index 0.
   */
  positionals: string[];
  /**
   * An option that was not given is undefined here; one given with a value is a string, a flag is
   * true.
   */
  options: Record<string, string | boolean | undefined>;
}

export interface CommandContext {
  db: Kysely<Database>;
  now: Date;
}

/**
 * The class itself carries the meaning: the runner prints the message with the command's usage
 * line and exits with 2, while other failures exit with 1.
 */
export class UsageError extends Error {}

export interface Command {
  usage: string;
  summary: string;
  /**
   * Handed to parseArgs unchanged in strict mode, so an option missing from this record is refused
   * before run starts.
   */
  options: Record<string, { type: 'string' | 'boolean' }>;
  run(input: CommandInput, ctx: CommandContext): Promise<string>;
}

/**
 * Accepts 1 to 9999999999 without sign, spaces or leading zeros: "42" gives 42, while "0", "007",
 * "-3" and "4.5" are refused. Ten digits stay far below the limit for exact whole numbers in
 * JavaScript.
 */
function positiveId(text: string | undefined, what: string): number {
  if (!text || !/^[1-9]\d{0,9}$/.test(text)) throw new UsageError(`${what} must be a positive whole number.`);
  return Number(text);
}

/**
 * Narrows the option to a string; a flag or an option not given becomes undefined. An empty string
 * passes through, so callers that test for undefined still see it and check it.
 */
function stringOption(input: CommandInput, name: string): string | undefined {
  const value = input.options[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Returns the trimmed value, and treats a value of spaces only as not given.
 */
function requiredOption(input: CommandInput, name: string): string {
  const value = stringOption(input, name)?.trim();
  if (!value) throw new UsageError(`--${name} is required.`);
  return value;
}

/**
 * Turns a missing row into a usage error, so the exam commands can use the row without a null
 * check.
 */
async function examById(ctx: CommandContext, id: number) {
  const exam = await ctx.db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
  if (!exam) throw new UsageError(`There is no online exam with id ${id}.`);
  return exam;
}

const studentsList: Command = {
  usage: 'students:list [--grade 6|7|8|9]',
  summary: 'list registered students',
  options: { grade: { type: 'string' } },
  async run(input, { db }) {
    const grade = stringOption(input, 'grade');
    // Compared as text against the four grades, so an empty --grade is refused here instead of
    // quietly listing everyone.
    if (grade !== undefined && !['6', '7', '8', '9'].includes(grade))
      throw new UsageError('--grade must be 6, 7, 8 or 9.');
    // The inner join supplies the city title; a student whose city_id matches no city would not
    // appear in the list.
    let query = db
      .selectFrom('students as s')
      .innerJoin('cities as c', 'c.id', 's.city_id')
      .select(['s.id', 's.mobile', 's.name', 's.last_name', 's.grade', 'c.title as city', 's.created_at'])
      .orderBy('s.id');
    // The cast only satisfies the column type; the check above has already limited the value to
    // these four.
    if (grade) query = query.where('s.grade', '=', grade as '6' | '7' | '8' | '9');
    const rows = await query.execute();
    if (rows.length === 0) return 'No students.';
    return `${table(
      ['id', 'mobile', 'name', 'grade', 'city', 'registered'],
      rows.map((r) => [r.id, r.mobile, `${r.name} ${r.last_name}`, r.grade, r.city, r.created_at]),
    )}\n${rows.length} student(s).`;
  },
};

const supportList: Command = {
  usage: 'support:list [--unanswered]',
  summary: 'list support messages',
  options: { unanswered: { type: 'boolean' } },
  async run(input, { db }) {
    // Ordered by message id, with the student joined in for the name; a message without a matching
    // student is left out.
    let query = db
      .selectFrom('support_messages as m')
      .innerJoin('students as s', 's.id', 'm.student_id')
      .select(['m.id', 'm.title', 'm.body', 'm.reply', 'm.date_registered', 's.name', 's.last_name'])
      .orderBy('m.id');
    // Unanswered means that reply is NULL, which SQL matches with IS and not with an equals sign.
    if (input.options.unanswered) query = query.where('m.reply', 'is', null);
    const rows = await query.execute();
    if (rows.length === 0) return 'No support messages.';
    return table(
      ['id', 'student', 'date', 'title', 'message', 'reply'],
      rows.map((r) => [r.id, `${r.name} ${r.last_name}`, r.date_registered, r.title, r.body, r.reply]),
    );
  },
};

const supportReply: Command = {
  usage: 'support:reply <message id> <reply text…>',
  summary: 'answer a support message (replaces an earlier reply)',
  options: {},
  async run(input, { db, now }) {
    const id = positiveId(input.positionals[0], 'The message id');
    // The shell splits an unquoted reply into words, so they are joined again with single spaces:
    // the words 12, Thank, you store "Thank you" for message 12.
    const reply = input.positionals.slice(1).join(' ').trim();
    if (!reply) throw new UsageError('The reply text is missing.');
    const result = await db
      .updateTable('support_messages')
      .set({ reply, replied_at: now.toISOString() })
      .where('id', '=', id)
      .executeTakeFirst();
    // The update doubles as the existence check: no row matched means the id is unknown and
    // nothing was written. Kysely reports the count as a bigint, hence the conversion.
    if (Number(result.numUpdatedRows) === 0)
      throw new UsageError(`There is no support message with id ${id}.`);
    return `Replied to support message ${id}.`;
  },
};

const versionPublish: Command = {
  usage:
    'version:publish --build <number> --version <name> --package </media/… or URL> (--force | --optional) ' +
    '[--title <name for the settings screen>] [--description <text>] [--sha256 <hex> | --sha256-of <file>]',
  summary: 'publish a new app version record',
  options: {
    build: { type: 'string' },
    version: { type: 'string' },
    title: { type: 'string' },
    package: { type: 'string' },
    description: { type: 'string' },
    force: { type: 'boolean' },
    optional: { type: 'boolean' },
    sha256: { type: 'string' },
    'sha256-of': { type: 'string' },
  },
  async run(input, { db, now }) {
    const build = positiveId(requiredOption(input, 'build'), '--build');
    const versionNumber = requiredOption(input, 'version');
    // Uses || so that a title of spaces only, empty after trimming, also falls back to the version
    // text.
    const versionName = stringOption(input, 'title')?.trim() || versionNumber;
    const packagePath = requiredOption(input, 'package');
    // Both patterns need at least one character after the prefix and allow no whitespace anywhere,
    // so "/media/" alone or a path with a space is refused.
    if (!/^\/media\/\S+$/.test(packagePath) && !/^https?:\/\/\S+$/.test(packagePath)) {
      throw new UsageError('--package must be a path beginning with /media/ or an http(s) URL.');
    }
    // Equal values mean both flags or neither, and either case is refused; the operator has to
    // state the choice, as there is no default.
    if (Boolean(input.options.force) === Boolean(input.options.optional)) {
      throw new UsageError('Say whether the update is forced: give exactly one of --force and --optional.');
    }
    // Lower case is the stored form, so a digest pasted in capitals is accepted. null means that
    // no checksum was given, and the record is then stored without one.
    let sha256 = stringOption(input, 'sha256')?.toLowerCase() ?? null;
    const file = stringOption(input, 'sha256-of');
    if (sha256 && file) throw new UsageError('Give --sha256 or --sha256-of, not both.');
    if (file) {
      if (!fs.existsSync(file)) throw new UsageError(`The package file ${file} does not exist.`);
      // Reads the whole package into memory and hashes it on this machine; the path is local to
      // where the command runs and is independent of --package.
      sha256 = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    }
    // A digest computed from a file passes by construction, so this check matters for a typed one.
    // An empty --sha256 is not null and fails here.
    if (sha256 !== null && !/^[0-9a-f]{64}$/.test(sha256))
      throw new UsageError('--sha256 must be 64 hexadecimal digits.');
    const row = await db
      .insertInto('app_versions')
      .values({
        build_number: build,
        version_number: versionNumber,
        version_name: versionName,
        description: stringOption(input, 'description') ?? '',
        package_path: packagePath,
        force_update: input.options.force ? 1 : 0,
        sha256,
        date_registered: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The insert has returned the new record's id by now, so the message can name the row as well
    // as the build.
    const kind = input.options.force ? 'forced' : 'optional';
    return `Published version ${versionNumber} (build ${build}, ${kind} update, record ${row.id})${sha256 ? ` with sha256 ${sha256}` : ''}.`;
  },
};

const examList: Command = {
  usage: 'exam:list',
  summary: 'list online exams with their windows and state',
  options: {},
  async run(_, { db, now }) {
    const exams = await db.selectFrom('online_exams').selectAll().orderBy('id').execute();
    if (exams.length === 0) return 'No online exams.';
    const rows = [];
    for (const exam of exams) {
      // The window is worked out for the current moment instead of being read from the date
      // columns, so the listed dates agree with the state shown beside them.
      const window = effectiveWindow(exam, now);
      // One count query per exam, run in turn. A count without grouping gives a row even for zero
      // attempts, so the throwing variant does not fire for an exam nobody has tried.
      const attempts = await db
        .selectFrom('online_exam_attempts')
        .select((eb) => eb.fn.countAll<string | number>().as('n'))
        .where('exam_id', '=', exam.id)
        .executeTakeFirstOrThrow();
      // The cell order must match the headers passed to table below. Database drivers may deliver
      // a count as a string or a number, so it is normalised with Number.
      rows.push([
        exam.id,
        exam.grade,
        exam.title,
        window.start.toISOString(),
        window.end.toISOString(),
        `${examPhase(exam, now)}${exam.rolling === 1 ? ' (rolling)' : ''}`,
        Number(attempts.n),
        exam.results_computed_at,
      ]);
    }
    return table(['id', 'grade', 'title', 'start', 'end', 'state', 'attempts', 'results'], rows);
  },
};

const examOpen: Command = {
  usage: 'exam:open <exam id> [--minutes <length of the window>]',
  summary: 'open an online exam now (the window defaults to the exam duration)',
  options: { minutes: { type: 'string' } },
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    const minutesText = stringOption(input, 'minutes');
    // Without --minutes the exam's duration is rounded up to whole minutes, so the window is never
    // shorter than the exam: 5400 s gives 90 minutes and 100 s gives 2.
    const minutes =
      minutesText === undefined
        ? Math.ceil(exam.duration_seconds / 60)
        : positiveId(minutesText, '--minutes');
    const end = new Date(ctx.now.getTime() + minutes * 60_000);
    // Replaces the stored window whatever state the exam was in. Rolling is switched off so that
    // the fixed dates stand, and results_computed_at is cleared because earlier results belong to
    // the previous window.
    await ctx.db
      .updateTable('online_exams')
      .set({
        date_start: ctx.now.toISOString(),
        date_end: end.toISOString(),
        rolling: 0,
        results_computed_at: null,
      })
      .where('id', '=', exam.id)
      .execute();
    return `Opened exam ${exam.id} "${exam.title}" from ${ctx.now.toISOString()} to ${end.toISOString()} (${minutes} min).`;
  },
};

const examClose: Command = {
  usage: 'exam:close <exam id>',
  summary: 'end an online exam now and compute its results',
  options: {},
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    // Closing an exam before its start would put the end before the start, so this case is
    // refused.
    if (examPhase(exam, ctx.now) === 'upcoming')
      throw new UsageError(`Exam ${exam.id} has not started; nothing to close.`);
    // Takes the earlier of the window's end and now. An exam open until 14:00 and closed at 12:00
    // ends at 12:00; one that ended at 10:00 keeps 10:00, so closing twice does not move the end
    // forward.
    const end = new Date(Math.min(effectiveWindow(exam, ctx.now).end.getTime(), ctx.now.getTime()));
    // Stores the effective start along with the end, since after rolling is switched off the two
    // columns alone have to describe the window being closed.
    await ctx.db
      .updateTable('online_exams')
      .set({
        date_start: effectiveWindow(exam, ctx.now).start.toISOString(),
        date_end: end.toISOString(),
        rolling: 0,
      })
      .where('id', '=', exam.id)
      .execute();
    // Runs after the update and gets only the id, so the closed window is already stored when the
    // results are computed.
    const summary = await computeExamResults(ctx.db, exam.id, ctx.now);
    return (
      `Closed exam ${exam.id} "${exam.title}" at ${end.toISOString()}; results computed for ` +
      `${summary.participants} participant(s) in ${summary.books} book(s). Answers sent in the next ` +
      `${GRACE_SECONDS} s are still taken and the results are then computed again.`
    );
  },
};

const examResults: Command = {
  usage: 'exam:results <exam id>',
  summary: 'compute (again) the results of an ended online exam',
  options: {},
  async run(input, ctx) {
    const exam = await examById(ctx, positiveId(input.positionals[0], 'The exam id'));
    const phase = examPhase(exam, ctx.now);
    // Results are computed only once the window is over, and any other phase passes, so the
    // command can be repeated for the same exam.
    if (phase === 'upcoming' || phase === 'open') {
      throw new UsageError(`Exam ${exam.id} is ${phase}; close it first (exam:close ${exam.id}).`);
    }
    const summary = await computeExamResults(ctx.db, exam.id, ctx.now);
    return `Computed the results of exam ${exam.id} "${exam.title}": ${summary.participants} participant(s), ${summary.books} book(s).`;
  },
};

/**
 * The keys are the words typed on the command line. The help text follows this order, and a
 * command missing here cannot be run.
 */
export const COMMANDS: Record<string, Command> = {
  'students:list': studentsList,
  'support:list': supportList,
  'support:reply': supportReply,
  'version:publish': versionPublish,
  'exam:list': examList,
  'exam:open': examOpen,
  'exam:close': examClose,
  'exam:results': examResults,
  'student:sign-out': studentSignOut,
};
