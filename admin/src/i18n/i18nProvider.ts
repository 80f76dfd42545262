import polyglotI18nProvider from 'ra-i18n-polyglot';
import farsiMessages from 'ra-language-farsi';
import { resourceMessages } from './resources';

const all = { ...farsiMessages, resources: resourceMessages };

/** Persian only: react-admin's Persian messages and the names of this console's records and fields. */
export const i18nProvider = polyglotI18nProvider(() => all, 'fa', [{ locale: 'fa', name: 'فارسی' }], {
  allowMissing: true,
});
