import { useCallback, useEffect, useRef, useState } from 'react';

import { createLoader, type Fetch } from '../../components/hooks';
import {
  getNotificationsByLevel,
  readedFiltering,
  storeDeletedList,
  storeReadList,
  unReadedFiltering,
  type AppNotification,
  type LoadedNotifications,
} from '../../services/notifications';

/** Tab keys: the unread tab comes first. */
export const unreadTab = 0;
export const readTab = 1;

interface Shown extends LoadedNotifications {
  read: AppNotification[];
  unread: AppNotification[];
}

/** The server's list with this phone's marks applied: shown in one step, the tabs derived from it. */
const fetchNotifications: Fetch<Shown> = async () => {
  const loaded = await getNotificationsByLevel();
  if (loaded === undefined) return undefined;
  return {
    ...loaded,
    read: await readedFiltering(loaded.list),
    unread: await unReadedFiltering(loaded.list),
  };
};

/**
 * The notifications screen's lists. Loads when created, on a pull, after a deletion and whenever the
 * connected flag changes; a failed load sets the flag to the phone's connection state and keeps the lists.
 */
export function useNotifications() {
  const [deleted, setDeleted] = useState<AppNotification[]>([]);
  const [read, setRead] = useState<AppNotification[]>([]);
  const [unread, setUnread] = useState<AppNotification[]>([]);
  const [tab, setTab] = useState(unreadTab);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [connected, setConnected] = useState(true);
  const [full, setFull] = useState<AppNotification[]>([]);
  const fullRef = useRef(full);
  useEffect(() => {
    fullRef.current = full;
  }, [full]);
  const [loader] = useState(() =>
    createLoader<Shown>({
      setValue: (shown) => {
        setFull(shown.list);
        setDeleted(shown.deleted);
        setRead(shown.read);
        setUnread(shown.unread);
      },
      setLoading,
      setNetState: setConnected,
      setRefreshing,
    }),
  );

  useEffect(() => {
    void loader.fetchNow(fetchNotifications);
  }, [loader]);

  const derive = useCallback(async (list: AppNotification[]) => {
    const nextRead = await readedFiltering(list);
    const nextUnread = await unReadedFiltering(list);
    setRead(nextRead);
    setUnread(nextUnread);
  }, []);

  const reload = () => loader.reload(fetchNotifications);

  /** The connection panel's tap: the flag back to true loads again. */
  const reconnect = (next: boolean) => loader.setFlag(next, fetchNotifications);

  const pull = () => loader.refresh(fetchNotifications);

  const switchTab = (next: number) => {
    setTab(next);
    void derive(fullRef.current);
  };

  /** Closing the panel of an unread notification: it moves to the read tab and stays there. */
  const markRead = async (notification: AppNotification) => {
    const nextRead = [...read, notification];
    setRead(nextRead);
    setUnread((list) => list.filter((n) => n.idNotification !== notification.idNotification));
    await storeReadList(nextRead);
    setUnread(await unReadedFiltering(fullRef.current));
  };

  /** The bin: gone from both tabs on this phone for good. */
  const remove = async (notification: AppNotification) => {
    setRefreshing(true);
    const without = (list: AppNotification[]) =>
      list.filter((n) => n.idNotification !== notification.idNotification);
    if (tab === unreadTab) setUnread(without);
    else setRead(without);
    const nextDeleted = [...deleted, notification];
    setDeleted(nextDeleted);
    await storeDeletedList(nextDeleted);
    reload();
  };

  return {
    tab,
    shown: tab === unreadTab ? unread : read,
    loading,
    setLoading,
    refreshing,
    connected,
    setConnected: reconnect,
    pull,
    switchTab,
    markRead,
    remove,
  };
}
