/*
 * Shows the sign-out question while its flag is set. Refusing, pressing the backdrop and the back
 * key all just clear the flag; confirming clears it and then starts the sign-out.
 */
import { useNavigation } from '@react-navigation/native';

import { PromptPanel } from '../components/PromptPanel';
import { signOutUser } from '../services/account';
import { actionSetLogoutPrompt, store } from '../state';
import type { AppNavigation } from './paramLists';

export interface LogoutPromptProps {
  visible: boolean;
}

function hide(): void {
  store.dispatch(actionSetLogoutPrompt(false));
}

/** Asks before signing out; "خروج" signs out and starts the app again from the splash. */
export function LogoutPrompt({ visible }: LogoutPromptProps) {
  // Typed for the app's outer routes, because signing out leaves the drawer for the splash.
  const navigation = useNavigation<AppNavigation>();
  return (
    <PromptPanel
      testID="prompt.logout"
      visible={visible}
      message="آیا برای خروج از حساب کاربری مطمئن هستید؟"
      messageAlign="center"
      startAction={{
        text: 'خروج',
        testID: 'prompt.logout.yes',
        // Hiding comes first and is synchronous, so the prompt is gone while the asynchronous
        // sign-out is still running; void marks the promise as deliberately not awaited.
        onPress: () => {
          hide();
          void signOutUser(navigation);
        },
      }}
      endAction={{ text: 'خیر', testID: 'prompt.logout.no', onPress: hide }}
      onBackdropPress={hide}
      onBackKey={hide}
    />
  );
}
