export {
  deletedListKey,
  getNotificationsByLevel,
  readedFiltering,
  readListKey,
  storeDeletedList,
  storeReadList,
  unReadedFiltering,
  type AppNotification,
  type LoadedNotifications,
} from './notifications';
