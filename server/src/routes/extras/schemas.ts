/*
 * Response shapes for the extra topics and for one topic's files, the latter joined with the
 * stream fields that course videos use.
 */
import { integer, listOf, object, string } from '../../http/schemas';
import { streamFields } from '../videoSchemas';

export const topicsAnswer = listOf(
  object({ idLearningContent: integer, imageName: string, title: string, description: string }),
);

export const filesAnswer = listOf(
  object({
    idLearningFile: integer,
    fileName: string,
    imageName: string,
    title: string,
    tartib: integer,
    ...streamFields,
  }),
);
