import { array, boolean, finite, looseObject, number, picklist, pipe } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { KeptAnswers } from './keptAnswers';

// Kept answers read back from the key-value store must have this layout: a record that does not fit (an
// older layout, a damaged write) counts as absent instead of failing later where a field is read.

const choiceSchema = looseObject({
  idQuestion: serverIdSchema,
  idBook: serverIdSchema,
  result: picklist(['0', '2']),
  studentChoice: picklist(['0', '1', '2', '3', '4']),
});

export const keptAnswersSchema: Schema<KeptAnswers> = looseObject({
  post: looseObject({ idOnlineExam: serverIdSchema, questionChoices: array(choiceSchema) }),
  state: picklist(['draft', 'final']),
  saved: boolean(),
  sendUntil: pipe(number(), finite()),
});
