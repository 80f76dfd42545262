import type { AppNavigation } from '../../navigation/paramLists';
import { useAppNavigation } from '../../navigation/useAppNavigation';

/** The screen's navigator, in the form the account operations take. */
export function useAccountNavigation(): AppNavigation {
  return useAppNavigation();
}
