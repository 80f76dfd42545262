/*
 * Puts the exit question on screen while its flag is set; every answer clears that flag in the
 * store, and only the yes button goes on to close the app.
 */
import { PromptPanel } from '../components/PromptPanel';
import { appControl } from '../platform/appControl';
import { actionSetExitPrompt, store } from '../state';

export interface ExitPromptProps {
  visible: boolean;
}

function hide(): void {
  store.dispatch(actionSetExitPrompt(false));
}

/** Asks before closing the app; the back key does nothing while it is shown. */
export function ExitPrompt({ visible }: ExitPromptProps) {
  return (
    <PromptPanel
      testID="prompt.exit"
      visible={visible}
      message="آیا برای خروج از اپلیکیشن مطمئن هستید؟"
      messageAlign="right"
      startAction={{
        text: 'بله',
        testID: 'prompt.exit.yes',
        // The flag is cleared before closing, so the store no longer asks for the prompt once the
        // app is told to close.
        onPress: () => {
          hide();
          appControl.close();
        },
      }}
      endAction={{ text: 'خیر', testID: 'prompt.exit.no', onPress: hide }}
      onBackdropPress={hide}
    />
  );
}
