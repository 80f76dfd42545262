import type { ExtraFile } from '../../services/courses';

function isPlaceIn(files: readonly ExtraFile[], place: number): boolean {
  return Number.isInteger(place) && place >= 0 && place < files.length;
}

/**
 * The place whose file is shown: the selected place, or the first file when the list holds nothing at that
 * place (a later visit with a shorter list).
 */
export function shownPlace(files: readonly ExtraFile[], place: number): number {
  return isPlaceIn(files, place) ? place : 0;
}

/**
 * The place a tile selects: its file's `tartib`, or the tile's own place in the list when that number is
 * no place of the list.
 */
export function placeOfTile(files: readonly ExtraFile[], tileIndex: number): number {
  const tartib = files[tileIndex]?.tartib;
  return typeof tartib === 'number' && isPlaceIn(files, tartib) ? tartib : tileIndex;
}
