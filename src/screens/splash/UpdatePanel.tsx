/*
 * Shows the update offer as a modal and turns its two buttons into actions. The wording and the
 * forced flag both come from updatePanelTexts, so the label of the second button and what it does
 * rest on the same decision. Visibility belongs to the parent: the panel asks for it to change
 * through setUpdateModalVisible.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { AppText, StandardButton, colors, useFontSizes, useSizes } from '../../components';
import { useScreensHiddenWhile } from '../../components/screensBehind';
import { useBackKeyWhile } from '../../components/useBackKeyWhile';
import { appControl } from '../../platform/appControl';
import { downloadUpdateAndClose } from '../../services/update';
import type { UpdateNeedData } from '../../services/version';
import { downloadText, updatePanelTexts } from './texts';

export interface UpdatePanelProps {
  visible: boolean;
  /**
   * A pair, the offered version first and the installed one second. While it is undefined nothing
   * is drawn, even with `visible` set.
   */
  updateNeedData: UpdateNeedData | undefined;
  setUpdateModalVisible: (visible: boolean) => void;
  /** Goes on with the installed version (the splash's continue step). */
  getUserID: () => void;
}

/**
 * Offers the server's version. Neither the back key nor a tap beside the panel closes it: the student
 * downloads (the app then closes), closes the app (forced update) or goes on without the update.
 */
export function UpdatePanel({ visible, updateNeedData, setUpdateModalVisible, getUserID }: UpdatePanelProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render. Their condition repeats the data check, so neither takes effect when
  // `visible` is set but there is no offer to draw.
  useBackKeyWhile(visible && updateNeedData !== undefined);
  useScreensHiddenWhile(visible && updateNeedData !== undefined);
  if (!updateNeedData) return null;
  const [record] = updateNeedData;
  const texts = updatePanelTexts(updateNeedData);

  // The press does not wait for the download, and nothing in this handler hides the panel.
  const download = () => void downloadUpdateAndClose(record.apkFilePath ?? '', record.sha256);
  // Hides the panel first, then follows the forced flag: with forceUpdate true the app closes,
  // with false or a missing flag the continue step runs.
  const second = () => {
    setUpdateModalVisible(false);
    if (texts.forced) appControl.close();
    else getUserID();
  };

  // The empty onRequestClose is what makes Android's back key leave the modal open. Lines are
  // keyed by their own text, which stays unique because each starts with a different label.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={texts.question}
    >
      <View style={styles.backdrop}>
        <View
          testID="update.panel"
          style={[styles.panel, { width: w(86), borderRadius: w(5), padding: w(5), gap: h(1) }]}
        >
          <AppText
            testID="update.question"
            text={texts.question}
            fontSize={sizes.large}
            textColor={colors.text}
          />
          {texts.lines.map((line, index) => (
            <AppText key={line} testID={`update.line.${index}`} text={line} textColor={colors.text} />
          ))}
          <View style={[styles.buttons, { marginTop: h(2) }]}>
            <StandardButton testID="update.download" text={downloadText} onPress={download} />
            <StandardButton
              testID={texts.forced ? 'update.close-app' : 'update.dismiss'}
              text={texts.secondButton}
              onPress={second}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  panel: { backgroundColor: colors.peach },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
