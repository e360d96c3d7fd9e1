/*
 * Lists reply bodies with the verdict each must get before a form may be filled from them and
 * saved back.
 */
import { isAcceptedProfileBody } from './accepted_profile';

describe('a profile the editing pages may save back', () => {
  // Each refused row fails on a different point. A list is also of type 'object' in JavaScript, so
  // it needs its own check, and an address of two blanks is empty once trimmed.
  it.each<[string, unknown, boolean]>([
    ['an accepted profile', { status: true, data: { email: 'a@b.test', first_name: 'A' } }, true],
    ['an HTML page (no JSON body)', undefined, false],
    ['a refusal', { status: false, error: { message: 'Unauthorized' } }, false],
    ['"status" as a text', { status: 'true', data: { email: 'a@b.test' } }, false],
    ['no profile', { status: true }, false],
    ['a list for a profile', { status: true, data: [{ email: 'a@b.test' }] }, false],
    ['a profile without its e-mail address', { status: true, data: { first_name: 'A' } }, false],
    ['an e-mail address of blanks', { status: true, data: { email: '  ' } }, false],
  ])('%s: %s', (_, body, accepted) => {
    expect(isAcceptedProfileBody(body)).toBe(accepted);
  });
});
