/*
 * Sets direction and language on the page's root element, or does nothing without a document.
 */
import type { RightToLeft } from './types';

export const rightToLeft: RightToLeft = {
  async forceRightToLeft() {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
  },
};
