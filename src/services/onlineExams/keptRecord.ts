import type { KeptAnswers } from './keptAnswers';

// Kept answers read back from the key-value store are checked field by field: a record that does not fit
// (an older layout, a damaged write) counts as absent instead of failing later where a field is read.

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isServerId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

const choices: readonly unknown[] = ['0', '1', '2', '3', '4'];

function isChoice(value: unknown): boolean {
  return (
    isObject(value) &&
    isServerId(value.idQuestion) &&
    isServerId(value.idBook) &&
    (value.result === '0' || value.result === '2') &&
    choices.includes(value.studentChoice)
  );
}

/** Whether a parsed value has the layout of kept answers. */
export function isKeptAnswers(value: unknown): value is KeptAnswers {
  if (!isObject(value) || !isObject(value.post)) return false;
  const { post } = value;
  return (
    isServerId(post.idOnlineExam) &&
    Array.isArray(post.questionChoices) &&
    post.questionChoices.every(isChoice) &&
    (value.state === 'draft' || value.state === 'final') &&
    typeof value.saved === 'boolean' &&
    typeof value.sendUntil === 'number' &&
    Number.isFinite(value.sendUntil)
  );
}
