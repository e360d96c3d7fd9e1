/*
 * Table-driven checks of the calculations behind the verification pages. The functions are pure,
 * so rows go straight in, no state is shared and the tests can run in any order. The highest level
 * is derived from a template in the first block alone; the progress, dot and label blocks take it
 * as a plain number, mostly 3. The form section rows pin stricter matching, where a level must be
 * the exact text.
 */
import { describe, expect, it } from 'vitest';
import {
  kycContainerLevel,
  kycCustomFieldVisibility,
  kycMainFieldsVisibility,
  kycMaxlevel,
  kycProgressBar,
  kycSubmitBTN,
} from './kyc_functions';

describe('kycMaxlevel', () => {
  // The maximum starts at 0 and can only rise, so a lone -1 gives 0. As an object, custom_fields
  // is read like any other setting; as an array its items are read one by one. No other array is
  // opened, so the one under c adds nothing.
  it.each<[string, unknown, number]>([
    ['an empty object', {}, 0],
    [
      'fields, documents and custom fields',
      { first_name: { level: '1' }, document_passport: { level: '2' }, custom_fields: [{ level: '3' }] },
      3,
    ],
    ['a number level', { zip: { level: 2 } }, 2],
    ['blanks around the digits', { zip: { level: ' 3 ' } }, 3],
    ['a fraction in a text', { zip: { level: '2.5' } }, 0],
    ['a fraction as a number', { zip: { level: 2.5 } }, 0],
    ['a negative level alone', { zip: { level: '-1' } }, 0],
    ['custom_fields as an object', { custom_fields: { level: '3' } }, 3],
    ['custom_fields holding a text', { custom_fields: ['3'] }, 0],
    ['settings that are no objects', { a: '3', b: true, c: [{ level: '3' }] }, 0],
    ['no options at all', undefined, 0],
  ])('%s', (_name, options, expected) => {
    expect(kycMaxlevel(options)).toBe(expected);
  });
});

describe('kycProgressBar with maximum 3', () => {
  // Below the maximum, pending and rejected both give (level - 1) / 3, so level 2 gives 1/3. At
  // the maximum they part: pending gives (3 - 1) / 3, rejected gives 0.
  it.each<[number | undefined, string | undefined, number]>([
    [undefined, 'PENDING', 0],
    [2, undefined, 0],
    [1, 'approved', 1 / 3],
    [3, 'APPROVED', 1],
    [1, 'PENDING', 0],
    [2, 'PENDING', 1 / 3],
    [3, 'PENDING', 2 / 3],
    [2, 'REJECTED', 1 / 3],
    [3, 'REJECTED', 0],
    [4, 'PENDING', 0],
    [2, '', 0],
  ])('level %s, status %s', (level, status, expected) => {
    expect(kycProgressBar(3, level, status)).toBeCloseTo(expected, 12);
  });
});

describe('kycContainerLevel with maximum 3', () => {
  // Asks for the dots one at a time and keeps the filled ones, so a row states the whole picture.
  const filled = (max: number, level: number | undefined, status: string | undefined) =>
    ['first', 'second', 'third'].filter((dot) => kycContainerLevel(max, dot, level, status));
  it.each<[number | undefined, string | undefined, string[]]>([
    [undefined, 'APPROVED', []],
    [0, 'APPROVED', []],
    [1, 'APPROVED', ['first']],
    [2, 'Approved', ['first', 'second']],
    [3, 'APPROVED', ['first', 'second', 'third']],
    [3, 'PENDING', ['first']],
    [2, 'REJECTED', ['first']],
    [2, undefined, []],
  ])('level %s, status %s', (level, status, dots) => {
    expect(filled(3, level, status)).toEqual(dots);
  });

  it('stops at the maximum, and knows no other dot names', () => {
    // A dot needs both the user's level and the maximum to reach it, so a maximum of 2 leaves the
    // third empty even at level 3.
    expect(filled(2, 3, 'APPROVED')).toEqual(['first', 'second']);
    expect(kycContainerLevel(3, 'FIRST', 1, 'APPROVED')).toBe(true);
    expect(kycContainerLevel(3, 'fourth', 3, 'APPROVED')).toBe(false);
  });
});

describe('kycSubmitBTN with maximum 3', () => {
  // Approval offers level + 1 until the maximum is reached, while a rejection offers the same
  // level again. Pending wins even when the level is missing.
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, undefined, 'Submit Level 1'],
    ['pending', undefined, 'Pending'],
    [undefined, 2, 'Submit Level 1'],
    ['PENDING', 2, 'Pending'],
    ['APPROVED', 0, 'Submit Level 1'],
    ['APPROVED', 2, 'Submit Level 3'],
    ['APPROVED', 3, 'KYC Completed'],
    ['APPROVED', 5, 'KYC Completed'],
    ['REJECTED', 3, 'Submit Level 3'],
    ['REJECTED', 1, 'Submit Level 1'],
    ['', 2, 'Submit Level 1'],
  ])('status %s, level %s', (status, level, label) => {
    expect(kycSubmitBTN(3, status, level)).toBe(label);
  });

  it('a template without levels is complete once approved at level 0', () => {
    expect(kycSubmitBTN(0, 'APPROVED', 0)).toBe('KYC Completed');
  });
});

describe('form sections', () => {
  // Both entries are enabled at level 2, so only the exclusion by name can hide the general
  // section.
  const docs = { document_passport: { enabled: true, level: '2' }, custom_fields: [{ enabled: true, level: '2' }] };
  // The level id 2 becomes the text '2' and is compared strictly, so a number level fails here
  // although kycMaxlevel counts it.
  it.each<[string, unknown, boolean]>([
    ['an option enabled at the level', { city: { enabled: true, required: false, level: '2' } }, true],
    ['enabled at another level', { city: { enabled: true, level: '1' } }, false],
    ['required but not enabled', { city: { enabled: false, required: true, level: '2' } }, false],
    ['enabled as a text', { city: { enabled: 'true', level: '2' } }, false],
    ['the level as a number', { city: { enabled: true, level: 2 } }, false],
    ['only documents and custom fields', docs, false],
    ['any member counts, not only the fields', { extra: { enabled: true, level: '2' } }, true],
    ['no options', 'nothing', false],
  ])('general section: %s', (_name, options, shown) => {
    expect(kycMainFieldsVisibility(options, 2)).toBe(shown);
  });

  it('leaves the template as it was', () => {
    const options = { ...docs, city: { enabled: true, level: '2' } };
    // A deep copy, so a change inside a nested setting would show as well.
    const copy = structuredClone(options);
    kycMainFieldsVisibility(options, 2);
    expect(options).toEqual(copy);
  });

  it.each<[unknown, boolean]>([
    [['1', '2'], true],
    [['1', '3'], false],
    [[2], false],
    [undefined, false],
  ])('additional section for levels %j', (levels, shown) => {
    expect(kycCustomFieldVisibility(levels as unknown[] | undefined, 2)).toBe(shown);
  });
});
