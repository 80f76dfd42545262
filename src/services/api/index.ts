export { applicationName, BaseUrl, clientLoginName, packagesDownloadPath, videoDownloadPath } from './config';
export { clearAuthToken, configureBaseUrl, http, setAuthToken, setFormPostContentType } from './http';
export { describeFailure, logFailure } from './log';
export { loginClient } from './loginClient';
