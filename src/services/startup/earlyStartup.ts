import { logFailure } from '../api';
import { network } from '../../platform/network';
import type { UpdateNeedData } from '../version';
import { prefetchStoredStudent } from './continueStartup';
import { runStartup, type StartupResult } from './runStartup';

interface EarlyRun {
  /** The sequence's result; nothing when the phone was offline and the sequence did not run. */
  result: Promise<StartupResult | undefined>;
  /** The update the sequence offered, if any. */
  offered: () => UpdateNeedData | undefined;
  /** The connection state the launch found; undefined until the network monitor has answered. */
  connected: () => boolean | undefined;
}

let early: EarlyRun | undefined;

/**
 * Starts the start-up sequence as the app launches, while the splash is still being drawn, so that its
 * calls are under way by the time the splash is shown; a stored student is fetched beside them. Only when
 * the phone is online: offline, the splash waits for the connection and starts a sequence of its own.
 */
export function beginStartup(): void {
  if (early) return;
  let offered: UpdateNeedData | undefined;
  let connected: boolean | undefined;
  const result = network
    .current()
    .then((state) => {
      connected = state.isConnected;
      if (!connected) return undefined;
      void prefetchStoredStudent();
      return runStartup((data) => {
        offered = data;
      });
    })
    .catch((error: unknown) => {
      logFailure('beginStartup', error);
      return undefined;
    });
  early = { result, offered: () => offered, connected: () => connected };
}

/**
 * The splash's first run: takes over the sequence begun at launch (an offered update goes to
 * `setUpdateNeedData` as the sequence would have handed it), or runs a fresh one when none was begun,
 * it was dropped or it did not run.
 */
export async function takeOverStartup(
  setUpdateNeedData: (data: UpdateNeedData) => void,
): Promise<StartupResult> {
  const run = early;
  early = undefined;
  const result = await run?.result;
  if (!run || !result) return runStartup(setUpdateNeedData);
  const offered = run.offered();
  if (offered) setUpdateNeedData(offered);
  return result;
}

/**
 * The connection state the launch found, while its sequence waits to be taken over: the splash starts
 * from it and does not draw itself a second time when the monitor's first answer comes.
 */
export function connectionAtLaunch(): boolean | undefined {
  return early?.connected();
}

/** Drops the sequence begun at launch (the phone is offline): the splash starts a fresh one later. */
export function dropStartup(): void {
  early = undefined;
}
