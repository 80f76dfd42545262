/*
 * Draws and encodes the demo media into server/media and the worked-answer pictures into server/answer-media (or
 * the folders given as the arguments):
 *   npx tsx server/src/seed/make-media.ts [outDir] [answerDir]
 * Needs Debian's ffmpeg (libx264, librsvg, libfreetype with fribidi). The output is committed; tests do not run this.
 */
import path from 'node:path';
import { certificates, products } from './data/about';
import { books } from './data/books';
import { extraTopics, type ExtraVideoKey } from './data/extras';
import { answerFile, mediaFile, mediaPaths } from './data/media';
import { examBooksOfGrade, onlineExams } from './data/onlineExams';
import { grades, subjects, type SubjectKey } from './data/subjects';
import { bookGlyph, subjectGlyph } from './media/glyphs';
import { createRenderer, type ClipPlan } from './media/render';
import {
  bookPage,
  certificatePicture,
  examPlan,
  fileTile,
  productPicture,
  subjectIcon,
  topicPicture,
} from './media/pictures';
import { answerPicture, questionPicture } from './media/questionPictures';
import { fa } from './media/svg';

/**
 * Resolved from the folder of this script, so the default is server/media whatever the working
 * directory; a relative argument is resolved against the working directory instead.
 */
const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', '..', 'media'));
/**
 * Independent of the first argument: passing only an outDir still sends the worked-answer pictures
 * to the default folder.
 */
const answerDir = path.resolve(process.argv[3] ?? path.join(__dirname, '..', '..', 'answer-media'));
const out = (mediaPath: string) => mediaFile(outDir, mediaPath);

/**
 * Pitch in hertz of the sine tone in each course clip. The Record type demands an entry for each
 * subject key, so a new subject needs a tone before this compiles.
 */
const COURSE_TONES: Record<SubjectKey, number> = {
  math: 330,
  science: 392,
  persian: 440,
  arabic: 494,
  english: 523,
  social: 587,
};

/**
 * The length is left out because main gives all these clips the same one. Colours carry no "#",
 * since the renderer writes them after "0x" in the ffmpeg filter.
 */
const EXTRA_CLIPS: Record<ExtraVideoKey, Omit<ClipPlan, 'seconds'>> = {
  study: {
    title: 'روش درست مطالعه',
    subtitle: 'امکانات بیشتر',
    color: '01a3a4',
    accent: 'ffeaa7',
    toneHz: 262,
  },
  experiment: {
    title: 'آزمایش در خانه',
    subtitle: 'امکانات بیشتر',
    color: 'c0392b',
    accent: 'f8efba',
    toneHz: 294,
  },
  olympiad: {
    title: 'مسابقه‌های ریاضی',
    subtitle: 'امکانات بیشتر',
    color: '5f27cd',
    accent: '48dbfb',
    toneHz: 349,
  },
};

/**
 * Looked up by a topic's `picture` name. The keys are plain strings, so the compiler does not
 * notice a topic without an entry; main would then throw on reading `look.color`. The glyph calls
 * take colours with "#", while `color` and `accent` may stay bare because the picture helpers add
 * it.
 */
const TOPIC_LOOKS: Record<string, { color: string; accent: string; drawing: string }> = {
  'study-skills': {
    color: '01a3a4',
    accent: 'ffeaa7',
    drawing: bookGlyph('#ffffff', '#ffeaa7', '#01a3a4', '✓'),
  },
  'home-lab': {
    color: 'c0392b',
    accent: 'f8efba',
    drawing: subjectGlyph('science', '#ffffff', '#f8efba', '#c0392b'),
  },
  olympiad: {
    color: '5f27cd',
    accent: '48dbfb',
    drawing: subjectGlyph('math', '#ffffff', '#48dbfb', '#5f27cd'),
  },
};

/**
 * Picked by position for both certificates and products, so the list must be at least as long as
 * the longer of the two.
 */
const ABOUT_COLORS = ['0984e3', '00b894', 'e17055'];

function main(): void {
  const renderer = createRenderer();
  try {
    // The key order of `subjects` also sets the number in each clip's subtitle: index 0 gives ۱.
    (Object.keys(subjects) as SubjectKey[]).forEach((key, i) => {
      const subject = subjects[key];
      renderer.svgToPng(subjectIcon(subject), out(mediaPaths.subjectIcon(key)));
      renderer.clip(
        {
          title: subject.title,
          subtitle: `فیلم آموزشی شمارهٔ ${fa(i + 1)}`,
          color: subject.color,
          accent: subject.accent,
          toneHz: COURSE_TONES[key],
          seconds: 12,
        },
        out(mediaPaths.courseVideo(key)),
      );
    });
    // The cast claims a full ClipPlan, but `seconds` is only present once the spread below adds
    // it.
    for (const [key, plan] of Object.entries(EXTRA_CLIPS) as [ExtraVideoKey, ClipPlan][]) {
      renderer.clip({ ...plan, seconds: 10 }, out(mediaPaths.extraVideo(key)));
    }

    for (const book of books) {
      renderer.svgToPng(
        bookPage(subjects[book.subject], book.grade, book.name),
        out(mediaPaths.bookPage(book.subject, book.grade)),
      );
      // Both files are named after the figure alone, so two questions sharing a figure name would
      // overwrite each other's pictures.
      for (const question of book.lessons.flatMap((lesson) => lesson.questions)) {
        // Questions without a figure must be skipped, because questionPicture and answerPicture
        // throw on them.
        if (!question.figure) continue;
        renderer.svgToPng(questionPicture(question), out(mediaPaths.question(question.figure)));
        renderer.svgToPng(answerPicture(question), answerFile(answerDir, mediaPaths.answer(question.figure)));
      }
    }

    for (const topic of extraTopics) {
      const look = TOPIC_LOOKS[topic.picture];
      renderer.svgToPng(
        topicPicture(topic.title, look.color, look.accent, look.drawing),
        out(mediaPaths.extraTopic(topic.picture)),
      );
      // The index moves the soft circle on the tile by 90 units a step, so tiles of one topic
      // differ: x is 40 for the first file and 220 for the third.
      topic.files.forEach((file, i) => {
        renderer.svgToPng(
          fileTile(file.title, look.color, look.accent, i),
          out(mediaPaths.extraTile(file.tile)),
        );
      });
    }

    certificates.forEach((certificate, i) => {
      // certificatePicture uses its accent as given, so the "#" is added here; productPicture adds
      // it itself.
      renderer.svgToPng(
        certificatePicture(certificate, `#${ABOUT_COLORS[i]}`),
        out(mediaPaths.certificate(certificate.picture)),
      );
    });
    products.forEach((product, i) => {
      renderer.svgToPng(
        productPicture(product, ABOUT_COLORS[i], 'ffeaa7'),
        out(mediaPaths.product(product.picture)),
      );
    });

    for (const grade of grades) {
      // Each of these books needs a lesson at every `lessonIndex` used by the grade's exams, or
      // reading `.name` below throws.
      const gradeBooks = examBooksOfGrade(books, grade);
      const rows = onlineExams
        .filter((exam) => exam.grade === grade)
        .map((exam) => ({
          title: exam.title,
          lessons: gradeBooks.map((book) => book.lessons[exam.lessonIndex].name).join('، '),
          minutes: exam.durationMinutes,
          status: exam.heldDaysAgo === null ? 'در حال برگزاری' : 'برگزار شد',
        }));
      renderer.svgToPng(examPlan(grade, rows, subjects.math.color), out(mediaPaths.examPlan(grade)));
    }
  } finally {
    // Removes the temporary folder even when a drawing or ffmpeg fails. The error still
    // propagates, so the closing message appears only after a full run.
    renderer.dispose();
  }
  process.stdout.write(`Demo media written to ${outDir}\n`);
}

main();
