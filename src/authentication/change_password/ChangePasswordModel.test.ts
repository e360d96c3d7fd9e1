/*
 * Checks the two getters that gate a password change, using a bare model with controllers and no
 * rendered page.
 */
import { expect, it } from 'vitest';
import { TextEditingController } from '@/loomkit/text_editing';
import { ChangePasswordModel } from './ChangePasswordModel';

// Blanks count as text, so three single spaces enable Save, while 'secret ' differs from 'secret'
// by its trailing blank.
it.each([
  ['old', 'new', 'new', true, true],
  ['old', 'new', '', false, false],
  ['', 'new', 'new', false, true],
  [' ', ' ', ' ', true, true],
  ['old', 'Secret', 'secret', true, false],
  ['old', 'secret', 'secret ', true, false],
])('old %j, new %j, confirmation %j: Save enabled %s, match %s', (old, next, again, canSave, matches) => {
  const model = new ChangePasswordModel();
  model.oldPasswordController = new TextEditingController(old);
  model.newPasswordController = new TextEditingController(next);
  model.conFirmPasswordController = new TextEditingController(again);
  expect(model.canSave).toBe(canSave);
  expect(model.confirmationMatches).toBe(matches);
});
