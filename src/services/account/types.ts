import type { ServerId } from '../../state';

/** The part of a navigator the account operations use; any screen's `navigation` fits. */
export interface AccountNavigator {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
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
  provinceId?: ServerId;
  provinceName?: string;
  token?: string;
}

/** How a student fetch ended: stored, refused (the stored session was cleared) or failed otherwise. */
export type GetUserOutcome = 'restored' | 'sessionEnded' | 'failed';
