import path from 'node:path';
import type { Kysely } from 'kysely';
import { REPO_ROOT } from '../../db/connect';
import type { Database } from '../../db/schema';
import type { MediaDirs } from '../../media/references';

/** A command's input: positional words and --options as util.parseArgs gives them. */
export interface CommandInput {
  positionals: string[];
  options: Record<string, string | boolean | undefined>;
}

export interface CommandContext {
  db: Kysely<Database>;
  /** The DATABASE_URL setting (backups open the database themselves). */
  databaseUrl: string;
  now: Date;
  /** Whether the servers on this database keep students and tokens in memory (the PROCESS_CACHES setting). */
  processCaches: boolean;
  /** The media folders of the servers on this database (MEDIA_DIR, ANSWER_MEDIA_DIR). */
  media?: MediaDirs;
  /** Reads a secret (a password) from standard input or asks for it on the terminal without showing it. */
  readSecret?: (prompt: string) => Promise<string>;
  /** Who runs the command, as the audit log names it ("cli:USER"). */
  actor?: string;
}

/** The media folders, which commands that write or remove files need. */
export function mediaOf(ctx: CommandContext): MediaDirs {
  if (!ctx.media) throw new Error('This command needs the media folders (MEDIA_DIR, ANSWER_MEDIA_DIR).');
  return ctx.media;
}

/** The audit log's name for whoever runs the command line. */
export function actorOf(ctx: CommandContext): string {
  return ctx.actor ?? 'cli';
}

export class UsageError extends Error {}

export interface Command {
  usage: string;
  summary: string;
  options: Record<string, { type: 'string' | 'boolean' }>;
  /**
   * The kind of record the command writes, for the audit log: a successful run is recorded with its arguments.
   * Commands that record their own entries (the operator:* ones) leave it out.
   */
  audit?: string;
  /**
   * 'as-is': the command works on the database in whatever state it is (migrations, backups); other commands
   * need the newest schema, which the command line first applies (MIGRATE=auto) or checks (MIGRATE=check).
   */
  schema?: 'as-is';
  run(input: CommandInput, ctx: CommandContext): Promise<string>;
}

export function positiveId(text: string | undefined, what: string): number {
  // The pattern bars zero, signs and leading zeros and caps the length at ten digits; what names
  // the argument in the message.
  if (!text || !/^[1-9]\d{0,9}$/.test(text)) throw new UsageError(`${what} must be a positive whole number.`);
  return Number(text);
}

export function stringOption(input: CommandInput, name: string): string | undefined {
  const value = input.options[name];
  return typeof value === 'string' ? value : undefined;
}

export function requiredOption(input: CommandInput, name: string): string {
  // Trimming comes before the test, so a blank value counts as missing.
  const value = stringOption(input, name)?.trim();
  if (!value) throw new UsageError(`--${name} is required.`);
  return value;
}

/** The one file a command names, a relative path taken from the repository root as the settings' are. */
export function oneFile(input: CommandInput): string {
  const [file, ...rest] = input.positionals;
  if (!file || rest.length > 0) throw new UsageError('Name one file.');
  return path.resolve(REPO_ROOT, file);
}

export async function examById(ctx: CommandContext, id: number) {
  const exam = await ctx.db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
  if (!exam) throw new UsageError(`There is no online exam with id ${id}.`);
  return exam;
}
