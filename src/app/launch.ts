import { rightToLeft } from '../platform/rtl';

import { BaseUrl, configureBaseUrl, logFailure } from '../services/api';

// Runs once per process before the root is shown: right to left (a phone that was not yet
// right to left restarts once) and the shared client's base address.
export function launch(): void {
  rightToLeft.forceRightToLeft().catch((error: unknown) => logFailure('forceRightToLeft', error));
  configureBaseUrl(BaseUrl);
}
