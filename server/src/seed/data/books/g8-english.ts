/*
 * Supplies the grade 8 English course book as a single constant of type BookData. Its lessons
 * group video titles with four-option questions, and every question brings its key and a worked
 * answer in Persian. Nothing is computed here: the books list picks the constant up, and the
 * content tests then walk through all its lessons and questions.
 */
import type { BookData } from '../types';

/**
 * Keys count from 1, so '4' in the weather question points at options[3], "It's sunny.". Where the
 * options are in English, the worked answer has to quote the keyed one exactly. It may name the
 * others too, as the question on adjectives does with 'run', 'quickly' and 'table': these answers
 * contain no "=", so the check on the last calculated result finds no position for any option and
 * passes. Strings with an apostrophe stand in double quotes, because a bare apostrophe would end a
 * single-quoted string.
 */
export const grade8English: BookData = {
  grade: '8',
  subject: 'english',
  name: 'زبان انگلیسی هشتم',
  testTimeSec: 45,
  lessons: [
    {
      name: 'Personality',
      contents: ['صفت‌های شخصیتی'],
      questions: [
        {
          text: 'جای خالی را کامل کنید: «She is very ___. She always helps others.»',
          options: ['kind', 'lazy', 'rude', 'angry'],
          key: '1',
          answer: 'کسی که همیشه به دیگران کمک می‌کند مهربان است: kind.',
        },
        {
          text: 'معنی کلمهٔ «honest» کدام است؟',
          options: ['تنبل', 'صادق', 'خجالتی', 'عصبانی'],
          key: '2',
          answer: '«honest» یعنی صادق و راستگو.',
        },
        {
          text: 'کدام کلمه صفت است؟',
          options: ['run', 'quickly', 'happy', 'table'],
          key: '3',
          answer: '«happy» صفت است؛ «run» فعل، «quickly» قید و «table» اسم است.',
        },
        {
          text: 'جای خالی را کامل کنید: «He ___ very friendly.»',
          options: ['are', 'is', 'am', 'be'],
          key: '2',
          answer: 'با «He» فعل «is» می‌آید.',
        },
      ],
    },
    {
      name: 'Travel',
      contents: ['سفر و گردش'],
      questions: [
        {
          text: 'جای خالی را کامل کنید: «We ___ to Shiraz last summer.»',
          options: ['go', 'went', 'goes', 'going'],
          key: '2',
          answer: '«last summer» زمان گذشته است، پس شکل گذشتهٔ «go» یعنی «went» می‌آید.',
        },
        {
          text: '«فرودگاه» به انگلیسی کدام است؟',
          options: ['airport', 'station', 'hotel', 'museum'],
          key: '1',
          answer: '«airport» یعنی فرودگاه و «station» یعنی ایستگاه.',
        },
        {
          text: "جای خالی را کامل کنید: «I'm going to visit my aunt ___ Friday.»",
          options: ['in', 'at', 'on', 'of'],
          key: '3',
          answer: 'پیش از نام روزهای هفته «on» می‌آید.',
        },
        {
          text: "پاسخ مناسب برای «What's the weather like?» کدام است؟",
          options: ["It's Tehran.", "It's Monday.", "It's a hotel.", "It's sunny."],
          key: '4',
          answer: "پرسش دربارهٔ هواست، پس پاسخ «It's sunny.» است.",
        },
      ],
    },
    {
      name: 'Health and Injuries',
      contents: ['بیماری و سلامت'],
      questions: [
        {
          text: 'جای خالی را کامل کنید: «I have a ___. My head hurts.»',
          options: ['headache', 'toothache', 'backache', 'stomachache'],
          key: '1',
          answer: 'درد سر را «headache» می‌گویند.',
        },
        {
          text: 'جای خالی را کامل کنید: «You should ___ more water.»',
          options: ['drinks', 'drinking', 'drink', 'drank'],
          key: '3',
          answer: 'پس از «should» شکل سادهٔ فعل می‌آید: drink.',
        },
        {
          text: 'معنی کلمهٔ «injury» کدام است؟',
          options: ['دارو', 'آسیب', 'بیمارستان', 'ورزش'],
          key: '2',
          answer: '«injury» یعنی آسیب و جراحت.',
        },
        {
          text: 'جای خالی را کامل کنید: «My tooth hurts. I should go to the ___.»',
          options: ['baker', 'driver', 'teacher', 'dentist'],
          key: '4',
          answer: 'برای دندان‌درد باید نزد دندان‌پزشک رفت: dentist.',
        },
      ],
    },
  ],
};
