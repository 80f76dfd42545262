// The cases that define the small device facilities (installed build, storage permission, right-to-left
// layout, closing and restarting the app), run against every implementation. Each subject drives the
// platform the way a phone or a browser would: what is installed, what the student answers, a restart.
import type { AppControl } from '../../platform/appControl';
import type { AppInfo } from '../../platform/appInfo';
import type { Permissions } from '../../platform/permissions';
import type { RightToLeft } from '../../platform/rtl';

type Cases<T> = [string, (subject: T) => Promise<void>][];

export interface AppInfoSubject {
  appInfo: AppInfo;
  install(buildNumber: number, versionName: string): void;
}

export const appInfoCases: Cases<AppInfoSubject> = [
  [
    'reports the installed build number and version name, and a new one once installed',
    async ({ appInfo, install }) => {
      install(41, '2.0.9');
      expect([appInfo.buildNumber(), appInfo.versionName()]).toEqual([41, '2.0.9']);
      install(42, '2.1.0');
      expect([appInfo.buildNumber(), appInfo.versionName()]).toEqual([42, '2.1.0']);
    },
  ],
];

export interface PermissionsSubject {
  permissions: Permissions;
  /** What the student answers when asked; platforms that never ask ignore it. */
  answer(granted: boolean): void;
}

export const permissionsCases: Cases<PermissionsSubject> = [
  [
    'resolves true when the student grants reading and writing',
    async ({ permissions, answer }) => {
      answer(true);
      await expect(permissions.requestStorageReadWrite()).resolves.toBe(true);
    },
  ],
];

/** Only where the student can refuse (a browser needs no permission for the page's own storage). */
export const refusablePermissionsCases: Cases<PermissionsSubject> = [
  [
    'resolves false when refused, and true when granted at the next request',
    async ({ permissions, answer }) => {
      answer(false);
      await expect(permissions.requestStorageReadWrite()).resolves.toBe(false);
      answer(true);
      await expect(permissions.requestStorageReadWrite()).resolves.toBe(true);
    },
  ],
];

export interface RightToLeftSubject {
  rightToLeft: RightToLeft;
  /** Whether the layout is right to left now (after any restart the forcing caused). */
  isRightToLeft(): boolean;
  restarts(): number;
}

export const rightToLeftCases: Cases<RightToLeftSubject> = [
  [
    'lays out right to left once forced, and forcing again restarts nothing',
    async (subject) => {
      await subject.rightToLeft.forceRightToLeft();
      expect(subject.isRightToLeft()).toBe(true);
      const restarts = subject.restarts();
      await subject.rightToLeft.forceRightToLeft();
      expect(subject.isRightToLeft()).toBe(true);
      expect(subject.restarts()).toBe(restarts);
    },
  ],
];

/** Only where the layout direction takes effect at start-up (a phone; a page changes it at once). */
export const restartingRightToLeftCases: Cases<RightToLeftSubject> = [
  [
    'restarts once when the phone started left to right',
    async (subject) => {
      await subject.rightToLeft.forceRightToLeft();
      await subject.rightToLeft.forceRightToLeft();
      expect(subject.restarts()).toBe(1);
      expect(subject.isRightToLeft()).toBe(true);
    },
  ],
];

export interface AppControlSubject {
  appControl: AppControl;
  restarts(): number;
  closes(): number;
}

export const appControlCases: Cases<AppControlSubject> = [
  [
    'closes the app once for each call, and restarts nothing',
    async (subject) => {
      subject.appControl.close();
      expect([subject.closes(), subject.restarts()]).toEqual([1, 0]);
      subject.appControl.close();
      expect(subject.closes()).toBe(2);
    },
  ],
];

/** Where a restart can be stood in (a page's reload cannot be replaced under jsdom; journeys cover it). */
export const restartingAppControlCases: Cases<AppControlSubject> = [
  [
    'restarts the app once for each call, and closes nothing',
    async (subject) => {
      await subject.appControl.restart();
      expect([subject.restarts(), subject.closes()]).toEqual([1, 0]);
      await subject.appControl.restart();
      expect(subject.restarts()).toBe(2);
    },
  ],
];
