/*
 * Feeds short sources to the GIFT and Moodle XML parsers and to the category and text helpers, and
 * compares what they return. The parsers answer with questions and problems instead of throwing,
 * so the tests look at both lists. The GIFT tables share one category line put before each source,
 * which also fixes the line number expected in their problems. No database or file is touched.
 */
import { parseCategory } from './category';
import { parseGift } from './gift';
import { parseMoodleXml } from './moodleXml';
import { importedText } from './text';

const CATEGORY = '$CATEGORY: 8/علوم/فصل ۲\n\n';

// The first table covers what must be read. A row lists just the fields it is about, as
// toMatchObject ignores the others.
describe('parseGift', () => {
  it.each([
    [
      'escapes',
      '::e:: a \\= b \\{c\\} {=x\\~y ~2 ~3 ~4}',
      { text: 'a = b {c}', options: ['x~y', '2', '3', '4'] },
    ],
    [
      'missing word',
      '::m:: The cat {=sat ~ran ~ate ~hid} on the mat.',
      { text: 'The cat _____ on the mat.' },
    ],
    [
      'per-answer feedback and negative weights',
      '::f:: q {~%-50%a#no =b#yes ~c ~d}',
      { options: ['a', 'b', 'c', 'd'], answer: 2 },
    ],
    [
      'html with a picture',
      '::h:: [html]<p>q &amp; r</p><img src="fig%201.png"> {=a ~b ~c ~d}',
      { text: 'q & r', questionImage: { name: 'fig 1.png' } },
    ],
    ['several lines and a comment', '// note\n::l::\nq\n{\n=a\n~b\n\n~c\n~d\n}', { text: 'q', answer: 1 }],
  ])('reads %s', (_name, source, expected) => {
    const { questions, problems } = parseGift(CATEGORY + source, 'f.gift');
    // Checked first, so a source that is refused shows its message instead of an undefined
    // question.
    expect(problems).toEqual([]);
    expect(questions[0]).toMatchObject({ path: { grade: '8', book: 'علوم', lesson: 'فصل ۲' }, ...expected });
  });

  // "skipped" stands for a type that is not imported, "error" for a multiple-choice question that
  // is malformed; a new check in parseGift has to choose between them.
  it.each([
    ['::t:: q {T}', 'skipped', /true\/false/],
    ['::s:: q {=a =b}', 'skipped', /short-answer/],
    ['::n:: q {#3:1}', 'skipped', /numerical/],
    ['::k:: q {=a -> 1 =b -> 2 =c -> 3}', 'skipped', /matching/],
    ['::w:: q {~%50%a ~%50%b ~c ~d}', 'skipped', /several right answers/],
    ['::x:: q {}', 'skipped', /essay/],
    ['just a description', 'skipped', /description/],
    ['::u:: q {=a ~b ~c ~d', 'error', /not closed with "}"/],
    ['::r:: q {~a ~b ~c ~d}', 'error', /exactly one right answer/],
    ['::v:: q {=a ~b ~c ~d ~e}', 'error', /has 5 options/],
  ])('reports %s', (source, severity, message) => {
    const { questions, problems } = parseGift(CATEGORY + source, 'f.gift');
    expect(questions).toEqual([]);
    // toEqual on the whole list also proves that a question gives one problem and not several.
    expect(problems).toEqual([
      { severity, file: 'f.gift', line: 3, message: expect.stringMatching(message) },
    ]);
  });

  // The question is otherwise valid, so the missing category is the one thing left to report.
  it('needs a category before the first question', () => {
    expect(parseGift('::a:: q {=a ~b ~c ~d}', 'f.gift').problems[0].message).toMatch(/before any \$CATEGORY/);
    expect(parseGift('$CATEGORY: 5/x/y\n', 'f.gift').problems[0]).toMatchObject({
      line: 1,
      message: expect.stringMatching(/grade from 6 to 9/),
    });
  });
});

// The second row combines a Moodle prefix, a Persian digit that becomes "9", and "//" that stays a
// slash within the book's name.
describe('parseCategory', () => {
  it.each([
    ['7/ریاضی/فصل یک', { grade: '7', book: 'ریاضی', lesson: 'فصل یک' }],
    ['$course$/top/۹/Math//Stats/L1', { grade: '9', book: 'Math/Stats', lesson: 'L1' }],
    ['7/ریاضی', { error: expect.stringMatching(/not grade\/book\/lesson/) }],
  ])('%s', (text, expected) => expect(parseCategory(text)).toEqual(expected));
});

describe('parseMoodleXml', () => {
  it('reports a file that is not well-formed with the line of the element left open', () => {
    const { problems } = parseMoodleXml('<quiz>\n<question type="multichoice">\n</quiz>', 'q.xml');
    expect(problems).toEqual([
      { severity: 'error', file: 'q.xml', line: 2, message: expect.stringMatching(/Not well-formed XML/) },
    ]);
  });
});

// Arabic letter forms become Persian ones and a zero-width space is dropped, while the zero-width
// non-joiner, which Persian spelling needs, stays. Direction and control characters, a line break
// among them, are refused.
describe('importedText', () => {
  it.each([
    ['علي كاظمي', { text: 'علی کاظمی' }],
    ['می\u200cشود\u200b', { text: 'می\u200cشود' }],
    ['a\u202eb', { error: expect.stringMatching(/direction/) }],
    ['a\u0007b', { error: expect.stringMatching(/control/) }],
    ['line\nbreak', { error: expect.stringMatching(/control/) }],
  ])('%j', (value, expected) => expect(importedText(value)).toEqual(expected));
});
