import { actionSetPage, store } from '../state';
import type { PageEntry, PlainRouteName } from './routes';

type Navigator = { navigate(name: PlainRouteName): void };

/** Highlights a header or footer page, then opens its screen (the next screen sees the new number). */
export function openPage(navigation: Navigator, entry: PageEntry): void {
  store.dispatch(actionSetPage(entry.page));
  navigation.navigate(entry.route);
}
