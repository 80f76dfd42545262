/*
 * Shows the notifications of the selected tab and opens one at a time in a sliding panel. The
 * lists, their loading and their stored marks belong to useNotifications; this page adds only
 * which notification is open. A tap on a card sets it, and the panel's visibility, title and text
 * all derive from it. Closing the panel in the unread tab also marks the notification read, while
 * in the read tab it merely closes.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { TabPair } from '../../components/TabPair';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import type { AppNotification } from '../../services/notifications';
import { actionSetPage, useAppDispatch } from '../../state';
import { NotificationCard } from './NotificationCard';
import { NotificationPanel } from './NotificationPanel';
import { notificationsTitle, readTabText, unreadTabText } from './texts';
import { readTab, unreadTab, useNotifications } from './useNotifications';

export type NotificationMainPageProps = MainScreenProps<'NOTIFICATIONMAINPAGE'>;

/**
 * The order must match the tab keys, unreadTab = 0 and readTab = 1, because the selected key is
 * handed to the tab pair as a plain number.
 */
const tabs = [
  { text: unreadTabText, testID: 'notifications.tab.unread' },
  { text: readTabText, testID: 'notifications.tab.read' },
] as const;

/** The student's notifications in an unread and a read tab; read and deleted marks stay on the phone. */
export function NotificationMainPage({ navigation }: NotificationMainPageProps) {
  const { h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const notices = useNotifications();
  // Undefined means the panel is closed; there is no separate visibility flag to keep in step.
  const [opened, setOpened] = useState<AppNotification>();

  // Runs on each focus, not just on mounting, so the page number is set again when the student
  // comes back to a page that stayed mounted.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.notifications));
    }, [dispatch]),
  );

  // Passed to the panel in the unread tab only. The hook appends the notification to the read list
  // without looking for duplicates, so calling this for one already read would store it twice.
  const markRead = () => {
    const notification = opened;
    // Closes the panel at once; the marking then runs unawaited, so the student does not wait for
    // the storage write.
    setOpened(undefined);
    if (notification) void notices.markRead(notification);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.NOTIFICATIONMAINPAGE">
      <View style={styles.pageContainer}>
        <Text accessibilityRole="header" testID="notifications.title" style={styles.titleText}>
          {notificationsTitle}
        </Text>
        <TabPair tabs={tabs} selected={notices.tab} onSelect={notices.switchTab} />
        <FlatList
          testID={`notifications.list.${notices.tab === readTab ? 'read' : 'unread'}`}
          style={{ width: '100%', marginTop: h(2) }}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: h(1), gap: h(1.5) }}
          data={notices.shown}
          keyExtractor={(notification) => String(notification.idNotification)}
          renderItem={({ item, index }) => (
            <NotificationCard
              notification={item}
              index={index}
              smaller={notices.tab === readTab}
              onOpen={() => setOpened(item)}
              onDelete={() => void notices.remove(item)}
            />
          )}
          refreshControl={<RefreshControl refreshing={notices.refreshing} onRefresh={notices.pull} />}
          ListHeaderComponent={
            <WebRefreshButton
              onRefresh={notices.pull}
              refreshing={notices.refreshing}
              testID="notifications.refresh"
            />
          }
        />
      </View>
      <NotificationPanel
        visible={opened !== undefined}
        title={opened?.title}
        message={opened?.body}
        onClose={() => setOpened(undefined)}
        tagReading={notices.tab === unreadTab ? markRead : undefined}
      />
      <LoadingOverlay visible={notices.loading} setVisible={notices.setLoading} />
      <ConnectionErrorModal visible={!notices.connected} setNetState={notices.setConnected} />
    </DefaultLayout>
  );
}
