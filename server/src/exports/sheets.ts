import ExcelJS from 'exceljs';

export type ExportFormat = 'csv' | 'xlsx';

export interface ExportSheet {
  name: string;
  /** Shown above the sheet's rows in CSV, where sheets follow one another. */
  title: string;
  headers: string[];
  rows: (string | number)[][];
}

/** RFC 4180 quoting: a field with a comma, a quote or a line break is quoted, its quotes doubled. */
function csvField(value: string | number): string {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The sheets as one xlsx workbook (right to left, a sheet each), or as one CSV file (UTF-8 with a byte order
 * mark, so spreadsheet programs read the Persian text) where the sheets follow one another, each under its title
 * and separated by an empty line.
 */
export async function writeExport(sheets: ExportSheet[], format: ExportFormat): Promise<Buffer> {
  if (format === 'csv') {
    const blocks = sheets.map((sheet, i) => {
      const lines = [sheet.headers, ...sheet.rows].map((row) => row.map(csvField).join(','));
      return (i === 0 ? lines : [csvField(sheet.title), ...lines]).join('\r\n');
    });
    return Buffer.from(`\uFEFF${blocks.join('\r\n\r\n')}\r\n`, 'utf8');
  }
  const workbook = new ExcelJS.Workbook();
  for (const sheet of sheets) {
    const ws = workbook.addWorksheet(sheet.name, {
      views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }],
    });
    ws.addRow(sheet.headers).font = { bold: true };
    ws.addRows(sheet.rows);
    ws.columns.forEach((column) => {
      column.width = 16;
    });
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
