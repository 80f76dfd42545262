/*
 * Lists the operator accounts as a table with a count below it, or points to operator:add when
 * there are none. The disabled flag is shown as a word, "disabled" or "active".
 */
import { listOperators } from '../../repositories/operators';
import { table } from '../output';
import type { Command } from './command';

export const operatorList: Command = {
  usage: 'operator:list',
  summary: 'list operator accounts with their roles, grades and state',
  options: {},
  async run(_input, { db }) {
    const rows = await listOperators(db);
    if (rows.length === 0) return 'No operators. Add one with operator:add.';
    return `${table(
      ['id', 'username', 'role', 'grades', 'state', 'added'],
      rows.map((r) => [r.id, r.username, r.role, r.grades, r.disabled ? 'disabled' : 'active', r.created_at]),
    )}\n${rows.length} operator(s).`;
  },
};
