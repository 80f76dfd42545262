/*
 * Builds a text table of the version records from two reads, the whole list and the version
 * offered now, matched by id to fill in the state column.
 */
import { allVersions, latestVersion } from '../../repositories/versions';
import { table } from '../output';
import type { Command } from './command';

/** Lists the published versions, newest first, marking the one offered and those withdrawn. */
export const versionList: Command = {
  usage: 'version:list',
  summary: 'list published app versions (the one offered now, withdrawn ones)',
  options: {},
  async run(_input, { db }) {
    const versions = await allVersions(db);
    if (versions.length === 0) return 'No version has been published.';
    // Asked for separately because the first row of the list may be withdrawn. With no version on
    // offer this is undefined, and no row is marked.
    const offered = (await latestVersion(db))?.id;
    return table(
      ['id', 'build', 'version', 'update', 'state', 'published', 'package', 'sha256'],
      versions.map((v) => [
        v.id,
        v.build_number,
        v.version_number,
        v.force_update ? 'forced' : 'optional',
        v.withdrawn_at ? `withdrawn ${v.withdrawn_at}` : v.id === offered ? 'offered' : '',
        v.date_registered,
        v.package_path,
        v.sha256,
      ]),
    );
  },
};
