// Names that screen readers read for controls and pictures with no text of their own.

/** The logo's text. */
export const logoLabel = 'لومیوارا';

/** A control that closes a panel, a picture or the drawer. */
export const closeLabel = 'بستن';

/** An answer key of an exam sheet, by its number. */
export function answerKeyLabel(key: string): string {
  return `گزینه ${key}`;
}

/** The four answer keys of a question together. */
export const answerKeysLabel = 'گزینه‌ها';

/** A question shown as a picture, by its number on the sheet. */
export function questionPictureLabel(number: number): string {
  return `سوال ${number}`;
}

/** A worked answer shown as a picture, by its question's number. */
export function answerPictureLabel(number: number): string {
  return `پاسخ سوال ${number}`;
}

/** The spinner's panel while something loads. */
export const loadingLabel = 'در حال بارگذاری';

/** The offline panel. */
export const offlineLabel = 'اتصال به اینترنت برقرار نیست';

/** The dimmed area beside the open drawer, which closes it. */
export const closeDrawerLabel = 'بستن منو';
