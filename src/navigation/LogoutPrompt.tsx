import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { PromptPanel } from '../components/PromptPanel';
import { signOutUser } from '../services/account';
import { isKeptAnswersKey, sendAllKept, unsentExamIds } from '../services/onlineExams';
import { actionSetLogoutPrompt, store } from '../state';
import type { AppNavigation } from './paramLists';

export interface LogoutPromptProps {
  visible: boolean;
}

const question = 'آیا برای خروج از حساب کاربری مطمئن هستید؟';
/** Online exam answers that could not reach the server: they stay on the phone for the next sign-in. */
export const unsentAnswersWarning =
  'پاسخ‌های آزمون آنلاین شما هنوز به سرور نرسیده است. با خروج، روی همین گوشی می‌ماند و پس از ورود دوباره شما ارسال می‌شود. خارج می‌شوید؟';

function hide(): void {
  store.dispatch(actionSetLogoutPrompt(false));
}

/** Whether answers are still unsent once a try to send them has finished. */
async function answersLeftUnsent(): Promise<boolean> {
  if ((await unsentExamIds()).length === 0) return false;
  await sendAllKept({ background: true });
  return (await unsentExamIds()).length > 0;
}

/**
 * Asks before signing out; "خروج" signs out and starts the app again from the splash. Online exam answers
 * the server lacks are sent first; those that cannot go are told in the prompt and kept for the next sign-in.
 */
export function LogoutPrompt({ visible }: LogoutPromptProps) {
  const navigation = useNavigation<AppNavigation>();
  const [warning, setWarning] = useState(false);
  const check = useRef<Promise<boolean>>(Promise.resolve(false));
  const shown = useRef(false);

  useEffect(() => {
    if (!visible) return undefined;
    let open = true;
    check.current = answersLeftUnsent().catch(() => false);
    void check.current.then((unsent) => open && setWarning(unsent));
    return () => {
      open = false;
      setWarning(false);
    };
  }, [visible]);
  useEffect(() => {
    shown.current = warning;
  }, [warning]);

  const signOut = async () => {
    const unsent = await check.current;
    // A warning not seen yet is shown first; the next "خروج" signs out.
    if (unsent && !shown.current) return;
    hide();
    void signOutUser(navigation, { keepKey: isKeptAnswersKey });
  };

  return (
    <PromptPanel
      testID="prompt.logout"
      visible={visible}
      message={warning ? unsentAnswersWarning : question}
      messageAlign="center"
      startAction={{ text: 'خروج', testID: 'prompt.logout.yes', onPress: () => void signOut() }}
      endAction={{ text: 'خیر', testID: 'prompt.logout.no', onPress: hide }}
      onBackdropPress={hide}
      onBackKey={hide}
    />
  );
}
