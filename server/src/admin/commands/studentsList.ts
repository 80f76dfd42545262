/*
 * Prints the registered students in id order with their city, for one grade if asked, and ends
 * with the number of rows.
 */
import { table } from '../output';
import { type Command, stringOption, UsageError } from './command';

export const studentsList: Command = {
  usage: 'students:list [--grade 6|7|8|9]',
  summary: 'list registered students',
  options: { grade: { type: 'string' } },
  async run(input, { db }) {
    const grade = stringOption(input, 'grade');
    // An empty value is not undefined, so it is refused here and does not fall through to the
    // unfiltered list.
    if (grade !== undefined && !['6', '7', '8', '9'].includes(grade))
      throw new UsageError('--grade must be 6, 7, 8 or 9.');
    // A student without a matching city row drops out through the inner join, and so is missing
    // from the count as well.
    let query = db
      .selectFrom('students as s')
      .innerJoin('cities as c', 'c.id', 's.city_id')
      .select(['s.id', 's.mobile', 's.name', 's.last_name', 's.grade', 'c.title as city', 's.created_at'])
      .orderBy('s.id');
    if (grade) query = query.where('s.grade', '=', grade as '6' | '7' | '8' | '9');
    const rows = await query.execute();
    if (rows.length === 0) return 'No students.';
    return `${table(
      ['id', 'mobile', 'name', 'grade', 'city', 'registered'],
      rows.map((r) => [r.id, r.mobile, `${r.name} ${r.last_name}`, r.grade, r.city, r.created_at]),
    )}\n${rows.length} student(s).`;
  },
};
