/*
 * Reads the extra topics of a grade and the files of a topic, both by `sort_order` and then `id`.
 */
import type { Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database>;

export async function topicsOfGrade(db: Db, grade: Grade) {
  return db
    .selectFrom('extra_topics')
    .selectAll()
    .where('grade', '=', grade)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

/**
 * Needed beside filesOfTopic, whose empty list may mean a topic without files or no such topic.
 */
export async function topicExists(db: Db, topicId: number): Promise<boolean> {
  const topic = await db.selectFrom('extra_topics').select('id').where('id', '=', topicId).executeTakeFirst();
  return topic !== undefined;
}

export async function filesOfTopic(db: Db, topicId: number) {
  return db
    .selectFrom('extra_files')
    .selectAll()
    .where('topic_id', '=', topicId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}
