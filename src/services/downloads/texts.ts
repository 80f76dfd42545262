// Texts about downloads that the student reads, wherever a download is started.

export const noSpaceText = 'فضای کافی برای دانلود این ویدئو وجود ندارد';
