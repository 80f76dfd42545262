/** Plain text tables for the operators' terminal. */
export function table(headers: string[], rows: (string | number | null)[][]): string {
  // The header becomes the first row, so it counts towards the column widths; null turns into an
  // empty cell.
  const cells = [headers, ...rows.map((row) => row.map((cell) => (cell === null ? '' : String(cell))))];
  // Each row needs a cell for every header, otherwise reading its length fails.
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  return cells
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
