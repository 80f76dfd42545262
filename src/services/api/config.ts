import { Platform } from 'react-native';

// Deployment settings come from the build environment (EXPO_PUBLIC_*); on the web the app
// defaults to the server it was loaded from.
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api`;
  }
  return 'https://api.lumivara.app/api';
}

export const BaseUrl: string = process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl();

export const clientLoginName: string = process.env.EXPO_PUBLIC_CLIENT_LOGIN_NAME || 'lumivara-app';

export const videoDownloadPath = '/Android/data/com.lumivara/files/videos/';

export const packagesDownloadPath = '/Android/data/com.lumivara/files/packages/';
