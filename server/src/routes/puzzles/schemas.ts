/*
 * Answer shapes of the puzzle routes; `answer` is a plain string, so a withheld key travels as
 * empty text.
 */
import { boolean, integer, listOf, object, string } from '../../http/schemas';

export const puzzlesAnswer = listOf(
  object({
    idMystery: integer,
    id: integer,
    question: string,
    answer: string,
    answerEnable: boolean,
    dateRegistered: string,
  }),
);

export const winnersAnswer = listOf(object({ fullName: string }));
