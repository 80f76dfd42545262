// The cases that define the link opener, run against every implementation. `opened` lists the links the
// platform was handed, oldest first.
import type { LinkOpener } from '../../platform/linkOpener';

export interface LinkOpenerSubject {
  linkOpener: LinkOpener;
  opened(): string[];
}

export const linkOpenerCases: [string, (subject: LinkOpenerSubject) => Promise<void>][] = [
  [
    'can open a web link, and opening hands over that very link',
    async ({ linkOpener, opened }) => {
      const link = 'https://lumivara.example/shop?item=2';
      expect(await linkOpener.canOpen(link)).toBe(true);
      await linkOpener.open(link);
      expect(opened()).toEqual([link]);
    },
  ],
  [
    'answers false, without rejecting, for a text that is no link, and hands nothing over',
    async ({ linkOpener, opened }) => {
      await expect(linkOpener.canOpen('فروشگاه ما')).resolves.toBe(false);
      await expect(linkOpener.canOpen('')).resolves.toBe(false);
      expect(opened()).toEqual([]);
    },
  ],
];
