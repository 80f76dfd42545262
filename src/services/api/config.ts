import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings come from the build environment: EXPO_PUBLIC_*, else the school's settings that
// app.config.ts puts in the app config (PUBLIC_URL, CLIENT_LOGIN_NAME); on the web the app defaults to the
// server it was loaded from.
const extra = (Constants.expoConfig?.extra ?? {}) as { baseUrl?: string; clientLoginName?: string };

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api`;
  }
  return 'https://api.lumivara.app/api';
}

export const BaseUrl: string = process.env.EXPO_PUBLIC_BASE_URL || extra.baseUrl || defaultBaseUrl();

export const clientLoginName: string =
  process.env.EXPO_PUBLIC_CLIENT_LOGIN_NAME || extra.clientLoginName || 'lumivara-app';

export const videoDownloadPath = '/Android/data/com.lumivara/files/videos/';

export const packagesDownloadPath = '/Android/data/com.lumivara/files/packages/';
