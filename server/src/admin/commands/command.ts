import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';

/** A command's input: positional words and --options as util.parseArgs gives them. */
export interface CommandInput {
  positionals: string[];
  options: Record<string, string | boolean | undefined>;
}

export interface CommandContext {
  db: Kysely<Database>;
  now: Date;
  /** Whether the servers on this database keep students and tokens in memory (the PROCESS_CACHES setting). */
  processCaches: boolean;
  /** The servers' media folder (MEDIA_DIR), where update packages under /media/packages/ must lie. */
  mediaDir: string;
}

export class UsageError extends Error {}

export interface Command {
  usage: string;
  summary: string;
  options: Record<string, { type: 'string' | 'boolean' }>;
  run(input: CommandInput, ctx: CommandContext): Promise<string>;
}

export function positiveId(text: string | undefined, what: string): number {
  if (!text || !/^[1-9]\d{0,9}$/.test(text)) throw new UsageError(`${what} must be a positive whole number.`);
  return Number(text);
}

export function stringOption(input: CommandInput, name: string): string | undefined {
  const value = input.options[name];
  return typeof value === 'string' ? value : undefined;
}

export function requiredOption(input: CommandInput, name: string): string {
  const value = stringOption(input, name)?.trim();
  if (!value) throw new UsageError(`--${name} is required.`);
  return value;
}

export async function examById(ctx: CommandContext, id: number) {
  const exam = await ctx.db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
  if (!exam) throw new UsageError(`There is no online exam with id ${id}.`);
  return exam;
}
