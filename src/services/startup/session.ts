import { useSyncExternalStore } from 'react';

import { logFailure } from '../api';
import { network } from '../../platform/network';
import { prefetchStudent, storedStudentId, storedStudentToken } from '../account';
import { prefetchBooks } from '../courses';
import type { ServerId } from '../../state';
import type { UpdateNeedData } from '../version';
import { continueStartup, type StartupNavigator } from './continueStartup';
import { runStartup } from './runStartup';
import { initialStartup, nextStartup, type StartupEvent, type StartupState } from './startupStatus';

/**
 * One start-up, from the launch (or the splash shown after a sign-out) until its splash is gone: the
 * state, and what has been done for it so far.
 */
interface Session {
  state: StartupState;
  /** The stored student, read once for this start-up. */
  student: Promise<ServerId | null>;
  /** The navigator of the splash that follows this start-up; none before the splash is shown. */
  navigator?: () => StartupNavigator;
  /** The network monitor has reported: a look at the connection taken before no longer counts. */
  reported: boolean;
  /** The latest run started and the number of continue steps run. */
  started: number;
  continued: number;
  prefetched: boolean;
  /** Its splash is gone: nothing it still receives counts. */
  ended: boolean;
}

let session: Session | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function open(): Session {
  if (session) session.ended = true;
  const student = storedStudentId().then((id) => id ?? null);
  const opened: Session = {
    state: initialStartup,
    student,
    reported: false,
    started: 0,
    continued: 0,
    prefetched: false,
    ended: false,
  };
  session = opened;
  void student.then((id) => dispatch(opened, { type: 'studentRead', student: id }));
  return opened;
}

function dispatch(target: Session, event: StartupEvent): void {
  if (target !== session || target.ended) return;
  const next = nextStartup(target.state, event);
  if (next === target.state) return;
  target.state = next;
  act(target);
  notify();
}

/** Starts what the new state asks for: a run of the sequence, the fetches ahead, a continue step. */
function act(target: Session): void {
  const { state } = target;
  if (state.run > target.started) {
    target.started = state.run;
    startRun(target, state.run);
  }
  if (!target.prefetched && state.connected === true && typeof state.student === 'number') {
    target.prefetched = true;
    prefetch(state.student);
  }
  const navigator = target.navigator?.();
  if (navigator && state.continues > target.continued) {
    target.continued = state.continues;
    continueStartup(navigator, state.student ?? null).catch((error: unknown) =>
      logFailure('continueStartup', error),
    );
  }
}

function startRun(target: Session, run: number): void {
  let offered: UpdateNeedData | undefined;
  runStartup((data) => {
    offered = data;
  })
    .then(() => dispatch(target, { type: 'answered', run, update: offered }))
    .catch((error: unknown) => logFailure('runStartup', error));
}

/**
 * The student and the books the main frame opens on, fetched with the stored token beside the start-up
 * calls, so that the continue step and the first screen find them there.
 */
function prefetch(id: ServerId): void {
  void storedStudentToken().then((token) => {
    if (token === undefined) return;
    prefetchStudent(id, token);
    prefetchBooks(id, token);
  });
}

/** Asks the network monitor once; its first report, if it comes sooner, wins. Unreadable counts as online. */
function lookAtConnection(target: Session): void {
  network
    .current()
    .then((state) => state.isConnected)
    .catch((error: unknown) => {
      logFailure('Reading the network state', error);
      return true;
    })
    .then((connected) => !target.reported && dispatch(target, { type: 'connection', connected }))
    .catch((error: unknown) => logFailure('beginStartup', error));
}

/**
 * At launch, before the splash is drawn: reads the stored student and, online, starts the sequence and
 * the fetches ahead, so that they are under way by the time the splash is shown.
 */
export function beginStartup(): void {
  if (session && !session.ended) return;
  lookAtConnection(open());
}

/**
 * The splash follows start-up while it is shown: the first splash takes over the start-up begun at launch,
 * a later one (after a sign-out) begins a new one. The splash follows the network monitor; continue steps
 * run with its navigator. Returns what the splash calls as it goes.
 */
export function followStartup(navigator: () => StartupNavigator): () => void {
  const current = session;
  const target = current && !current.ended && !current.navigator ? current : open();
  target.navigator = navigator;
  const unsubscribe = network.subscribe((state) => {
    target.reported = true;
    dispatch(target, { type: 'connection', connected: state.isConnected });
  });
  if (target !== current) lookAtConnection(target);
  // A continue step that came due before the splash was there.
  act(target);
  notify();
  return () => {
    unsubscribe();
    target.ended = true;
    target.navigator = undefined;
    notify();
  };
}

/** The splash's continue step (`getUserID`), asked for when the student declines an update. */
export function continueFromSplash(): void {
  if (session?.navigator) dispatch(session, { type: 'continue' });
}

export function setUpdatePanelVisible(visible: boolean): void {
  if (session) dispatch(session, { type: 'updatePanelVisible', visible });
}

/** The state of the start-up in progress; the initial state when none is. */
export function startupState(): StartupState {
  return session && !session.ended ? session.state : initialStartup;
}

export function subscribeStartup(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The stored student as this start-up read it: null when none is stored. */
export function startupStudent(): Promise<ServerId | null> {
  return session && !session.ended ? session.student : storedStudentId().then((id) => id ?? null);
}

export function useStartupState(): StartupState {
  return useSyncExternalStore(subscribeStartup, startupState, startupState);
}
