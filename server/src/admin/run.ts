/*
 * Dispatches the admin command line: it finds the command by name, parses the arguments by that
 * command's own options, runs it and turns the outcome into text and an exit code. Errors are
 * caught here, so commands simply throw.
 */
import { parseArgs } from 'node:util';
import { recordAudit } from '../repositories/audit';
import { COMMANDS, UsageError, type CommandContext } from './commands';
import { actorOf } from './commands/command';
import { ImportFailed } from './commands/importFile';

export function helpText(): string {
  const lines = Object.values(COMMANDS).map((c) => `  ${c.usage}\n      ${c.summary}`);
  return `Usage: npm run admin -- <command> [arguments]\n\nCommands:\n${lines.join('\n')}`;
}

export interface AdminOutput {
  out: (text: string) => void;
  err: (text: string) => void;
}

/** Runs one operators' command; answers the process exit code (0 done, 1 failed, 2 wrong usage). */
export async function runAdmin(argv: string[], ctx: CommandContext, io: AdminOutput): Promise<number> {
  const [name, ...rest] = argv;
  if (!name || name === 'help' || name === '--help') {
    io.out(helpText());
    // Help that was asked for is a success; a missing command name prints the same text but counts
    // as wrong usage.
    return name ? 0 : 2;
  }
  const command = COMMANDS[name];
  if (!command) {
    io.err(`Unknown command "${name}".\n\n${helpText()}`);
    return 2;
  }
  try {
    const { positionals, values } = parseArgs({
      args: rest,
      options: command.options,
      allowPositionals: true,
      strict: true,
    });
    const said = await command.run({ positionals, options: values }, ctx);
    // Reached only when the command did not throw, so a failed command leaves no audit entry. The
    // entity id is the first positional if it is all digits: `student:sign-out 42` records 42,
    // while version:publish, run without positionals, records null.
    if (command.audit) {
      await recordAudit(ctx.db, {
        operatorId: null,
        actor: actorOf(ctx),
        action: name,
        entity: command.audit,
        entityId: /^\d+$/.test(positionals[0] ?? '') ? positionals[0] : null,
        detail: { arguments: rest },
        at: ctx.now,
      });
    }
    io.out(said);
    return 0;
  } catch (error) {
    // parseArgs reports unknown or malformed options with codes that start with ERR_PARSE_ARGS;
    // they are answered like the commands' own usage errors.
    if (error instanceof UsageError || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')) {
      io.err(`${(error as Error).message}\nUsage: npm run admin -- ${command.usage}`);
      return 2;
    }
    if (error instanceof ImportFailed) {
      io.err(error.message);
      return 1;
    }
    io.err(`The command failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
