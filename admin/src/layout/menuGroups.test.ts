/*
 * Checks how registered resources are spread over the menu's sections, with plain name lists and
 * no rendering.
 */
import { describe, expect, it } from 'vitest';
import { menuSections } from './menuGroups';

describe('menuSections', () => {
  it('keeps only what the operator has, in the sections order, dropping empty sections', () => {
    // A teacher: no accounts, versions or about records.
    const teacher = ['puzzles', 'books', 'exam-questions', 'flash-cards', 'book-lessons'];
    // `puzzles` is registered first yet comes last: order follows the sections, not the
    // registration.
    expect(menuSections(teacher)).toEqual([
      { title: 'آموزش', resources: ['books', 'book-lessons'] },
      { title: 'فلش‌کارت', resources: ['flash-cards'] },
      { title: 'آزمون', resources: ['exam-questions'] },
      { title: 'دانش‌آموزان', resources: ['puzzles'] },
    ]);
  });

  it('puts a resource no section names at the end, so it stays in the menu', () => {
    // `operators` moves to its section; the two unknown names keep their relative order.
    const sections = menuSections(['reports', 'operators', 'backups']);
    expect(sections).toEqual([
      { title: 'مدیریت', resources: ['operators'] },
      { title: null, resources: ['reports', 'backups'] },
    ]);
  });
});
