import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../db/connect';
import { type Command, positiveId, requiredOption, stringOption, UsageError } from './command';

export const versionPublish: Command = {
  usage:
    'version:publish --build <number> --version <name> --package </media/… or URL> (--force | --optional) ' +
    '[--title <name for the settings screen>] [--description <text>] [--sha256 <hex> | --sha256-of <file>]',
  summary: 'publish a new app version record',
  audit: 'app-versions',
  options: {
    build: { type: 'string' },
    version: { type: 'string' },
    title: { type: 'string' },
    package: { type: 'string' },
    description: { type: 'string' },
    force: { type: 'boolean' },
    optional: { type: 'boolean' },
    sha256: { type: 'string' },
    'sha256-of': { type: 'string' },
  },
  async run(input, { db, now }) {
    const build = positiveId(requiredOption(input, 'build'), '--build');
    const versionNumber = requiredOption(input, 'version');
    const versionName = stringOption(input, 'title')?.trim() || versionNumber;
    const packagePath = requiredOption(input, 'package');
    if (!/^\/media\/\S+$/.test(packagePath) && !/^https?:\/\/\S+$/.test(packagePath)) {
      throw new UsageError('--package must be a path beginning with /media/ or an http(s) URL.');
    }
    if (Boolean(input.options.force) === Boolean(input.options.optional)) {
      throw new UsageError('Say whether the update is forced: give exactly one of --force and --optional.');
    }
    let sha256 = stringOption(input, 'sha256')?.toLowerCase() ?? null;
    // Relative paths are taken from the repository root, as the settings' are, wherever the command runs.
    const fileOption = stringOption(input, 'sha256-of');
    const file = fileOption === undefined ? undefined : path.resolve(REPO_ROOT, fileOption);
    if (sha256 && file) throw new UsageError('Give --sha256 or --sha256-of, not both.');
    if (file) {
      if (!fs.existsSync(file)) throw new UsageError(`The package file ${file} does not exist.`);
      sha256 = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    }
    if (sha256 !== null && !/^[0-9a-f]{64}$/.test(sha256))
      throw new UsageError('--sha256 must be 64 hexadecimal digits.');
    const row = await db
      .insertInto('app_versions')
      .values({
        build_number: build,
        version_number: versionNumber,
        version_name: versionName,
        description: stringOption(input, 'description') ?? '',
        package_path: packagePath,
        force_update: input.options.force ? 1 : 0,
        sha256,
        date_registered: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const kind = input.options.force ? 'forced' : 'optional';
    return `Published version ${versionNumber} (build ${build}, ${kind} update, record ${row.id})${sha256 ? ` with sha256 ${sha256}` : ''}.`;
  },
};
