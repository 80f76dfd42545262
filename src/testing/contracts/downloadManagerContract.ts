// The cases that define the system download manager, run against every implementation. `finish` and
// `fail` end a handed-over download the way the system would; `handedOver` lists what the system was
// given (URL and file name). A browser never reports a failed download, so the failure cases run only
// where the platform has a way to report one.
import type { DownloadManager, SystemDownloadRequest } from '../../platform/downloadManager';

export interface DownloadManagerSubject {
  manager: DownloadManager;
  finish(url: string): void;
  handedOver(): { url: string; fileName: string }[];
}

export interface FailingDownloadManagerSubject extends DownloadManagerSubject {
  fail(url: string): void;
}

function updateRequest(folder: string): SystemDownloadRequest {
  return {
    url: 'http://127.0.0.1:9/media/update-42.apk',
    path: `${folder}/update/update-42.apk`,
    title: 'به‌روزرسانی',
    description: 'نسخهٔ تازهٔ برنامه',
    mimeType: 'application/vnd.android.package-archive',
  };
}

const pdf = (folder: string, n: number): SystemDownloadRequest => ({
  url: `http://127.0.0.1:9/media/extra-${n}.pdf`,
  path: `${folder}/extras/extra-${n}.pdf`,
  title: `جزوه ${n}`,
  description: 'جزوه',
  mimeType: 'application/pdf',
});

export const downloadManagerCases: [
  string,
  (subject: DownloadManagerSubject, folder: string) => Promise<void>,
][] = [
  [
    'hands the URL and file name over, and the completion gives the target path',
    async (subject, folder) => {
      const request = updateRequest(folder);
      const download = await subject.manager.download(request);
      expect(subject.handedOver()).toEqual([{ url: request.url, fileName: 'update-42.apk' }]);
      subject.finish(request.url);
      await expect(download.completed).resolves.toBe(request.path);
    },
  ],
  [
    'keeps downloads handed over together apart',
    async (subject, folder) => {
      const [first, second] = [pdf(folder, 1), pdf(folder, 2)];
      const downloads = [await subject.manager.download(first), await subject.manager.download(second)];
      subject.finish(second.url);
      subject.finish(first.url);
      expect(await Promise.all(downloads.map((d) => d.completed))).toEqual([first.path, second.path]);
      expect(subject.handedOver().map((h) => h.fileName)).toEqual(['extra-1.pdf', 'extra-2.pdf']);
    },
  ],
];

export const failingDownloadCases: [
  string,
  (subject: FailingDownloadManagerSubject, folder: string) => Promise<void>,
][] = [
  [
    'rejects the completion of a download the system could not finish, and only that one',
    async (subject, folder) => {
      const [first, second] = [pdf(folder, 1), pdf(folder, 2)];
      const failing = await subject.manager.download(first);
      const finishing = await subject.manager.download(second);
      subject.fail(first.url);
      subject.finish(second.url);
      await expect(failing.completed).rejects.toThrow();
      await expect(finishing.completed).resolves.toBe(second.path);
    },
  ],
];
