// Texts of the flash card screens, exactly as the student reads them.

export const flashTitle = 'فلش کارت';
export const lessonListTitle = 'لیست دروس';

export const knownLabel = 'بلدم';
export const unknownLabel = 'بلد نیستم';
export const learnedLabel = 'یاد گرفتم';
export const againLabel = 'دوباره';

/** A box's count over the lesson's total, e.g. "3 از 10". */
export const boxCountText = (count: number, total: number) => `${count} از ${total}`;

export const boxLabel = (box: number) => `جعبهٔ ${box}`;
