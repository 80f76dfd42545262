// Puzzles ("معما") per grade. An open puzzle takes answers; a solved one shows its answer and its winners.
import type { Grade } from './subjects';

export interface PuzzleData {
  grade: Grade;
  question: string;
  /** The right answer, short, as a student would type it: the server compares typed answers with it. */
  answer: string;
  /** Shown instead of the bare answer once a solved puzzle is released. */
  explanation?: string;
  /** A wrong answer that some demo students gave. */
  wrongAnswer: string;
  solved: boolean;
  /** How many days before the seed's `now` the puzzle was put up. */
  daysAgo: number;
}

export const puzzles: readonly PuzzleData[] = [
  {
    grade: '6',
    question: 'آن چیست که هرچه از آن برداری بزرگ‌تر می‌شود؟',
    answer: 'چاله',
    explanation: 'چاله؛ هرچه خاک بیشتری از آن برداریم بزرگ‌تر می‌شود.',
    wrongAnswer: 'سایه',
    solved: true,
    daysAgo: 20,
  },
  {
    grade: '6',
    question: 'عددی را در 4 ضرب کرده‌ایم و 7 را از حاصل کم کرده‌ایم. نتیجه 29 شده است. آن عدد چیست؟',
    answer: '9',
    explanation: '9؛ چون 29 + 7 = 36 و 36 ÷ 4 = 9',
    wrongAnswer: '8',
    solved: true,
    daysAgo: 9,
  },
  {
    grade: '6',
    question: 'در یک مزرعه مرغ‌ها و گوسفندها روی هم 10 سر و 28 پا دارند. چند گوسفند در مزرعه است؟',
    answer: '4',
    wrongAnswer: '6',
    solved: false,
    daysAgo: 2,
  },
  {
    grade: '7',
    question:
      'حلزونی ته چاهی به عمق 10 متر است. هر روز 3 متر بالا می‌رود و هر شب 2 متر پایین می‌لغزد. چند روز طول می‌کشد تا از چاه بیرون بیاید؟',
    answer: '8',
    explanation: '8 روز؛ پس از 7 شبانه‌روز 7 متر بالا آمده و روز هشتم با 3 متر بالا رفتن به 10 متر می‌رسد.',
    wrongAnswer: '10',
    solved: true,
    daysAgo: 18,
  },
  {
    grade: '7',
    question: 'مجموع سه عدد طبیعی متوالی 48 است. بزرگ‌ترین آن‌ها کدام است؟',
    answer: '17',
    explanation: '17؛ عددها 15، 16 و 17 هستند.',
    wrongAnswer: '16',
    solved: true,
    daysAgo: 8,
  },
  {
    grade: '7',
    question: 'اگر 5 دستگاه در 5 دقیقه 5 قطعه بسازند، 100 دستگاه در چند دقیقه 100 قطعه می‌سازند؟',
    answer: '5',
    wrongAnswer: '100',
    solved: false,
    daysAgo: 1,
  },
  {
    grade: '8',
    question:
      'سن پدری 3 برابر سن پسرش است. 10 سال بعد سن پدر 2 برابر سن پسر خواهد بود. سن پسر اکنون چند سال است؟',
    answer: '10',
    explanation: '10 سال؛ پدر اکنون 30 ساله است و 10 سال بعد پدر 40 و پسر 20 ساله می‌شوند.',
    wrongAnswer: '15',
    solved: true,
    daysAgo: 16,
  },
  {
    grade: '8',
    question: 'ساعت دقیقاً 3 است. زاویهٔ میان عقربهٔ ساعت‌شمار و دقیقه‌شمار چند درجه است؟',
    answer: '90',
    explanation: '90 درجه؛ فاصلهٔ هر دو عدد روی صفحهٔ ساعت 30 درجه است و 3 × 30 = 90',
    wrongAnswer: '180',
    solved: true,
    daysAgo: 7,
  },
  {
    grade: '8',
    question: 'مجموع زاویه‌های داخلی یک ده‌ضلعی چند درجه است؟',
    answer: '1440',
    wrongAnswer: '1800',
    solved: false,
    daysAgo: 3,
  },
  {
    grade: '9',
    question:
      'عددی دورقمی است که مجموع رقم‌هایش 5 است و اگر جای رقم‌هایش را عوض کنیم 9 واحد بزرگ‌تر می‌شود. آن عدد کدام است؟',
    answer: '23',
    explanation: '23؛ چون 2 + 3 = 5 و 32 − 23 = 9',
    wrongAnswer: '14',
    solved: true,
    daysAgo: 15,
  },
  {
    grade: '9',
    question: 'نصفِ نصفِ یک عدد برابر 12 است. آن عدد چیست؟',
    answer: '48',
    explanation: '48؛ چون 48 ÷ 2 = 24 و 24 ÷ 2 = 12',
    wrongAnswer: '24',
    solved: true,
    daysAgo: 6,
  },
  {
    grade: '9',
    question: 'اگر 3 نقاش در 3 روز 3 دیوار را رنگ کنند، 6 نقاش در 6 روز چند دیوار را رنگ می‌کنند؟',
    answer: '12',
    wrongAnswer: '6',
    solved: false,
    daysAgo: 1,
  },
];
