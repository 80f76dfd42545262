import { rightToLeft } from '../platform/rtl';

import { BaseUrl, configureBaseUrl, logFailure } from '../services/api';
import { beginStartup } from '../services/startup';
import { preloadMainFrame } from '../navigation/RootNavigator';

// Runs once per process before the root is shown: right to left (a phone that was not yet
// right to left restarts once), the shared client's base address, the start-up sequence, so that its
// calls run while the splash is drawn, and, for a stored student, the main frame's code.
export function launch(): void {
  rightToLeft.forceRightToLeft().catch((error: unknown) => logFailure('forceRightToLeft', error));
  configureBaseUrl(BaseUrl);
  beginStartup();
  preloadMainFrame();
}
