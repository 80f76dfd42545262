/** Persian names of the audit log's actions and of the kinds of record that are not console resources. */
export const ACTION_NAMES: Record<string, string> = {
  create: 'ساخت',
  update: 'ویرایش',
  delete: 'حذف',
  publish: 'انتشار',
  withdraw: 'پس‌گرفتن',
  reply: 'پاسخ',
  import: 'ورود از فایل',
  upload: 'بارگذاری',
  retry: 'تلاش دوباره',
  'sign-in': 'ورود',
  'sign-out': 'خروج',
};

export const ENTITY_NAMES: Record<string, string> = {
  session: 'نشست پیشخوان',
  imports: 'ورود از فایل',
  media: 'فایل',
  uploads: 'بارگذاری',
  'media:jobs': 'تبدیل ویدئو',
  about: 'دربارهٔ ما',
};

export const actionName = (action: string): string => ACTION_NAMES[action] ?? action;

export const actionChoices = Object.entries(ACTION_NAMES).map(([id, name]) => ({ id, name }));

/**
 * One line for an entry: who did what to which record ("nasrin: ویرایش کتاب درسی ۱۲"). `kindName` names the
 * console's resources; other kinds are named here or left as the server wrote them.
 */
export function auditSummary(
  entry: { actor: string; action: string; entity: string; entityId: string | null },
  kindName: (entity: string) => string | undefined,
): string {
  const kind = kindName(entry.entity) ?? ENTITY_NAMES[entry.entity] ?? entry.entity;
  const id = entry.entityId ? ` ${entry.entityId}` : '';
  return `${entry.actor}: ${actionName(entry.action)} ${kind}${id}`;
}
