/** What a version published through the console must meet, as the command line checks it. */
import { packageProblem } from '../../../admin/packageRules';
import type { AppContext } from '../../../context';
import { fieldError } from '../../../http/errors';
import { persianNumber } from '../../../http/fieldMessages';
import { latestVersion } from '../../../repositories/versions';

/**
 * Refuses a version whose package cannot be downloaded (a missing file, an outside address without its checksum)
 * or whose build is not above the one offered now: the app would never move to it, or, forced, would be stuck.
 * The console has no way to ask for a downgrade; the command line's --allow-downgrade does that.
 */
export async function checkVersionPublish(body: Record<string, unknown>, ctx: AppContext): Promise<void> {
  const problem = packageProblem(
    String(body.packagePath),
    typeof body.sha256 === 'string' ? body.sha256 : null,
    ctx.config.mediaDir,
  );
  if (problem) throw fieldError(problem.field, problem.message, problem.persian);
  const current = await latestVersion(ctx.db);
  const build = Number(body.buildNumber);
  if (current && build <= current.build_number) {
    throw fieldError(
      'buildNumber',
      `Build ${build} is not above the build offered now (${current.build_number}); a lower build is published only from the command line (--allow-downgrade).`,
      `شمارهٔ ساخت باید بیشتر از ساخت کنونی (${persianNumber(current.build_number)}) باشد؛ انتشار ساخت پایین‌تر تنها از خط فرمان سرور (\u2066--allow-downgrade\u2069) شدنی است.`,
    );
  }
}
