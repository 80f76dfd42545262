/*
 * Checks that lessonColor trims, adds a missing "#", keeps other colours and falls back on none.
 */
import { lessonColor } from './lessonColor';

it.each([
  ['#3e8b67', '#3e8b67'],
  ['3e8b67', '#3e8b67'],
  [' FFF ', '#FFF'],
  ['rgb(62, 139, 103)', 'rgb(62, 139, 103)'],
  ['', '#7ce6e6'],
  [undefined, '#7ce6e6'],
])('the lesson colour %p shadows its button in %p', (given, shadow) => {
  expect(lessonColor(given)).toBe(shadow);
});
