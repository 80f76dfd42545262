/*
 * Shows a row of tab buttons and, under it, one DownloadTab for the selected source. The selection
 * is kept as a key and looked up in the tabs table on each render. DownloadTab gets its source,
 * whether the screen has focus, and a toggle that flips on every tab press.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { colors, fonts } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { DownloadTab } from './downloads/DownloadTab';
import { courseTab, extrasTab, type DownloadTabKey } from './downloads/tabSources';
import { courseTabText, downloadsTitle, extrasTabText } from './downloads/texts';

export type ShowDownloadedVideosProps = MainScreenProps<'ShowDownloadedVideos'>;

/**
 * The order here is the order of the buttons, and the first entry is also the fallback when a key
 * matches none.
 */
const tabs = [
  { source: courseTab, text: courseTabText },
  { source: extrasTab, text: extrasTabText },
] as const;

/**
 * Every course video and extra file offered to the student, with whether it is on the phone and a button
 * that downloads it. A press on a tab button selects that tab and reloads it, also when already selected.
 */
export function ShowDownloadedVideos({ navigation }: ShowDownloadedVideosProps) {
  const shared = useStyles();
  const { w, h } = useSizes();
  const focused = useIsFocused();
  const [selected, setSelected] = useState<DownloadTabKey>(courseTab.key);
  const [toggle, setToggle] = useState(false);
  const current = tabs.find((tab) => tab.source.key === selected) ?? tabs[0];

  // Pressing the selected tab sets the same key, which changes nothing, so the flipped toggle is
  // what DownloadTab can notice. Its value carries no meaning, only the change does: false, true,
  // false over two presses.
  const select = (key: DownloadTabKey) => {
    setSelected(key);
    setToggle((value) => !value);
  };

  // DownloadTab is keyed by its source, so choosing the other tab mounts a new one and no state of
  // the previous list is carried over.
  return (
    <DefaultLayout navigation={navigation} testID="main.ShowDownloadedVideos">
      <View style={styles.page}>
        <AppText text={downloadsTitle} textAlign="center" role="header" style={shared.titleText} />
        <View accessibilityRole="tablist" style={[styles.tabs, { marginVertical: h(1.5), gap: w(6) }]}>
          {tabs.map(({ source, text }) => (
            <StandardButton
              key={source.key}
              testID={`downloads.tab.${source.key}`}
              text={text}
              role="tab"
              selected={source.key === selected}
              onPress={() => select(source.key)}
              viewStyle={{ width: w(36), height: h(6) }}
              textStyle={source.key === selected ? styles.selectedText : undefined}
            />
          ))}
        </View>
        <DownloadTab key={current.source.key} source={current.source} focused={focused} toggle={toggle} />
      </View>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', flex: 1, alignItems: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  selectedText: { fontFamily: fonts.bold, color: colors.brandRed },
});
