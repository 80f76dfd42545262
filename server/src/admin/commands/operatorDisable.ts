/*
 * Looks the operator up by name and sets disabled to 1 through changeAndSignOut, which also writes
 * the audit entry and ends the sessions. The account's row stays.
 */
import type { Command } from './command';
import { changeAndSignOut, namedOperator } from './operatorChange';

export const operatorDisable: Command = {
  usage: 'operator:disable <username>',
  summary: 'disable an operator account and end its sessions (the audit log keeps its name)',
  options: {},
  async run(input, ctx) {
    const operator = await namedOperator(input, ctx);
    const ended = await changeAndSignOut(ctx, operator, 'disable', { disabled: 1 });
    return `Disabled operator ${operator.username}; ended ${ended} session(s).`;
  },
};
