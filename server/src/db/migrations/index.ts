import {
  Migrator,
  type Kysely,
  type Migration,
  type MigrationProvider,
  type MigrationResultSet,
} from 'kysely';
import * as initial from './0001_initial';
import * as attemptGradeAnswerMedia from './0002_attempt_grade_answer_media';
import * as requestCounts from './0003_request_counts';
import * as operators from './0004_operators';
import * as demoAndImportRecords from './0010_demo_and_import_records';
import * as onlineExamStarts from './0020_online_exam_starts';
import * as videoJobs from './0030_video_jobs';
import * as codeChecksPuzzleGrade from './0031_code_checks_puzzle_grade';
import * as contentVersion from './0045_content_version';
import * as examContentVersion from './0046_exam_content_version';

/** Every migration, by name in the order applied. Add new ones at the end; never rename or edit applied ones. */
const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_attempt_grade_answer_media': attemptGradeAnswerMedia,
  '0003_request_counts': requestCounts,
  '0004_operators': operators,
  '0010_demo_and_import_records': demoAndImportRecords,
  // Numbered well after the others so that migrations added meanwhile on other branches sort before it.
  '0020_online_exam_starts': onlineExamStarts,
  '0030_video_jobs': videoJobs,
  '0031_code_checks_puzzle_grade': codeChecksPuzzleGrade,
  '0045_content_version': contentVersion,
  '0046_exam_content_version': examContentVersion,
};

/** The names of every migration, in the order applied. */
export const migrationNames = Object.keys(MIGRATIONS).sort();

const provider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};

function migratorOf<DB>(db: Kysely<DB>): Migrator {
  // Branches add migrations side by side; each touches its own tables, so one that sorts before a migration a
  // database already ran is still applied instead of stopping the start.
  return new Migrator({ db: db as unknown as Kysely<unknown>, provider, allowUnorderedMigrations: true });
}

/** Throws with the failing migration's name when a run failed; answers the names it applied or undid. */
function outcome({ error, results }: MigrationResultSet, what: string): string[] {
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`${what} failed${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

/** Brings the database to the newest schema; answers the migrations applied, in order. */
export async function migrateToLatest<DB>(db: Kysely<DB>): Promise<string[]> {
  return outcome(await migratorOf(db).migrateToLatest(), 'Database migration');
}

/** Undoes the newest applied migration; answers its name, or none when nothing was applied. */
export async function migrateDownOne<DB>(db: Kysely<DB>): Promise<string[]> {
  return outcome(await migratorOf(db).migrateDown(), 'Undoing the migration');
}

export interface MigrationState {
  name: string;
  /** When it was applied; null while it is pending. */
  executedAt: Date | null;
}

/** Every migration this server knows, in order, with when each was applied. */
export async function migrationStates<DB>(db: Kysely<DB>): Promise<MigrationState[]> {
  const known = await migratorOf(db).getMigrations();
  return known.map((m) => ({ name: m.name, executedAt: m.executedAt ?? null }));
}

/** The names of the migrations not yet applied. */
export async function pendingMigrations<DB>(db: Kysely<DB>): Promise<string[]> {
  return (await migrationStates(db)).filter((m) => m.executedAt === null).map((m) => m.name);
}
