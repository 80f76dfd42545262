/*
 * Reads the stored exams when the screen gains focus, turns the records into entries and lists
 * them as cards. A press on a card passes that entry's sheet to the review screen in the
 * navigation params, so this screen reads nothing more to open it. While there are no entries, be
 * it before the first read ends or with none stored, the title stands alone.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { getOfflineExamsHistory, historyEntries, type HistoryEntry } from '../../services/exams';
import { HistoryEntryCard } from './HistoryEntryCard';
import type { ReviewParams } from '../../navigation/routes';
import { examTitle } from './texts';

export type OfflineExamHistoryProps = MainScreenProps<'OfflineExamHistory'>;

/** Every individual exam finished on this phone, oldest first; each opens its answer review. */
export function OfflineExamHistory({ navigation }: OfflineExamHistoryProps) {
  const { h } = useSizes();
  const styles = useStyles();
  // Kept when focus is lost, so a return shows the earlier list until the new read replaces it.
  const [entries, setEntries] = useState<HistoryEntry[]>([]);

  // Read on every focus: the screen stays alive while exams are added.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, which the cleanup clears on blur or unmount. A read that
      // ends late is then ignored and cannot overwrite the entries set by a newer focus.
      let active = true;
      void getOfflineExamsHistory().then((records) => {
        if (active) setEntries(historyEntries(records));
      });
      return () => {
        active = false;
      };
    }, []),
  );

  const open = (entry: HistoryEntry) => {
    const params: ReviewParams = { allExamQuestions: entry.sheet };
    navigation.navigate('OfflineExamShowCorrectAnswers', params);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.OfflineExamHistory">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="exam.history.title" style={styles.titleText}>
          {examTitle}
        </Text>
        {entries.length > 0 ? (
          <FlatList
            testID="exam.history.list"
            style={{ width: '100%', marginTop: h(2) }}
            contentContainerStyle={{ alignItems: 'center', gap: h(3), paddingBottom: h(2) }}
            showsVerticalScrollIndicator={false}
            data={entries}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item, index }) => (
              <HistoryEntryCard entry={item} index={index} onOpen={() => open(item)} />
            )}
          />
        ) : null}
      </View>
    </DefaultLayout>
  );
}
