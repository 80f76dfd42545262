/*
 * Shows the components that report to the user: toasts, the connection panel, the loading overlay
 * and the prompt. Toasts are fired by a plain call and need no state here. The panels stay in the
 * tree and are driven by a visible flag, which a button turns on and the panel's callbacks or a
 * timer turn off.
 */
import { useEffect, useState } from 'react';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PromptPanel } from '../../components/PromptPanel';
import { StandardButton } from '../../components/StandardButton';
import { errorToast, successToast } from '../../components/toasts';
import { CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/** The waiting panel cannot be dismissed by the student, so the catalog hides it after this long. */
const waitingPanelMs = 3000;

export function ToastSection() {
  return (
    <CatalogSection name="toasts">
      <CatalogRow>
        <CatalogState label="successToast">
          <StandardButton
            testID="catalog.toasts.success"
            text="موفق"
            onPress={() => successToast('اطلاعات با موفقیت ذخیره شد')}
          />
        </CatalogState>
        <CatalogState label="errorToast">
          <StandardButton
            testID="catalog.toasts.error"
            text="خطا"
            onPress={() => errorToast('خطا در ارسال اطلاعات')}
          />
        </CatalogState>
      </CatalogRow>
    </CatalogSection>
  );
}

/**
 * Shows two copies of the panel with separate flags. The first receives setConnected itself, so a
 * true passed to it hides the panel. The second receives a setter that does nothing, which leaves
 * the timer as its way to close.
 */
export function ConnectionErrorSection() {
  const [connected, setConnected] = useState(true);
  const [waiting, setWaiting] = useState(false);
  // Turning waiting on starts a 3000 ms timer, which turns it off again. The cleanup cancels the
  // timer if the section unmounts first, so no late state change is left behind.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setWaiting(false), waitingPanelMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  return (
    <CatalogSection name="ConnectionErrorModal">
      <CatalogRow>
        <CatalogState label="touchable (tap to retry)">
          <StandardButton
            testID="catalog.ConnectionErrorModal.touchable"
            text="باز کن"
            onPress={() => setConnected(false)}
          />
        </CatalogState>
        <CatalogState label="not touchable (closes in 3 s)">
          <StandardButton
            testID="catalog.ConnectionErrorModal.waiting"
            text="باز کن"
            onPress={() => setWaiting(true)}
          />
        </CatalogState>
      </CatalogRow>
      <ConnectionErrorModal visible={!connected} setNetState={setConnected} />
      <ConnectionErrorModal
        testID="connection-waiting"
        visible={waiting}
        setNetState={() => undefined}
        isTouchable={false}
      />
    </CatalogSection>
  );
}

export function LoadingOverlaySection() {
  const [loading, setLoading] = useState(false);
  return (
    <CatalogSection name="LoadingOverlay">
      <CatalogState label="back key (Escape) hides it">
        <StandardButton testID="catalog.LoadingOverlay.show" text="نمایش" onPress={() => setLoading(true)} />
      </CatalogState>
      <LoadingOverlay visible={loading} setVisible={setLoading} />
    </CatalogSection>
  );
}

export function PromptPanelSection() {
  const [visible, setVisible] = useState(false);
  const [answer, setAnswer] = useState('—');
  // Called during render to build a handler; the inner function runs on the press. Four ways out
  // share it and differ by the recorded text: leaving by the back key makes the caption "answer:
  // back key". The answer stays until the next one replaces it.
  const answerWith = (text: string) => () => {
    setAnswer(text);
    setVisible(false);
  };
  return (
    <CatalogSection name="PromptPanel">
      <CatalogState label={`answer: ${answer}`}>
        <StandardButton testID="catalog.PromptPanel.show" text="پرسش" onPress={() => setVisible(true)} />
      </CatalogState>
      <PromptPanel
        visible={visible}
        message="آیا برای خروج از اپلیکیشن مطمئن هستید؟"
        startAction={{ text: 'بله', onPress: answerWith('بله'), testID: 'prompt.yes' }}
        endAction={{ text: 'خیر', onPress: answerWith('خیر'), testID: 'prompt.no' }}
        onBackdropPress={answerWith('backdrop')}
        onBackKey={answerWith('back key')}
      />
    </CatalogSection>
  );
}
