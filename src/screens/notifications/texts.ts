// Texts of the notifications screen, exactly as the student reads them.

export const notificationsTitle = 'اعلانها';
export const unreadTabText = 'خوانده نشده';
export const readTabText = 'خوانده شده';
export const deleteLabel = 'حذف اعلان';
