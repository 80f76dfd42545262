/*
 * Holds the grade 7 English course book as one plain constant, with no logic of its own. The book
 * contains lessons, and each lesson carries its video titles in contents and its multiple-choice
 * questions. The constant reaches the rest of the seed through the books list, where data.test.ts
 * checks its structure. Those checks ask for at least three lessons, at least one content title
 * and four questions per lesson, and no "-" in a lesson name.
 */
import type { BookData } from '../types';

/**
 * A key is the option's position counted from 1, kept as a string: in the cooking question '2'
 * means options[1], 'kitchen'. Reordering options therefore means changing the key as well.
 * Options without Persian letters fall under the stricter answer check in data.test.ts, so the
 * worked answer must contain the keyed option letter for letter, as 'grandmother' does. Questions
 * with Persian options, such as the one on «teacher», are exempt from that check.
 */
export const grade7English: BookData = {
  grade: '7',
  subject: 'english',
  name: 'زبان انگلیسی هفتم',
  testTimeSec: 45,
  lessons: [
    {
      name: 'My Name',
      contents: ['سلام و احوالپرسی', 'معرفی خود'],
      questions: [
        {
          text: 'پاسخ مناسب برای «What is your name?» کدام است؟',
          options: ['My name is Sara.', 'I am fine.', 'I am twelve.', 'It is a book.'],
          key: '1',
          answer: 'پرسش دربارهٔ نام است، پس پاسخ «My name is Sara.» است.',
        },
        {
          text: 'معنی کلمهٔ «teacher» کدام است؟',
          options: ['دانش‌آموز', 'پزشک', 'معلم', 'پرستار'],
          key: '3',
          answer: '«teacher» یعنی معلم و «student» یعنی دانش‌آموز.',
        },
        {
          text: 'جای خالی را کامل کنید: «Nice to ___ you.»',
          options: ['meet', 'eat', 'sit', 'read'],
          key: '1',
          answer: 'در آشنایی می‌گوییم: «Nice to meet you.»',
        },
        {
          text: '«خداحافظ» به انگلیسی کدام است؟',
          options: ['Hello', 'Goodbye', 'Thank you', 'Please'],
          key: '2',
          answer: '«Goodbye» یعنی خداحافظ و «Hello» یعنی سلام.',
        },
      ],
    },
    {
      name: 'My Family',
      contents: ['اعضای خانواده'],
      questions: [
        {
          text: 'معنی کلمهٔ «mother» کدام است؟',
          options: ['پدر', 'خواهر', 'مادر', 'برادر'],
          key: '3',
          answer: '«mother» یعنی مادر و «father» یعنی پدر.',
        },
        {
          text: "جای خالی را کامل کنید: «My father's mother is my ___.»",
          options: ['grandmother', 'aunt', 'sister', 'cousin'],
          key: '1',
          answer: 'مادرِ پدر، مادربزرگ است: grandmother.',
        },
        {
          text: 'کدام جمله درست است؟',
          options: ['She are my sister.', 'She am my sister.', 'She be my sister.', 'She is my sister.'],
          key: '4',
          answer: 'با «She» فعل «is» می‌آید: «She is my sister.»',
        },
        {
          text: '«برادر» به انگلیسی کدام است؟',
          options: ['father', 'brother', 'son', 'uncle'],
          key: '2',
          answer: '«brother» یعنی برادر.',
        },
      ],
    },
    {
      name: 'My House',
      contents: ['اتاق‌های خانه'],
      questions: [
        {
          text: 'جای خالی را کامل کنید: «We cook in the ___.»',
          options: ['bedroom', 'kitchen', 'bathroom', 'yard'],
          key: '2',
          answer: 'غذا را در آشپزخانه می‌پزیم: kitchen.',
        },
        {
          text: '«زیر» به انگلیسی کدام است؟',
          options: ['on', 'in', 'under', 'behind'],
          key: '3',
          answer: '«under» یعنی زیر، «on» یعنی روی و «behind» یعنی پشت.',
        },
        {
          text: 'جای خالی را کامل کنید: «There ___ three rooms in our house.»',
          options: ['is', 'am', 'are', 'be'],
          key: '3',
          answer: 'برای اسم جمع (rooms) از «There are» استفاده می‌کنیم.',
        },
        {
          text: 'معنی کلمهٔ «window» کدام است؟',
          options: ['پنجره', 'در', 'دیوار', 'سقف'],
          key: '1',
          answer: '«window» یعنی پنجره و «door» یعنی در.',
        },
      ],
    },
  ],
};
