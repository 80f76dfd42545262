export { notify, subscribeNotices, type Notice, type NoticeListener } from './notifier';
