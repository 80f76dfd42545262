/** The download manager's notification text while the update package comes in. */
export const packageDownloadDescription = 'در حال دانلود نسخه جدید لومیوارا';
