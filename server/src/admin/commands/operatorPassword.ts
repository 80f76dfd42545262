/*
 * Finds the operator, obtains and hashes a new password, and stores the hash through
 * changeAndSignOut, which ends the sessions opened with the old one.
 */
import { hashPassword } from '../../auth/passwords';
import type { Command } from './command';
import { changeAndSignOut, namedOperator } from './operatorChange';
import { newPassword } from './secret';

export const operatorPassword: Command = {
  usage: 'operator:password <username>',
  summary: "set an operator's password (read from standard input or asked for); ends the operator's sessions",
  options: {},
  async run(input, ctx) {
    // Looked up first, so an unknown name fails before a password is asked for.
    const operator = await namedOperator(input, ctx);
    const passwordHash = await hashPassword(
      await newPassword(ctx, `New password for ${operator.username}: `),
    );
    const ended = await changeAndSignOut(ctx, operator, 'password', { passwordHash });
    return `Set the password of ${operator.username}; ended ${ended} session(s).`;
  },
};
