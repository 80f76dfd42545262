import { requestReadAndWritePermission } from '../permissions';
import {
  getUser,
  prefetchStudent,
  restoreStoredToken,
  storedStudentId,
  storedStudentToken,
  type AccountNavigator,
} from '../account';
import { prefetchBooks } from '../courses';
import { sendAllKept } from '../onlineExams';

/** The root navigator as the continue step uses it. */
export interface StartupNavigator extends AccountNavigator {
  replace(name: 'SignInStack'): void;
}

/** Whether a student is stored, so that the main frame is the likely next screen (nothing is changed). */
export async function hasStoredStudent(): Promise<boolean> {
  return (await storedStudentId()) !== undefined;
}

/**
 * For a stored student with a stored token: the student, and the books the main frame opens on, are
 * fetched at once with that token, beside the start-up calls, so that the continue step finds them there.
 */
export async function prefetchStoredStudent(): Promise<void> {
  const id = await storedStudentId();
  const token = id === undefined ? undefined : await storedStudentToken();
  if (id === undefined || token === undefined) return;
  prefetchStudent(id, token);
  prefetchBooks(id, token);
}

const noLoadingOverlay = () => undefined;

/**
 * After the version check: the stored student is restored with the stored student token (the account
 * service opens the main frame, or the sign-in screens when the server refuses the token); without a
 * stored student the sign-in screens replace the splash.
 */
export async function continueStartup(navigator: StartupNavigator): Promise<void> {
  void requestReadAndWritePermission();
  const id = await storedStudentId();
  if (id === undefined) {
    navigator.replace('SignInStack');
    return;
  }
  await restoreStoredToken();
  await getUser(id, noLoadingOverlay, navigator);
  // Online exam answers that did not reach the server last time go again, now the student's token is set.
  void sendAllKept({ background: true });
}
