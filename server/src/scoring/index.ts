// Scoring of online exams: raw score per book, balanced score across participants, and the league table.
// All functions are pure; the server calls them when it publishes the results of an ended exam.

export interface BookCounts {
  correct: number;
  incorrect: number;
  noAnswer: number;
}

export interface BookScore extends BookCounts {
  questionCount: number;
  nomreKham: number;
}

/** Balanced score given to every participant when all raw scores are equal (z = 0). */
export const TARAZ_MEAN = 5000;
const TARAZ_SCALE = 1000;

function assertCount(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number of at least 0, got ${value}`);
  }
}

/** Rounds numerator / denominator (integers, denominator > 0) to 2 decimals, halves away from zero. */
function roundRatioTo2Decimals(numerator: number, denominator: number): number {
  const scaled = numerator * 100;
  const magnitude = Math.floor((2 * Math.abs(scaled) + denominator) / (2 * denominator));
  return magnitude === 0 ? 0 : (Math.sign(scaled) * magnitude) / 100;
}

/**
 * Raw score of one book with negative marking: a wrong answer takes back a third of a right one.
 * nomreKham = (3 × correct − incorrect) / (3 × questionCount) × 100, in percent, rounded to 2 decimals.
 */
export function scoreBook({ correct, incorrect, noAnswer }: BookCounts): BookScore {
  assertCount('correct', correct);
  assertCount('incorrect', incorrect);
  assertCount('noAnswer', noAnswer);
  const questionCount = correct + incorrect + noAnswer;
  const nomreKham =
    questionCount === 0 ? 0 : roundRatioTo2Decimals((3 * correct - incorrect) * 100, 3 * questionCount);
  return { correct, incorrect, noAnswer, questionCount, nomreKham };
}

/**
 * Balanced scores of all participants of one book: 5000 + 1000 × z, with z the raw score's distance from the
 * mean in population standard deviations. Equal raw scores (deviation 0) all get 5000. Rounded to whole numbers,
 * in the order of the input.
 */
export function balanceScores(rawScores: readonly number[]): number[] {
  if (rawScores.length === 0) return [];
  const min = Math.min(...rawScores);
  const max = Math.max(...rawScores);
  // Equal scores are caught exactly: summing equal decimals can leave a deviation of 1e-15 that would blow z up.
  if (min === max) return rawScores.map(() => TARAZ_MEAN);
  const mean = rawScores.reduce((sum, raw) => sum + raw, 0) / rawScores.length;
  const variance = rawScores.reduce((sum, raw) => sum + (raw - mean) ** 2, 0) / rawScores.length;
  const deviation = Math.sqrt(variance);
  return rawScores.map((raw) => {
    const taraz = Math.round(TARAZ_MEAN + (TARAZ_SCALE * (raw - mean)) / deviation);
    return taraz === 0 ? 0 : taraz;
  });
}

export interface LeagueInput {
  idStudent: number | string;
  name: string;
  /** One entry per exam of the league, in any fixed order: the student's balanced score, or null when absent. */
  tarazByExam: readonly (number | null)[];
}

export interface LeagueFigures {
  rank: number;
  present: number;
  absent: number;
  sumTaraz: number;
  averageTaraz: number;
}

/**
 * League rows: sum and average of a student's balanced scores over the exams taken, presence and absence counts,
 * ordered by sumTaraz descending. Ranks use standard competition ranking: equal sums share a rank and the next
 * rank skips the shared places (1, 1, 3). Rows with equal sums keep a stable order by name, then idStudent.
 * The average is over the exams taken (0 when none), rounded to 2 decimals.
 */
export function leagueTable<T extends LeagueInput>(rows: readonly T[]): (T & LeagueFigures)[] {
  const figured = rows.map((row) => {
    const taken = row.tarazByExam.filter((taraz): taraz is number => taraz !== null);
    const sumTaraz = taken.reduce((sum, taraz) => sum + taraz, 0);
    const averageTaraz = taken.length === 0 ? 0 : Math.round((sumTaraz / taken.length) * 100) / 100;
    return {
      ...row,
      rank: 0,
      present: taken.length,
      absent: row.tarazByExam.length - taken.length,
      sumTaraz,
      averageTaraz,
    };
  });
  figured.sort(
    (a, b) =>
      b.sumTaraz - a.sumTaraz ||
      a.name.localeCompare(b.name, 'fa') ||
      String(a.idStudent).localeCompare(String(b.idStudent)),
  );
  figured.forEach((row, index) => {
    const previous = figured[index - 1];
    row.rank = previous !== undefined && previous.sumTaraz === row.sumTaraz ? previous.rank : index + 1;
  });
  return figured;
}
