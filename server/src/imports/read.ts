// Reads an import file into a batch: GIFT, Moodle XML, an xlsx workbook, a CSV sheet, or a zip holding one of
// those with the pictures (and videos) it names.
import path from 'node:path';
import JSZip from 'jszip';
import type { MediaDirs } from '../media/references';
import type { ImportBatch } from './apply';
import { ImportFiles } from './files';
import { parseGift } from './gift';
import { parseMoodleXml } from './moodleXml';
import { missingColumns, readRow, SHEET_KINDS, sheetKind, type SheetKind } from './sheetKinds';
import type { ImportProblem, ParsedQuestions } from './types';
import { readCsv, readXlsx, type Sheet } from './workbook';

/**
 * One file to read, either as given by the operator or as taken out of a zip.
 */
export interface ImportInput {
  /** The file's name as the operator gave it (its extension says its format). */
  name: string;
  /**
   * The whole file in memory.
   */
  data: Buffer;
}

/**
 * Problems are collected rather than thrown, so `batch` may hold the records that could be read
 * next to problems about the others.
 */
export interface ReadImport {
  batch: ImportBatch;
  files: ImportFiles;
  problems: ImportProblem[];
}

/** The most a zip may hold once unpacked (a small zip can unpack to far more than it weighs). */
export const MAX_UNPACKED_BYTES = 1024 * 1024 * 1024;

/**
 * A .txt file counts as GIFT; readQuestions sends only .xml to the Moodle parser.
 */
const QUESTION_FILE = /\.(gift|txt|xml)$/i;
const SHEET_FILE = /\.(xlsx|csv)$/i;

/**
 * Fresh arrays for each import, because the reading functions push into them.
 */
function emptyBatch(): ImportBatch {
  return { courseBooks: [], courseContents: [], flashCards: [], questions: [], students: [] };
}

function readQuestions(input: ImportInput): ParsedQuestions {
  // Decoding keeps a byte order mark as the first character; it is dropped so that neither parser
  // meets it.
  const text = input.data.toString('utf8').replace(/^\uFEFF/, '');
  return /\.xml$/i.test(input.name) ? parseMoodleXml(text, input.name) : parseGift(text, input.name);
}

function readSheets(sheets: Sheet[], file: string, batch: ImportBatch, problems: ImportProblem[]): void {
  for (const sheet of sheets) {
    const kind = sheetKind(sheet.name, sheet.headers);
    if (!kind) {
      // An unrecognised sheet without rows, such as a blank spare one, is passed over silently.
      if (sheet.rows.length > 0) {
        problems.push({
          severity: 'error',
          file,
          sheet: sheet.name,
          row: 1,
          message: `The sheet's columns match none of the kinds (${Object.keys(SHEET_KINDS).join(', ')}); start from import:template.`,
        });
      }
      continue;
    }
    // Missing columns are reported once for the sheet, at its header row, instead of again for
    // each row.
    const missing = missingColumns(kind, sheet.headers);
    if (missing.length > 0) {
      problems.push({
        severity: 'error',
        file,
        sheet: sheet.name,
        row: 1,
        message: `A ${kind} sheet needs the columns ${missing.join(', ')}.`,
      });
      continue;
    }
    for (const { row, cells } of sheet.rows) {
      const place = { file, sheet: sheet.name, row };
      const result = readRow(kind, cells, place);
      // A bad row does not stop the sheet, so one run lists the faults of all its rows.
      if ('errors' in result) {
        problems.push({ severity: 'error', ...place, message: `${result.errors.join('; ')}.` });
        continue;
      }
      addRecord(batch, kind, result.record);
    }
  }
}

function addRecord(batch: ImportBatch, kind: SheetKind, record: unknown): void {
  // The lists are the batch's own arrays, so pushing fills the batch. The Record type makes a new
  // kind without a list fail to compile. `record` is unchecked here and must have been read for
  // this same `kind`.
  const lists: Record<SheetKind, unknown[]> = {
    'course-books': batch.courseBooks,
    'course-contents': batch.courseContents,
    'flash-cards': batch.flashCards,
    questions: batch.questions,
    students: batch.students,
  };
  lists[kind].push(record);
}

/**
 * False means that the extension is unknown; a file that was recognised but could not be read
 * gives true and a problem.
 */
async function readOne(input: ImportInput, batch: ImportBatch, problems: ImportProblem[]): Promise<boolean> {
  if (QUESTION_FILE.test(input.name)) {
    const parsed = readQuestions(input);
    batch.questions.push(...parsed.questions);
    problems.push(...parsed.problems);
    return true;
  }
  if (/\.xlsx$/i.test(input.name)) {
    try {
      readSheets(await readXlsx(input.data), input.name, batch, problems);
    } catch (error) {
      problems.push({
        severity: 'error',
        file: input.name,
        message: `Not a readable xlsx workbook: ${(error as Error).message}`,
      });
    }
    return true;
  }
  if (/\.csv$/i.test(input.name)) {
    // A CSV has no sheet name, so the file's base name is passed for it:
    // "bank.zip/a/questions.csv" gives "questions.csv".
    readSheets([await readCsv(input.data, path.basename(input.name))], input.name, batch, problems);
    return true;
  }
  return false;
}

/** Reads an import file; what cannot be read is listed among the problems, with its place. */
export async function readImport(input: ImportInput, dirs: MediaDirs): Promise<ReadImport> {
  const batch = emptyBatch();
  const problems: ImportProblem[] = [];
  if (!/\.zip$/i.test(input.name)) {
    if (!(await readOne(input, batch, problems))) {
      problems.push({
        severity: 'error',
        file: input.name,
        message: 'Import a .gift, .txt, .xml, .xlsx, .csv or .zip file.',
      });
    }
    // No files come with a plain import, so a picture named in it must be embedded, an address or
    // an already stored path.
    return { batch, files: new ImportFiles(dirs), problems };
  }

  let zip: JSZip;
  try {
    zip = await JSZip.loadAsync(input.data);
  } catch (error) {
    problems.push({
      severity: 'error',
      file: input.name,
      message: `Not a readable zip file: ${(error as Error).message}`,
    });
    return { batch, files: new ImportFiles(dirs), problems };
  }
  // macOS archives add "__MACOSX/" entries whose names repeat the real extensions; they would
  // count as further question files below.
  const entries = Object.values(zip.files).filter((e) => !e.dir && !e.name.startsWith('__MACOSX/'));
  // Added up before anything is unpacked, since the next step holds the contents of all entries in
  // memory at once.
  const unpacked = entries.reduce(
    (sum, e) =>
      sum + ((e as unknown as { _data?: { uncompressedSize?: number } })._data?.uncompressedSize ?? 0),
    0,
  );
  if (unpacked > MAX_UNPACKED_BYTES) {
    problems.push({
      severity: 'error',
      file: input.name,
      message: `The zip unpacks to more than ${MAX_UNPACKED_BYTES / 1024 ** 3} GiB.`,
    });
    return { batch, files: new ImportFiles(dirs), problems };
  }
  const contents = await Promise.all(
    entries.map(async (e) => ({ name: e.name, data: await e.async('nodebuffer') })),
  );
  // Told apart by extension alone, so a "readme.txt" beside "bank.gift" makes two and the zip is
  // refused.
  const main = contents.filter((e) => QUESTION_FILE.test(e.name) || SHEET_FILE.test(e.name));
  if (main.length !== 1) {
    problems.push({
      severity: 'error',
      file: input.name,
      message: `A zip holds one question file or spreadsheet (.gift, .txt, .xml, .xlsx, .csv) and its pictures; this one holds ${main.length}.`,
    });
    return { batch, files: new ImportFiles(dirs), problems };
  }
  const [file] = main;
  // The joined name, such as "bank.zip/q.gift", still ends in the inner extension, which selects
  // the parser, and it shows both files in problems.
  await readOne({ name: `${input.name}/${file.name}`, data: file.data }, batch, problems);
  // The question file itself is left out, so what remains is what its records may name.
  return {
    batch,
    files: new ImportFiles(
      dirs,
      contents.filter((e) => e !== file),
    ),
    problems,
  };
}
