import { runAdmin } from '../../src/admin/run';
import type { CommandContext } from '../../src/admin/commands';

/** Runs operators' commands in `context` as the command line would; answers the exit code and all that was said. */
export function commandRunner(context: () => CommandContext) {
  return async (...argv: string[]): Promise<{ code: number; text: string }> => {
    const lines: string[] = [];
    const code = await runAdmin(argv, context(), { out: (s) => lines.push(s), err: (s) => lines.push(s) });
    return { code, text: lines.join('\n') };
  };
}
