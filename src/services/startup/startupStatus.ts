import type { ServerId } from '../../state';
import type { UpdateNeedData } from '../version';

/**
 * Where start-up stands: the sequence is running (`waiting`), the phone is offline, an update is offered,
 * or the continue step is under way without a stored student (`signedOut`: the sign-in screens open) or
 * with one (`signedIn`: the stored student is being restored).
 */
export type StartupStatus = 'waiting' | 'offline' | 'updateOffered' | 'signedOut' | 'signedIn';

export interface StartupState {
  status: StartupStatus;
  /** The connection last reported; undefined until the network monitor has answered. */
  connected: boolean | undefined;
  /** Numbers the sequence's runs: only the latest run's answer counts. */
  run: number;
  /** The stored student's id, read once: undefined until read, null when no student is stored. */
  student: ServerId | null | undefined;
  /** The update the latest answer offered; kept while the panel slides away. */
  update: UpdateNeedData | undefined;
  updatePanelVisible: boolean;
  /** The continue step is due but waits for the stored student to be read. */
  continueDue: boolean;
  /** How many continue steps are due so far: the session runs one for each. */
  continues: number;
}

export type StartupEvent =
  | { type: 'connection'; connected: boolean }
  | { type: 'studentRead'; student: ServerId | null }
  | { type: 'answered'; run: number; update: UpdateNeedData | undefined }
  | { type: 'updatePanelVisible'; visible: boolean }
  /** The continue step is asked for (the student declined an update). */
  | { type: 'continue' };

export const initialStartup: StartupState = {
  status: 'waiting',
  connected: undefined,
  run: 0,
  student: undefined,
  update: undefined,
  updatePanelVisible: false,
  continueDue: false,
  continues: 0,
};

/** A due continue step starts once the stored student is known (offline, the picture stays up). */
function settle(state: StartupState): StartupState {
  if (!state.continueDue || state.student === undefined) return state;
  const next = state.student === null ? 'signedOut' : 'signedIn';
  return {
    ...state,
    status: state.connected === false ? 'offline' : next,
    continueDue: false,
    continues: state.continues + 1,
  };
}

/**
 * The start-up rules. The first report of a connection, and every change of it to connected, starts a new
 * run of the sequence (`run` goes up); going offline shows the offline picture, and an answer that comes
 * while offline, or from an older run, counts for nothing. An answer that offers an update shows the
 * panel; any other answer, and a declined update, make the continue step due.
 */
export function nextStartup(state: StartupState, event: StartupEvent): StartupState {
  switch (event.type) {
    case 'connection':
      if (event.connected === state.connected) return state;
      if (!event.connected) return { ...state, connected: false, status: 'offline', continueDue: false };
      return { ...state, connected: true, status: 'waiting', run: state.run + 1, continueDue: false };
    case 'studentRead':
      return settle({ ...state, student: event.student });
    case 'answered':
      if (event.run !== state.run || state.status !== 'waiting') return state;
      if (event.update) {
        return { ...state, status: 'updateOffered', update: event.update, updatePanelVisible: true };
      }
      return settle({ ...state, continueDue: true });
    case 'updatePanelVisible':
      return { ...state, updatePanelVisible: event.visible };
    case 'continue':
      return settle({ ...state, continueDue: true });
  }
}
