import type { AppParamList, RootStackParamList } from '../../navigation/paramLists';
import type { ServerId } from '../../state';

type RouteArgs<K extends keyof AppParamList> = undefined extends AppParamList[K]
  ? [name: K, params?: AppParamList[K]]
  : [name: K, params: AppParamList[K]];

/**
 * The part of a navigator the account operations use; any screen's navigator seen with every route
 * (`AppNavigation`) fits. Route names and parameters are checked.
 */
export interface AccountNavigator {
  navigate<K extends keyof AppParamList>(...args: RouteArgs<K>): void;
  /** Replaces the whole root: its routes are root routes. */
  reset(state: { index: number; routes: { name: keyof RootStackParamList }[] }): void;
}

/** The setter of a caller's loading overlay. */
export type LoadingSetter = (loading: boolean) => void;

/** The student as "/Register/GetStudent" answers it. */
export interface FetchedStudent {
  name?: string;
  lastName?: string;
  codeMeli?: string;
  paye?: string | number;
  cityId?: ServerId;
  cityName?: string;
  mobile?: string;
  /** null for a student whose city names no province. */
  provinceId?: ServerId | null;
  provinceName?: string;
  token?: string;
}

/** How a student fetch ended: stored, refused (the stored session was cleared) or failed otherwise. */
export type GetUserOutcome = 'restored' | 'sessionEnded' | 'failed';
