import { sql, type Kysely } from 'kysely';
import { isPostgres } from './helpers';

/*
 * The content version also goes up with every write of the exam questions, their lessons and the online exams'
 * question lists: the keys an instance marks answer posts by are cached per version, so a key corrected through
 * any instance or command marks the next post on every instance. The triggers are those of the books
 * (0045_content_version), deferred to the commit on PostgreSQL for the same reason.
 */

const TABLES = ['exam_lessons', 'exam_questions', 'online_exam_questions'];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) {
    if (isPostgres(db)) {
      await sql`
        create constraint trigger ${sql.id(`${table}_content_version`)}
        after insert or update or delete on ${sql.table(table)}
        deferrable initially deferred
        for each row execute function bump_content_version()`.execute(db);
      continue;
    }
    for (const event of ['insert', 'update', 'delete']) {
      await sql`
        create trigger ${sql.id(`${table}_content_version_${event}`)}
        after ${sql.raw(event)} on ${sql.table(table)}
        begin
          update content_version set version = version + 1 where id = 1;
        end`.execute(db);
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) {
    if (isPostgres(db)) {
      await sql`drop trigger ${sql.id(`${table}_content_version`)} on ${sql.table(table)}`.execute(db);
      continue;
    }
    for (const event of ['insert', 'update', 'delete']) {
      await sql`drop trigger ${sql.id(`${table}_content_version_${event}`)}`.execute(db);
    }
  }
}
