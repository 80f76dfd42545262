// The demo flash card content of every grade and one student of grade 7, for the flash card tests.
import type { Kysely } from 'kysely';

import type { Database } from '../../server/src/db/schema';
import { insertStudent } from './studentFixture';

export interface FlashCardsContent {
  studentId: number;
}

export async function seedFlashCards(db: Kysely<Database>): Promise<FlashCardsContent> {
  const { insertFlashCards } = jest.requireActual<typeof import('../../server/src/seed/insert/flashCards')>(
    '../../server/src/seed/insert/flashCards',
  );
  await insertFlashCards(db);
  const studentId = await insertStudent(db, {
    mobile: '09121234567',
    name: 'سارا',
    codeMeli: '0013542419',
    grade: '7',
    now: new Date().toISOString(),
  });
  return { studentId };
}
