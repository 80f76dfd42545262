// The cases that define the system alert, run against every implementation. `shown` lists the messages
// the platform's dialog showed, oldest first; `close` closes the open dialog as a person does.
import type { SystemAlert } from '../../platform/systemAlert';

export interface SystemAlertSubject {
  systemAlert: SystemAlert;
  shown(): string[];
  close(): void;
}

export const systemAlertCases: [string, (subject: SystemAlertSubject) => Promise<void>][] = [
  [
    'shows the message and resolves once the dialog is closed',
    async ({ systemAlert, shown, close }) => {
      const message = 'متاسفانه امکان مشاهده سایت وجود ندارد';
      const closed = systemAlert.show(message);
      expect(shown()).toEqual([message]);
      close();
      await expect(closed).resolves.toBeUndefined();
    },
  ],
  [
    'shows each message in a dialog of its own',
    async ({ systemAlert, shown, close }) => {
      const first = systemAlert.show('اول');
      close();
      await first;
      const second = systemAlert.show('دوم');
      close();
      await second;
      expect(shown()).toEqual(['اول', 'دوم']);
    },
  ],
];
