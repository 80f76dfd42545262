import { SHEET_KINDS, type SheetKind } from './sheetKinds';
import { writeSheets } from './workbook';

/** The template of a kind: its header row and one example row, as xlsx (a sheet named after the kind) or CSV. */
export function importTemplate(kind: SheetKind, format: 'xlsx' | 'csv'): Promise<Buffer> {
  const spec = SHEET_KINDS[kind];
  return writeSheets([{ name: kind, headers: [...spec.headers], rows: [[...spec.example]] }], format);
}
