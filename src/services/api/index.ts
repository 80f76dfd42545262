export { BaseUrl, packagesDownloadPath, videoDownloadPath } from './config';
export { checked, checkedJson, fits, serverIdSchema, type Schema } from './checked';
export { clearAuthToken, configureBaseUrl, http, setAuthToken } from './http';
export { logFailure } from './log';
export { loginClient } from './loginClient';
export { fetchList, getChecked, queryValue } from './lists';
export { forgetPrimed, primeGet, takeArrived, takePrimed } from './primed';
