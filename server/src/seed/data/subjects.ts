// School subjects of the demo content: each has a colour, an icon picture and one course clip.

export type SubjectKey = 'math' | 'science' | 'persian' | 'arabic' | 'english' | 'social';

export interface Subject {
  key: SubjectKey;
  title: string;
  /** Six hex digits without "#", as the app expects. */
  color: string;
  /** A second colour for the drawings of the subject. */
  accent: string;
}

export const subjects: Record<SubjectKey, Subject> = {
  math: { key: 'math', title: 'ریاضی', color: '2e86de', accent: 'feca57' },
  science: { key: 'science', title: 'علوم تجربی', color: '10ac84', accent: 'c8f7c5' },
  persian: { key: 'persian', title: 'فارسی', color: 'ee5253', accent: 'ffeaa7' },
  arabic: { key: 'arabic', title: 'عربی', color: '8e44ad', accent: 'f8c9ff' },
  english: { key: 'english', title: 'زبان انگلیسی', color: 'ff9f43', accent: 'ffffff' },
  social: { key: 'social', title: 'مطالعات اجتماعی', color: '576574', accent: '48dbfb' },
};

export type Grade = '6' | '7' | '8' | '9';

export const grades: readonly Grade[] = ['6', '7', '8', '9'];

/** Ordinal words of the grades, as in book titles ("ریاضی هفتم"). */
export const gradeWords: Record<Grade, string> = { '6': 'ششم', '7': 'هفتم', '8': 'هشتم', '9': 'نهم' };
