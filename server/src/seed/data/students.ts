// Demo students: ten per grade. They take part in the ended online exams and answer puzzles.
import { grades, type Grade } from './subjects';

const FIRST_NAMES = [
  'سارا',
  'علی',
  'مریم',
  'محمد',
  'زهرا',
  'امیرحسین',
  'فاطمه',
  'رضا',
  'نگار',
  'پارسا',
  'هستی',
  'آرین',
] as const;

const LAST_NAMES = [
  'احمدی',
  'رضایی',
  'کریمی',
  'حسینی',
  'موسوی',
  'صادقی',
  'نوری',
  'جعفری',
  'رحیمی',
  'کاظمی',
  'طاهری',
  'مرادی',
  'اکبری',
] as const;

export interface DemoStudent {
  grade: Grade;
  name: string;
  lastName: string;
  /** "0900" and seven digits: a block no operator hands out, so no real phone gets a demo student's code. */
  mobile: string;
  codeMeli: string;
  /** Chance of a right answer in the seeded online exams. */
  skill: number;
}

export const STUDENTS_PER_GRADE = 10;

/** A valid national code from nine leading digits: the tenth is the check digit. */
export function nationalCode(nineDigits: string): string {
  const digits = nineDigits.split('').map(Number);
  const sum = digits.reduce((total, digit, i) => total + digit * (10 - i), 0);
  const remainder = sum % 11;
  return nineDigits + String(remainder < 2 ? remainder : 11 - remainder);
}

export const demoStudents: readonly DemoStudent[] = grades.flatMap((grade, g) =>
  Array.from({ length: STUDENTS_PER_GRADE }, (_, i): DemoStudent => {
    const n = g * STUDENTS_PER_GRADE + i;
    return {
      grade,
      name: FIRST_NAMES[n % FIRST_NAMES.length],
      lastName: LAST_NAMES[(n * 5 + g) % LAST_NAMES.length],
      mobile: `0900${String(1000001 + n).padStart(7, '0')}`,
      codeMeli: nationalCode(String(271400001 + n * 37)),
      skill: 0.3 + ((i * 7) % STUDENTS_PER_GRADE) * 0.065,
    };
  }),
);
