/** The console's menu in sections, so that some twenty kinds of records stay easy to find. */
export const MENU_GROUPS: readonly { title: string; resources: readonly string[] }[] = [
  {
    title: 'آموزش',
    resources: ['books', 'book-lessons', 'book-contents', 'extra-topics', 'extra-files'],
  },
  { title: 'فلش‌کارت', resources: ['flash-books', 'flash-lessons', 'flash-cards'] },
  {
    title: 'آزمون',
    resources: ['exam-books', 'exam-lessons', 'exam-questions', 'online-exams', 'exam-plans'],
  },
  { title: 'دانش‌آموزان', resources: ['students', 'puzzles', 'notifications', 'support-messages'] },
  {
    title: 'مدیریت',
    resources: ['operators', 'audit', 'media-jobs', 'about-certificates', 'about-products', 'app-versions'],
  },
];

/**
 * The sections holding the resources the operator has, in the menu's order; resources that no section names
 * come last under no title, so a newly registered one is never left out of the menu.
 */
export function menuSections(registered: readonly string[]): { title: string | null; resources: string[] }[] {
  const placed = new Set(MENU_GROUPS.flatMap((g) => g.resources));
  const sections: { title: string | null; resources: string[] }[] = MENU_GROUPS.map((g) => ({
    title: g.title,
    resources: g.resources.filter((name) => registered.includes(name)),
  }));
  sections.push({ title: null, resources: registered.filter((name) => !placed.has(name)) });
  return sections.filter((s) => s.resources.length > 0);
}
