import { create as createHttpClient } from 'axios';

// The one HTTP client of the app. Its defaults are shared by every request of every
// service: whoever sets a default last decides the header of every later request.
export const http = createHttpClient();

export function configureBaseUrl(baseUrl: string): void {
  http.defaults.baseURL = baseUrl;
}

export function setAuthToken(token: string): void {
  http.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthToken(): void {
  delete http.defaults.headers.common.Authorization;
}

export function setFormPostContentType(): void {
  http.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
}
