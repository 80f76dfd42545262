/*
 * Checks the three scoring functions against figures worked out by hand. Each block calls one
 * function directly with literal input, so the tests share no state and may run in any order. The
 * cases follow the way a result is built: counts become a percentage per book, percentages become
 * balanced scores, and balanced scores per exam become league rows. Most of the weight lies on the
 * edges, such as zero questions, halves, equal scores, absences and ties.
 */
import { balanceScores, leagueTable, scoreBook } from './index';

describe('scoreBook', () => {
  // nomreKham = (3c - i) / (3q) * 100, figures worked out by hand.
  it.each([
    // correct, incorrect, noAnswer, questionCount, nomreKham
    [7, 2, 1, 10, 63.33], // 19 / 30 = 0.63333…
    [4, 6, 0, 10, 20], // 6 / 30
    [0, 9, 1, 10, -30], // -9 / 30: negative marking below zero
    [10, 0, 0, 10, 100],
    [2, 7, 1, 10, -3.33], // -1 / 30 = -0.03333…
    [0, 0, 5, 5, 0], // nothing answered
    [1, 0, 31, 32, 3.13], // 3 / 96 = 0.03125: the half rounds away from zero
    [0, 3, 29, 32, -3.13], // -3 / 96 = -0.03125: the same for a negative score
    [0, 0, 0, 0, 0], // a book without questions
  ])(
    '%i right, %i wrong, %i blank → %i questions, %d',
    (correct, incorrect, noAnswer, questionCount, nomreKham) => {
      // The whole object is compared, so the three counts must also come back unchanged beside the
      // two derived fields.
      expect(scoreBook({ correct, incorrect, noAnswer })).toEqual({
        correct,
        incorrect,
        noAnswer,
        questionCount,
        nomreKham,
      });
    },
  );

  it('never answers minus zero', () => {
    // Object.is tells 0 from -0, which === does not. Here the numerator is 0 and the denominator
    // 9, so the magnitude is floor(9 / 18) = 0 and the helper returns a plain 0.
    expect(Object.is(scoreBook({ correct: 0, incorrect: 0, noAnswer: 3 }).nomreKham, 0)).toBe(true);
  });

  // Number.isInteger turns away 1.5 and NaN, and the comparison with 0 turns away -1. NaN < 0 is
  // false, so the comparison alone would let NaN through.
  it.each([
    { correct: -1, incorrect: 0, noAnswer: 0 },
    { correct: 1.5, incorrect: 0, noAnswer: 0 },
    { correct: 0, incorrect: Number.NaN, noAnswer: 0 },
  ])('refuses counts that are not whole numbers of at least 0: %o', (counts) => {
    expect(() => scoreBook(counts)).toThrow(RangeError);
  });
});

describe('balanceScores', () => {
  it('maps raw scores to 5000 + 1000 z with the population deviation', () => {
    // mean 50, deviations 30 10 -10 -30, variance 2000 / 4 = 500, sd = 22.3607
    // z = 1.3416 0.4472 -0.4472 -1.3416 → 6341.64 5447.21 4552.79 3658.36
    expect(balanceScores([80, 60, 40, 20])).toEqual([6342, 5447, 4553, 3658]);
  });

  // The input rises here and falls in the case before, so a result sorted in either direction
  // would fail one of the two.
  it('handles negative raw scores and keeps the input order', () => {
    // mean 30, deviations -60 -10 70, variance 8600 / 3 = 2866.67, sd = 53.5413
    // z = -1.1206 -0.1868 1.3074 → 3879.37 4813.23 6307.40
    expect(balanceScores([-30, 20, 100])).toEqual([3879, 4813, 6307]);
  });

  // Three times 0.1 sums to slightly more than 0.3, so the mean misses 0.1 by a hair and z would
  // come out near -1, about 4000 for everyone. The min === max check answers before that division.
  // An empty list returns even earlier.
  it.each([
    ['equal decimals whose mean is not exact in binary', [0.1, 0.1, 0.1], [5000, 5000, 5000]],
    ['one participant', [75], [5000]],
    ['all negative and equal', [-10, -10], [5000, 5000]],
    ['nobody', [], []],
  ])('gives 5000 when the deviation is 0 (%s)', (_label, raw, taraz) => {
    expect(balanceScores(raw)).toEqual(taraz);
  });

  it('keeps the mean of the balanced scores at 5000', () => {
    const taraz = balanceScores([63.33, 20, -30, 100, -3.33]);
    const mean = taraz.reduce((sum, t) => sum + t, 0) / taraz.length;
    // Rounding moves each score by at most 0.5, so the mean can move by no more than that; the
    // bound of 1 leaves room for floating-point error.
    expect(Math.abs(mean - 5000)).toBeLessThanOrEqual(1);
    // the highest raw score gets the highest balanced score
    expect(Math.max(...taraz)).toBe(taraz[3]);
  });
});

describe('leagueTable', () => {
  it('sums, averages, counts and ranks with shared ranks for equal sums', () => {
    // A null counts as an absence and not as a score of 0: student 4 averages 4100 / 1, not 4100 /
    // 3. Student 5 took nothing and gets 0 instead of 0 / 0.
    const rows = leagueTable([
      { idStudent: 1, name: 'سارا احمدی', tarazByExam: [5200, 4800, null] },
      { idStudent: 2, name: 'علی رضایی', tarazByExam: [6000, 4000, 5000] },
      { idStudent: 3, name: 'رضا کریمی', tarazByExam: [5000, 5000, null] },
      { idStudent: 4, name: 'مریم نوری', tarazByExam: [null, null, 4100] },
      { idStudent: 5, name: 'نیما صادقی', tarazByExam: [null, null, null] },
      { idStudent: 6, name: 'زهرا موسوی', tarazByExam: [5001, 4500, null] },
    ]);
    // sums: 15000, 10000, 10000, 9501, 4100, 0 → ranks 1, 2, 2, 4, 5, 6
    // equal sums stand in name order (رضا before سارا)
    expect(
      rows.map(({ idStudent, rank, present, absent, sumTaraz, averageTaraz }) => ({
        idStudent,
        rank,
        present,
        absent,
        sumTaraz,
        averageTaraz,
      })),
    ).toEqual([
      { idStudent: 2, rank: 1, present: 3, absent: 0, sumTaraz: 15000, averageTaraz: 5000 },
      { idStudent: 3, rank: 2, present: 2, absent: 1, sumTaraz: 10000, averageTaraz: 5000 },
      { idStudent: 1, rank: 2, present: 2, absent: 1, sumTaraz: 10000, averageTaraz: 5000 },
      { idStudent: 6, rank: 4, present: 2, absent: 1, sumTaraz: 9501, averageTaraz: 4750.5 },
      { idStudent: 4, rank: 5, present: 1, absent: 2, sumTaraz: 4100, averageTaraz: 4100 },
      { idStudent: 5, rank: 6, present: 0, absent: 3, sumTaraz: 0, averageTaraz: 0 },
    ]);
    expect(rows[0].name).toBe('علی رضایی');
  });

  it.each([
    ['a tie at the top', [[5000], [5000], [4000]], [1, 1, 3]],
    ['everybody equal', [[4000], [4000], [4000]], [1, 1, 1]],
    ['two ties', [[6000], [6000], [5000], [5000]], [1, 1, 3, 3]],
  ])('ranks %s in competition style', (_label, scores, ranks) => {
    // Each inner array is one student's only exam. The scores already fall and the names s0, s1, …
    // rise, so sorting leaves the rows in place and the ranks can be compared by position.
    const rows = leagueTable(scores.map((tarazByExam, i) => ({ idStudent: i, name: `s${i}`, tarazByExam })));
    expect(rows.map((row) => row.rank)).toEqual(ranks);
  });

  // 15001 / 3 = 5000.333…, which becomes 500033 after scaling and rounding, then 5000.33. The
  // grade field is unknown to LeagueInput and survives because each row is spread into its result.
  it('rounds the average to 2 decimals and carries other fields along', () => {
    const [row] = leagueTable([{ idStudent: 'x', name: 'n', grade: '7', tarazByExam: [5000, 5000, 5001] }]);
    expect(row).toMatchObject({ grade: '7', sumTaraz: 15001, averageTaraz: 5000.33 });
    expect(leagueTable([])).toEqual([]);
  });
});
