import { actionSetPage, store } from '../state';
import type { DrawerRouteName } from './routeNames';

type Navigator = { navigate(name: string): void };

/** Highlights a header or footer page, then opens its screen (the next screen sees the new number). */
export function openPage(navigation: Navigator, route: DrawerRouteName, page: number): void {
  store.dispatch(actionSetPage(page));
  navigation.navigate(route);
}
