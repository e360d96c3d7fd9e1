/*
 * Checks the validators of the registration form and the rule that enables its button, straight on
 * the model with no page rendered. A validator returns null for good input and a message
 * otherwise. The button rule is looser than the validators: it looks for filled fields and equal
 * passwords, so the button can be enabled while a validator still refuses the input.
 */
import { describe, expect, it } from 'vitest';
import { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import { TextEditingController } from '@/loomkit/text_editing';
import { EMAIL_MESSAGE, NAME_MESSAGE, RegisterAccountModel } from './RegisterAccountModel';
import { setAppLanguage } from '@/loomkit/internationalization/app_texts';

const REQUIRED = 'Field is required';
/**
 * Compared with toBe, so each line break counts, the one at the end included.
 */
const RULES =
  '- Minimum of 8 characters.\n- At least one uppercase letter.\n- At least one lowercase letter.\n- At least one digit.\n- At least one special character.\n';
const MISMATCH = "Password not fill the requirment or doesn't match";

function model(password = 'Passw0rd!'): RegisterAccountModel {
  const m = new RegisterAccountModel();
  // Has to run before the validators are read with `!`. The confirmation validator also needs the
  // password controller set on the next line, since it compares against that text.
  m._init();
  m.passwordCreateController = new TextEditingController(password);
  return m;
}

describe('registration validators', () => {
  // Pickers instead of validators, so each table row reads from a fresh model made when the row
  // runs.
  const name = (m: RegisterAccountModel) => m.firstNameControllerValidator!;
  const last = (m: RegisterAccountModel) => m.lastNameControllerValidator!;
  const email = (m: RegisterAccountModel) => m.emailAddressControllerValidator!;
  const password = (m: RegisterAccountModel) => m.passwordCreateControllerValidator!;
  const confirm = (m: RegisterAccountModel) => m.passwordConfirmControllerValidator!;

  // Several rows sit on a limit: names pass at 3 and 17 characters and fail at 2 and 18; passwords
  // pass at 8 and fail at 7. Empty input gives the required message rather than a format message.
  // The literal with 256 fails because an IPv4 part ends at 255.
  it.each([
    ['first name empty', name, '', REQUIRED],
    ['last name empty', last, '', REQUIRED],
    ['two characters', name, 'Ab', NAME_MESSAGE.en],
    ['three characters', name, 'Abe', null],
    ['17 characters', last, 'A'.repeat(17), null],
    ['18 characters', last, 'A'.repeat(18), NAME_MESSAGE.en],
    ['starts with a digit', name, '1abc', NAME_MESSAGE.en],
    ['starts with "_"', name, '_abc', NAME_MESSAGE.en],
    ['starts with "-"', name, '-abc', NAME_MESSAGE.en],
    ['holds a space', name, 'Ann Lee', NAME_MESSAGE.en],
    ['letter outside A to Z', name, 'Zoë', NAME_MESSAGE.en],
    ['digits, "_" and "-" inside', name, 'a1_b-c', null],
    ['only spaces', name, '   ', NAME_MESSAGE.en],
    ['e-mail empty', email, '', REQUIRED],
    ['plain address', email, 'new.user+x@example.test', null],
    ['capital in the local part', email, 'New@example.test', EMAIL_MESSAGE.en],
    ['capital in the domain', email, 'new@Example.test', EMAIL_MESSAGE.en],
    ['domain without a dot', email, 'new@localhost', EMAIL_MESSAGE.en],
    ['IPv4 literal', email, 'new@[192.168.0.1]', null],
    ['IPv4 literal out of range', email, 'new@[256.1.1.1]', EMAIL_MESSAGE.en],
    ['quoted local part', email, '"John..Doe"@example.test', null],
    ['double dot unquoted', email, 'john..doe@example.test', EMAIL_MESSAGE.en],
    ['surrounding spaces', email, ' new@example.test', EMAIL_MESSAGE.en],
    ['password empty', password, '', REQUIRED],
    ['seven characters', password, 'Pa0!xyz', RULES],
    ['no lower-case letter', password, 'PASSW0RD!', RULES],
    ['no upper-case letter', password, 'passw0rd!', RULES],
    ['no digit', password, 'Password!', RULES],
    ['no special character', password, 'Passw0rdX', RULES],
    ['a letter outside A to Z is special', password, 'Passw0rdé', null],
    ['eight characters, all kinds', password, 'Pa0!xyzw', null],
    ['confirmation empty', confirm, '', REQUIRED],
    ['confirmation equal', confirm, 'Passw0rd!', null],
    ['confirmation differs in case', confirm, 'passw0rd!', MISMATCH],
  ] as const)('%s', (_label, pick, input, expected) => {
    expect(pick(model())(input)).toBe(expected);
  });

  it('refuses a confirmation equal to a password that breaks the rules', () => {
    const m = model('short');
    // Both texts are 'short' and equal, yet the result is the mismatch message: the confirmation
    // is also tested against the password rules, and five characters are too few.
    expect(m.passwordConfirmControllerValidator!('short')).toBe(MISMATCH);
  });

  it('gives its messages in the language of the page, from the table and its own', () => {
    const m = model();
    // Two settings are needed: m.lk serves the messages from the table, setAppLanguage the model's
    // own, such as NAME_MESSAGE.
    m.lk = new LKLocalizations('de');
    setAppLanguage('de');
    expect(m.firstNameControllerValidator!('')).toBe(m.lk.getText('ddafb51e'));
    expect(m.firstNameControllerValidator!('')).not.toBe(REQUIRED);
    expect(m.firstNameControllerValidator!('1abc')).toBe(NAME_MESSAGE.de);
  });
});

describe('"Create Account" enabled rule', () => {
  // A form that enables the button; the rows below change what their label names. Two empty
  // passwords are equal but still give false, so equality alone does not suffice. Names of one
  // space give true here, although the name validator refuses spaces.
  const filled = { first: 'Amira', last: 'Haddad', email: 'a@b.co', password: 'Passw0rd!', confirm: 'Passw0rd!' };
  it.each([
    ['all filled and equal', filled, true],
    ['first name empty', { ...filled, first: '' }, false],
    ['last name empty', { ...filled, last: '' }, false],
    ['e-mail empty', { ...filled, email: '' }, false],
    ['password and confirmation empty', { ...filled, password: '', confirm: '' }, false],
    ['confirmation differs in case', { ...filled, confirm: 'passw0rd!' }, false],
    ['spaces count as filled', { ...filled, first: ' ', last: ' ' }, true],
  ] as const)('%s', (_label, values, enabled) => {
    const m = new RegisterAccountModel();
    m._init();
    m.firstNameController = new TextEditingController(values.first);
    m.lastNameController = new TextEditingController(values.last);
    m.emailAddressController = new TextEditingController(values.email);
    m.passwordCreateController = new TextEditingController(values.password);
    m.passwordConfirmController = new TextEditingController(values.confirm);
    expect(m.canCreateAccount).toBe(enabled);
  });
});
