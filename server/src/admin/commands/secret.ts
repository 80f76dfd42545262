import { passwordProblem } from '../../auth/passwords';
import { type CommandContext, UsageError } from './command';

/** A new password from the operator (standard input or the terminal), checked. */
export async function newPassword(ctx: CommandContext, prompt: string): Promise<string> {
  if (!ctx.readSecret) throw new UsageError('This command reads a password, but no input is available.');
  const password = await ctx.readSecret(prompt);
  const problem = passwordProblem(password);
  if (problem) throw new UsageError(problem.message);
  return password;
}
