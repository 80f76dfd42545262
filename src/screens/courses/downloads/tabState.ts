import type { FileEntry, GridEntry } from './tabSources';

/** What one tab of the downloads browser shows. */
export interface TabState {
  grid: GridEntry[];
  /** True while a tile's list is shown instead of the grid. */
  listShown: boolean;
  files: FileEntry[];
  /** Fill colour of the rows: the colour of the open tile. */
  fillColor: string | undefined;
  loading: boolean;
}

export type TabAction =
  /** A reload: with focus the open list closes; the lists are emptied and the colour forgotten. */
  | { type: 'reload'; focused: boolean }
  | { type: 'gridLoaded'; grid: GridEntry[] | undefined }
  | { type: 'tileOpened'; color: string }
  /** The tile's files, or nothing when they could not be fetched. */
  | { type: 'filesLoaded'; files: FileEntry[] | undefined; overlayStaysOnFailure: boolean }
  | { type: 'listClosed' }
  | { type: 'loading'; loading: boolean };

export const initialTabState: TabState = {
  grid: [],
  listShown: false,
  files: [],
  fillColor: undefined,
  loading: false,
};

export function tabReducer(state: TabState, action: TabAction): TabState {
  switch (action.type) {
    case 'reload':
      return {
        grid: [],
        files: [],
        fillColor: undefined,
        listShown: action.focused ? false : state.listShown,
        loading: action.focused ? false : state.loading,
      };
    case 'gridLoaded':
      return { ...state, grid: action.grid ?? [] };
    case 'tileOpened':
      return { ...state, listShown: true, fillColor: action.color, files: [], loading: true };
    case 'filesLoaded':
      return {
        ...state,
        files: action.files ?? [],
        loading: action.files === undefined && action.overlayStaysOnFailure ? state.loading : false,
      };
    case 'listClosed':
      return { ...state, listShown: false };
    case 'loading':
      return { ...state, loading: action.loading };
  }
}
