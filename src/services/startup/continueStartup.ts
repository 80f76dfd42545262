import { requestReadAndWritePermission } from '../permissions';
import { getUser, restoreStoredToken, type AccountNavigator } from '../account';
import { sendAllKept } from '../onlineExams';
import type { ServerId } from '../../state';

/** The root navigator as the continue step uses it. */
export interface StartupNavigator extends AccountNavigator {
  replace(name: 'SignInStack'): void;
}

const noLoadingOverlay = () => undefined;

/**
 * After the version check: the stored student (as start-up read it) is restored with the stored student
 * token (the account service opens the main frame, or the sign-in screens when the server refuses the
 * token); without a stored student the sign-in screens replace the splash.
 */
export async function continueStartup(navigator: StartupNavigator, student: ServerId | null): Promise<void> {
  void requestReadAndWritePermission();
  if (student === null) {
    navigator.replace('SignInStack');
    return;
  }
  await restoreStoredToken();
  await getUser(student, noLoadingOverlay, navigator);
  // Online exam answers that did not reach the server last time go again, now the student's token is set.
  void sendAllKept({ background: true });
}
