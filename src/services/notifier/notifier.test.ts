/*
 * Plays one sequence of notices while listeners come and go, so the contents of each array show
 * who was subscribed at which moment.
 */
import { notify, subscribeNotices, type Notice } from './notifier';

it('hands every notice to the listeners subscribed at the time, in order', () => {
  const first: Notice[] = [];
  const second: Notice[] = [];
  notify.success('dropped: nobody listens yet');
  const stopFirst = subscribeNotices((notice) => first.push(notice));
  const stopSecond = subscribeNotices((notice) => second.push(notice));
  notify.success('ثبت شد');
  // Stopping the first listener must leave the second one subscribed.
  stopFirst();
  notify.error('خطا');
  stopSecond();
  notify.error('dropped again');
  expect(first).toEqual([{ kind: 'success', text: 'ثبت شد' }]);
  expect(second).toEqual([
    { kind: 'success', text: 'ثبت شد' },
    { kind: 'error', text: 'خطا' },
  ]);
});
