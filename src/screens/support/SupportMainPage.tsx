/*
 * Puts together the support screen: a tab for writing a message and a tab listing the earlier
 * ones. Data, loading flags and the draft come from useSupportMessages, while the page itself
 * keeps only which card is selected and which answered message is open. A press on a card either
 * opens the answer panel or toggles the selection, depending on whether the message has been
 * answered.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { TabPair } from '../../components/TabPair';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { isAnswered, type SupportMessage } from '../../services/support';
import { animateToggle, nextToggleKey } from '../../components/cardToggle';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { MessageCard } from './MessageCard';
import { NewMessageForm } from './NewMessageForm';
import { SupportAnswerPanel } from './SupportAnswerPanel';
import { newMessageTabText, noMessagesText, previousTabText, supportTitle } from './texts';
import { newMessageTab, useSupportMessages } from './useSupportMessages';

export type SupportMainPageProps = MainScreenProps<'SUPPORTMAINPAGE'>;

/**
 * The order follows the tab numbers in useSupportMessages: newMessageTab is 0, previousTab is 1.
 */
const tabs = [
  { text: newMessageTabText, testID: 'support.tab.new' },
  { text: previousTabText, testID: 'support.tab.previous' },
] as const;

/** A new message to the support team, and the earlier ones with their answers. */
export function SupportMainPage({ navigation }: SupportMainPageProps) {
  const { h } = useSizes();
  const styles = useStyles();
  // Called here and not inside a tab, so the draft and the list outlast a switch between the two.
  const support = useSupportMessages();
  // The id of the selected unanswered card; 0 stands for none.
  const [selected, setSelected] = useState<SupportMessage['idContact'] | 0>(0);
  // Holds the message itself and not its id, so an open panel keeps its texts while the list
  // reloads underneath.
  const [opened, setOpened] = useState<SupportMessage>();

  const pressCard = (message: SupportMessage) => {
    // Returning here leaves the selection as it was, so opening an answer does not disturb a
    // selected card.
    if (isAnswered(message)) {
      setOpened(message);
      return;
    }
    // Comes before the state change that it animates.
    animateToggle('opacity');
    // The updater form works on the latest key, so quick presses build on one another instead of
    // on an outdated render.
    setSelected((current) => nextToggleKey(current, message.idContact));
  };

  // The empty-list text waits for `listed` and for loading to end, because an empty array before
  // the first answer does not mean that there are no messages; after a failed first load the text
  // stays away. The inline renderItem is new on each render, which lets a changed selection reach
  // the cards without extraData; a memoised one would need it. The overlay lies outside the tabs
  // and so covers sending as well as loading.
  return (
    <DefaultLayout navigation={navigation} testID="main.SUPPORTMAINPAGE">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="support.title" style={styles.titleText}>
          {supportTitle}
        </Text>
        <TabPair tabs={tabs} selected={support.tab} onSelect={support.switchTab} />
        {support.tab === newMessageTab ? (
          <ScrollView style={{ width: '100%' }} keyboardShouldPersistTaps="handled">
            <NewMessageForm
              subject={support.subject}
              onSubject={support.setSubject}
              message={support.message}
              onMessage={support.setMessage}
              onSend={() => void support.send()}
            />
          </ScrollView>
        ) : (
          <FlatList
            testID="support.list"
            style={{ width: '100%', marginTop: h(2) }}
            contentContainerStyle={{ alignItems: 'center', paddingVertical: h(1), gap: h(1.5) }}
            data={support.messages}
            keyExtractor={(message) => String(message.idContact)}
            renderItem={({ item, index }) => (
              <MessageCard
                message={item}
                index={index}
                selected={selected === item.idContact}
                onPress={() => pressCard(item)}
              />
            )}
            refreshControl={<RefreshControl refreshing={support.refreshing} onRefresh={support.pull} />}
            ListHeaderComponent={
              <WebRefreshButton
                onRefresh={support.pull}
                refreshing={support.refreshing}
                testID="support.refresh"
              />
            }
            ListEmptyComponent={
              support.listed && !support.loading ? (
                <Text testID="support.empty" style={[styles.titleText, { marginTop: h(4) }]}>
                  {noMessagesText}
                </Text>
              ) : null
            }
          />
        )}
      </View>
      <SupportAnswerPanel
        visible={opened !== undefined}
        onClose={() => setOpened(undefined)}
        askTitle={opened?.title}
        askText={opened?.body}
        answerText={opened?.reply ?? ''}
      />
      <LoadingOverlay visible={support.loading} setVisible={support.setLoading} />
    </DefaultLayout>
  );
}
