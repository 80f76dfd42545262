import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import * as initial from './0001_initial';
import * as attemptGradeAnswerMedia from './0002_attempt_grade_answer_media';
import * as requestCounts from './0003_request_counts';
import * as codeChecksPuzzleGrade from './0004_code_checks_puzzle_grade';

/** Every migration, by name in the order applied. Add new ones at the end; never rename or edit applied ones. */
const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_attempt_grade_answer_media': attemptGradeAnswerMedia,
  '0003_request_counts': requestCounts,
  '0004_code_checks_puzzle_grade': codeChecksPuzzleGrade,
};

const provider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};

/** Brings the database to the newest schema; throws with the failing migration's name on error. */
export async function migrateToLatest<DB>(db: Kysely<DB>): Promise<void> {
  const migrator = new Migrator({ db: db as unknown as Kysely<unknown>, provider });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(
      `Database migration failed${name}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
