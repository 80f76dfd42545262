import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './paramLists';

/** The screen's navigator as the services that end in navigation take it. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
