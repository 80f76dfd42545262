import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { useSizes } from '../../../components/size';
import { useBackKeyWhile } from '../../../components/useBackKeyWhile';
import { DownloadRow } from './DownloadRow';
import { GridTile } from './GridTile';
import type { TabSource } from './tabSources';
import { useDownloadTab } from './useDownloadTab';

export interface DownloadTabProps {
  source: TabSource;
  /** Whether the downloads browser is the screen in view. */
  focused: boolean;
  /** Flips on every press of a tab button; each flip reloads the tab. */
  toggle: boolean;
}

/** A tab of the downloads browser: a grid of books or topics, or the list of files of one of them. */
export function DownloadTab({ source, focused, toggle }: DownloadTabProps) {
  const { h } = useSizes();
  const tab = useDownloadTab(source, focused, toggle);
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  const prefix = `downloads.${source.key}`;

  // Only while this screen is in view, the drawer is closed and no overlay is up: back closes the list.
  useBackKeyWhile(focused && tab.listShown && !tab.loading && !drawerOpen, tab.closeList);

  return (
    <>
      <LoadingOverlay visible={tab.loading} setVisible={tab.setLoading} testID="downloads.loading" />
      {tab.listShown ? (
        <FlatList
          key="list"
          testID={`${prefix}.list`}
          style={styles.fill}
          contentContainerStyle={{ paddingVertical: h(1) }}
          data={tab.files}
          keyExtractor={(entry) => entry.key}
          renderItem={({ item }) => (
            <DownloadRow
              entry={item}
              subFolder={source.subFolder}
              fillColor={tab.fillColor}
              courseRow={source.courseRows}
              testID={`downloads.row.${String(item.fileId)}`}
            />
          )}
        />
      ) : (
        <FlatList
          key="grid"
          testID={`${prefix}.grid`}
          style={styles.fill}
          contentContainerStyle={[styles.grid, { paddingVertical: h(1) }]}
          numColumns={2}
          data={tab.grid}
          keyExtractor={(entry) => entry.key}
          renderItem={({ item, index }) => (
            <GridTile entry={item} onPress={() => tab.openTile(item)} testID={`${prefix}.tile.${index}`} />
          )}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', flex: 1 },
  grid: { alignItems: 'center' },
});
