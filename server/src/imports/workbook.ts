import { Readable } from 'node:stream';
import ExcelJS from 'exceljs';

/** One row of a sheet: its number as the spreadsheet shows it, and its cells by column header. */
export interface SheetRow {
  row: number;
  cells: Record<string, string>;
}

export interface Sheet {
  name: string;
  headers: string[];
  rows: SheetRow[];
}

/** A cell as text: what the spreadsheet shows, numbers without grouping, rich text and links as their text. */
function cellText(cell: ExcelJS.Cell): string {
  const value = cell.value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return cell.text ?? '';
}

function readSheet(sheet: ExcelJS.Worksheet, name: string): Sheet {
  const headerRow = sheet.getRow(1);
  const headers: string[] = [];
  headerRow.eachCell({ includeEmpty: true }, (cell, column) => {
    headers[column - 1] = cellText(cell)
      .replace(/^\uFEFF/, '')
      .trim()
      .toLowerCase();
  });
  const rows: SheetRow[] = [];
  sheet.eachRow({ includeEmpty: false }, (row, number) => {
    if (number === 1) return;
    const cells: Record<string, string> = {};
    let filled = false;
    headers.forEach((header, i) => {
      if (!header) return;
      const text = cellText(row.getCell(i + 1));
      cells[header] = text;
      if (text.trim() !== '') filled = true;
    });
    if (filled) rows.push({ row: number, cells });
  });
  return { name, headers: headers.filter(Boolean), rows };
}

/** The sheets of an xlsx workbook, in order. */
export async function readXlsx(data: Buffer): Promise<Sheet[]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(data as unknown as ExcelJS.Buffer);
  return workbook.worksheets.map((sheet) => readSheet(sheet, sheet.name));
}

/** A CSV file (UTF-8, comma separated, first row the headers) as one sheet named after the file. */
export async function readCsv(data: Buffer, name: string): Promise<Sheet> {
  const workbook = new ExcelJS.Workbook();
  const text = data.toString('utf8').replace(/^\uFEFF/, '');
  // Every cell stays text: a mobile number keeps its leading zero, a code is not read as a date.
  const sheet = await workbook.csv.read(Readable.from([text]), { map: (value: string) => value });
  return readSheet(sheet, name);
}

/** A workbook of one sheet per kind, each with its header row (and one example row), as xlsx or CSV bytes. */
export async function writeSheets(
  sheets: { name: string; headers: string[]; rows: (string | number)[][] }[],
  format: 'xlsx' | 'csv',
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  for (const sheet of sheets) {
    const ws = workbook.addWorksheet(sheet.name, { views: [{ rightToLeft: true }] });
    ws.addRow(sheet.headers).font = { bold: true };
    for (const row of sheet.rows) ws.addRow(row);
    ws.columns.forEach((column) => {
      column.width = 18;
    });
  }
  if (format === 'csv') {
    // A byte order mark, so that spreadsheet programs read the Persian text as UTF-8.
    const body = Buffer.from(await workbook.csv.writeBuffer());
    return Buffer.concat([Buffer.from('\uFEFF', 'utf8'), body]);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
