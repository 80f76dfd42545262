import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Reloads the JavaScript bundle, which restarts the app. Development builds reload through the dev menu. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    if (!__DEV__) throw error;
    DevSettings.reload();
  }
}
