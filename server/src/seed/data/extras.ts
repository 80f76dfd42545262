// Extra topics ("امکانات بیشتر"): topics outside the school books, each with a series of videos.
import type { Grade } from './subjects';

/**
 * Each key stands for one video file: mediaPaths.extraVideo turns 'study' into extra-study.mp4. A
 * new key needs a video of that name.
 */
export type ExtraVideoKey = 'study' | 'experiment' | 'olympiad';

export interface ExtraFileData {
  title: string;
  /**
   * Several files may share a video. The three study files all play the same one and differ only
   * in title and tile.
   */
  video: ExtraVideoKey;
  /** Name of the tile picture. */
  tile: string;
}

/**
 * The topic's picture and its files' tiles are resolved by different functions, extraTopic and
 * extraTile, into separate folders, so their names cannot clash.
 */
export interface ExtraTopicData {
  /** Name of the topic's picture. */
  picture: string;
  title: string;
  description: string;
  /**
   * A topic may serve several grades and is written once, not repeated per grade.
   */
  grades: readonly Grade[];
  files: readonly ExtraFileData[];
}

/**
 * The word 'olympiad' is both a picture name and a video key below; the two are independent and
 * lead to different files.
 */
export const extraTopics: readonly ExtraTopicData[] = [
  {
    picture: 'study-skills',
    title: 'روش درست مطالعه',
    description:
      'چگونه برنامه‌ریزی کنیم، هنگام درس خواندن تمرکز داشته باشیم و آموخته‌ها را با مرور منظم به خاطر بسپاریم.',
    grades: ['6', '7', '8', '9'],
    files: [
      { title: 'برنامه‌ریزی درسی', video: 'study', tile: 'study-plan' },
      { title: 'تمرکز هنگام مطالعه', video: 'study', tile: 'study-focus' },
      { title: 'مرور و تکرار', video: 'study', tile: 'study-review' },
    ],
  },
  {
    picture: 'home-lab',
    title: 'آزمایش‌های ساده در خانه',
    description:
      'چند آزمایش بی‌خطر با وسایل آشپزخانه برای دیدن علم در زندگی روزمره؛ همیشه با حضور یکی از بزرگ‌ترها.',
    grades: ['6', '7', '8'],
    files: [
      { title: 'رنگین‌کمان در لیوان آب', video: 'experiment', tile: 'lab-rainbow' },
      { title: 'تخم‌مرغ شناور در آب‌نمک', video: 'experiment', tile: 'lab-egg' },
    ],
  },
  {
    picture: 'olympiad',
    title: 'آمادگی برای مسابقه‌های ریاضی',
    description:
      'حل گام‌به‌گام مسئله‌های جالب و راهبردهای حل مسئله، مانند رسم شکل، الگویابی و حذف حالت‌های نادرست.',
    grades: ['7', '8', '9'],
    files: [
      { title: 'راهبرد الگویابی', video: 'olympiad', tile: 'olympiad-pattern' },
      { title: 'راهبرد رسم شکل', video: 'olympiad', tile: 'olympiad-drawing' },
      { title: 'حل مسئله‌های شمارشی', video: 'olympiad', tile: 'olympiad-counting' },
    ],
  },
];
