/*
 * Lists the extra topics that getExtrasByLevel brings as cards, and opens the files of a topic on
 * the EMKANATCONTENT screen. The list, its loading flag, its connection state and its reload come
 * from useConnectedList, while the files come from the card, which hands them over through onOpen.
 * Cards also report when their loading starts and ends, so one overlay serves both the topics and
 * the cards.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { getExtrasByLevel, type ExtraFile, type ExtraTopic } from '../../services/courses';
import { ExtraTopicCard } from './ExtraTopicCard';
import type { ExtraContentParams } from '../../navigation/routes';
import { extrasTitle } from './texts';
import { useConnectedList } from '../../components/hooks';
import { WebRefreshButton } from '../../components/WebRefreshButton';

export type ExtrasMainScreenProps = MainScreenProps<'EMKANATEBISHTARMAINPAGE'>;

/** The extra topics of the student's level. */
export function ExtrasMainScreen({ navigation }: ExtrasMainScreenProps) {
  const { h } = useSizes();
  const styles = useStyles();
  const topics = useConnectedList(getExtrasByLevel);
  // Cards fetching their files; the overlay shows while any of them (or the topics) is loading.
  const [cardsLoading, setCardsLoading] = useState(0);
  // A count, not a flag, so two cards loading at once keep the overlay up until both end: 1, 2, 1,
  // 0. The floor at 0 matters after hideOverlay has reset the count: a card ending late would
  // otherwise leave -1, and the next start would only reach 0 and show nothing.
  const onCardLoading = useCallback(
    (loading: boolean) => setCardsLoading((count) => Math.max(0, count + (loading ? 1 : -1))),
    [],
  );
  // Acts only on a request to hide. Both sources are cleared, since either one alone keeps the
  // overlay visible.
  const hideOverlay = (visible: boolean) => {
    if (visible) return;
    topics.setLoading(false);
    setCardsLoading(0);
  };

  const openTopic = (topic: ExtraTopic, files: ExtraFile[]) => {
    // The topic id travels with the files because the content screen needs it to ask for a fresh
    // copy of one file.
    const params: ExtraContentParams = { extrasFiles: files, idLearningContent: topic.idLearningContent };
    navigation.navigate('EMKANATCONTENT', params);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.EMKANATEBISHTARMAINPAGE">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="extras.title" style={styles.titleText}>
          {extrasTitle}
        </Text>
        <FlatList
          testID="extras.list"
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: h(1), gap: h(2) }}
          data={topics.list}
          keyExtractor={(topic) => String(topic.idLearningContent)}
          renderItem={({ item }) => (
            <ExtraTopicCard
              topic={item}
              onLoading={onCardLoading}
              onOpen={(files) => openTopic(item, files)}
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={topics.reload} />}
          ListHeaderComponent={<WebRefreshButton onRefresh={topics.reload} testID="extras.refresh" />}
        />
      </View>
      <LoadingOverlay visible={topics.loading || cardsLoading > 0} setVisible={hideOverlay} />
      <ConnectionErrorModal visible={!topics.netState} setNetState={topics.setNetState} />
    </DefaultLayout>
  );
}
