// All course books of the demo content, grade by grade.
import type { BookData } from '../types';
import { grade6Math } from './g6-math';
import { grade6Persian } from './g6-persian';
import { grade6Science } from './g6-science';
import { grade6Social } from './g6-social';
import { grade7Arabic } from './g7-arabic';
import { grade7English } from './g7-english';
import { grade7Math } from './g7-math';
import { grade7Science } from './g7-science';
import { grade8English } from './g8-english';
import { grade8Math } from './g8-math';
import { grade8Persian } from './g8-persian';
import { grade8Science } from './g8-science';
import { grade9Arabic } from './g9-arabic';
import { grade9Math } from './g9-math';
import { grade9Science } from './g9-science';
import { grade9Social } from './g9-social';

/**
 * The order within a grade matters: examBooksOfGrade keeps the first three books it finds. For
 * grade 7 these are math, science and Arabic, and English, in fourth place, is left out. Moving a
 * book up or down can change which lessons the online exams ask.
 */
export const books: readonly BookData[] = [
  grade6Math,
  grade6Science,
  grade6Persian,
  grade6Social,
  grade7Math,
  grade7Science,
  grade7Arabic,
  grade7English,
  grade8Math,
  grade8Science,
  grade8Persian,
  grade8English,
  grade9Math,
  grade9Science,
  grade9Arabic,
  grade9Social,
];
