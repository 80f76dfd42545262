import { actionSetExitPrompt, store } from '../state';

type Navigator = { canGoBack(): boolean; goBack(): void };

/**
 * The main frame's back key: go back when the navigator can (an open drawer closes first, as the drawer's
 * own going back), otherwise ask whether to leave the app. The key is always consumed.
 */
export function handleMainBackKey(navigation: Navigator): true {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    store.dispatch(actionSetExitPrompt(true));
  }
  return true;
}
