/*
 * Stores a new app version record once its options have passed every check. The checksum is either
 * given or computed from a local file; the package rules then judge it together with the package
 * path, and the build is compared with the one offered now. The insert comes last, so a refused
 * command changes nothing.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../db/connect';
import { latestVersion } from '../../repositories/versions';
import { packageProblem } from '../packageRules';
import { type Command, mediaOf, positiveId, requiredOption, stringOption, UsageError } from './command';

export const versionPublish: Command = {
  usage:
    'version:publish --build <number> --version <name> --package </media/packages/… or https URL> ' +
    '(--force | --optional) [--title <name for the settings screen>] [--description <text>] ' +
    '[--sha256 <hex> | --sha256-of <file>] [--allow-downgrade]',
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
    'allow-downgrade': { type: 'boolean' },
  },
  async run(input, ctx) {
    const { db, now } = ctx;
    const build = positiveId(requiredOption(input, 'build'), '--build');
    const versionNumber = requiredOption(input, 'version');
    // A title of spaces trims to an empty text, which `||` replaces with the version number; `??`
    // would keep it.
    const versionName = stringOption(input, 'title')?.trim() || versionNumber;
    const packagePath = requiredOption(input, 'package');
    // Equal values mean that both flags were given or neither, and both cases are refused.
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
      // The digest is in lower case, as a given --sha256 is after its conversion, so both pass the
      // same pattern below.
      sha256 = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    }
    // Null passes, since a package in the media folder may be published without a checksum;
    // packageProblem demands one for an https address.
    if (sha256 !== null && !/^[0-9a-f]{64}$/.test(sha256))
      throw new UsageError('--sha256 must be 64 hexadecimal digits.');
    const problem = packageProblem(packagePath, sha256, mediaOf(ctx).mediaDir);
    if (problem)
      throw new UsageError(
        problem.field === 'sha256' ? `${problem.message} Give --sha256 or --sha256-of.` : problem.message,
      );
    const current = await latestVersion(db);
    // With build 41 on offer, 40 and 41 are refused and 42 passes. When nothing is offered, any
    // build is accepted.
    if (current && build <= current.build_number && !input.options['allow-downgrade']) {
      throw new UsageError(
        `Build ${build} is not above the build offered now (${current.build_number}); give --allow-downgrade to offer it anyway.`,
      );
    }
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
