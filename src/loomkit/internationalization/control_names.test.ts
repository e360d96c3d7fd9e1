/*
 * Checks that `controlName` puts both numbers into the pager text in each of four languages.
 */
import { controlName } from './control_names';

it.each([
  ['en', 'Page 2 of 3'],
  ['ar', 'الصفحة 2 من 3'],
  ['de', 'Seite 2 von 3'],
  ['es', 'Página 2 de 3'],
] as const)('a pager dot in %s is named %j, its numbers in their place', (language, name) => {
  expect(controlName('pageOf', language, { n: 2, count: 3 })).toBe(name);
});
