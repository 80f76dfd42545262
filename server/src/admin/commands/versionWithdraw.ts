/*
 * Marks one version record as withdrawn, then looks up what the app is offered as a result and
 * tells the operator.
 */
import { latestVersion, withdrawVersion } from '../../repositories/versions';
import { type Command, positiveId, UsageError } from './command';

/** Takes a published version back: the app is offered the newest version not withdrawn, or none. */
export const versionWithdraw: Command = {
  usage: 'version:withdraw <record id>',
  summary: 'withdraw a published app version (the app is then offered the previous one)',
  options: {},
  async run(input, { db, now }) {
    const id = positiveId(input.positionals[0], 'The record id');
    // A false answer covers both an unknown id and a record withdrawn earlier, hence the wording
    // of the error.
    if (!(await withdrawVersion(db, id, now))) {
      throw new UsageError(`There is no published version record ${id} that is not withdrawn already.`);
    }
    // Read after the withdrawal, so that the record just withdrawn is not named.
    const offered = await latestVersion(db);
    const next = offered
      ? `the app is now offered version ${offered.version_number} (build ${offered.build_number})`
      : 'no version is offered now';
    return `Withdrew version record ${id}; ${next}.`;
  },
};
