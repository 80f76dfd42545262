import { useCallback, useEffect, useRef, useState } from 'react';

import { isConnected } from '../../components/hooks';
import {
  getNotificationsByLevel,
  readedFiltering,
  storeDeletedList,
  storeReadList,
  unReadedFiltering,
  type AppNotification,
} from '../../services/notifications';

/** Tab keys: the unread tab comes first. */
export const unreadTab = 0;
export const readTab = 1;

/**
 * The notifications screen's lists. Loads when created, on a pull, after a deletion and whenever the
 * connected flag changes; a failed load sets the flag to the phone's connection state and keeps the lists.
 */
export function useNotifications() {
  const [full, setFull] = useState<AppNotification[]>([]);
  const [deleted, setDeleted] = useState<AppNotification[]>([]);
  const [read, setRead] = useState<AppNotification[]>([]);
  const [unread, setUnread] = useState<AppNotification[]>([]);
  const [tab, setTab] = useState(unreadTab);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [connected, setConnected] = useState(true);
  const [loads, setLoads] = useState(0);
  const fullRef = useRef(full);
  const latest = useRef(0);

  const derive = useCallback(async (list: AppNotification[]) => {
    const nextRead = await readedFiltering(list);
    const nextUnread = await unReadedFiltering(list);
    setRead(nextRead);
    setUnread(nextUnread);
  }, []);

  useEffect(() => {
    const request = ++latest.current;
    void (async () => {
      const loaded = await getNotificationsByLevel();
      if (request !== latest.current) return;
      if (loaded === undefined) {
        const online = await isConnected();
        if (request !== latest.current) return;
        setConnected(online);
        // A change of the flag loads again at once; the overlay stays for that load.
        if (online !== connected) return;
      } else {
        fullRef.current = loaded.list;
        setFull(loaded.list);
        setDeleted(loaded.deleted);
        await derive(loaded.list);
      }
      setLoading(false);
      setRefreshing(false);
    })();
  }, [connected, loads, derive]);

  const reload = () => {
    setLoading(true);
    setLoads((count) => count + 1);
  };

  /** The connection panel's tap: the flag back to true loads again. */
  const reconnect = (next: boolean) => {
    setLoading(true);
    setConnected(next);
  };

  const pull = () => {
    setRefreshing(true);
    reload();
  };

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
