import { storedStudentId } from '../account';
import { fetchList, queryValue } from '../api';
import type { ExtraFile, ExtraTopic } from './extraTypes';
import { extraFileSchema, extraTopicSchema } from './schemas';

export type { ExtraFile, ExtraTopic } from './extraTypes';

/** The extra topics the server picks for the stored student's level; nothing when they cannot be fetched. */
export function getExtrasByLevel(): Promise<ExtraTopic[] | undefined> {
  return fetchList('getExtrasByLevel', extraTopicSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/Extra/GetExtraByLevel?IdStudent=${queryValue(id)}`;
  });
}

/** The video files of a topic; nothing when they cannot be fetched. */
export function getExtraFiles(
  idLearningContent: ExtraTopic['idLearningContent'],
): Promise<ExtraFile[] | undefined> {
  return fetchList(
    'getExtraFiles',
    extraFileSchema,
    async () => `/Extra/GetExtraFiles?IdExtraContent=${queryValue(idLearningContent)}`,
  );
}
