import { openLocalStores } from '../localStores';
import { getDlFilesLocation } from '../storage';
import {
  checkCurrentVersion,
  checkUpdateNeed,
  type InstalledVersion,
  type UpdateCheck,
  type UpdateNeedData,
} from '../version';
import { loginClient } from '../api';

/** What the start-up sequence yields: the version check's answer and the installed version. */
export type StartupResult = [UpdateCheck, InstalledVersion];

/**
 * The start-up sequence, each step awaited before the next: the app-level login, the storage location,
 * the installed version and the server's version. An offered update is also handed to
 * `setUpdateNeedData`. The local object stores start opening first and are not waited for: every store
 * operation awaits the same opening, and a fresh browser profile can take tens of milliseconds over it.
 */
export async function runStartup(setUpdateNeedData: (data: UpdateNeedData) => void): Promise<StartupResult> {
  void openLocalStores();
  await loginClient();
  await getDlFilesLocation();
  const installed = await checkCurrentVersion();
  const result = await checkUpdateNeed(installed.currentBuildNumber);
  if (result) setUpdateNeedData([result, installed]);
  return [result, installed];
}
