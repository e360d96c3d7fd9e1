/*
 * Checks the body that saving the edit page sends. Each test passes a profile reply and two field
 * texts through editProfileParams and ProfileEditCall, with the request method of ApiManager
 * replaced by a spy, so nothing goes out and the JSON can be read back. The cases pin down when a
 * typed name wins over the profile's own, and what a member the profile lacks turns into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';
import { ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import { editProfileParams } from './EditProfileModel';

/**
 * Has no zip, no flexible entry and only github among the social members, so the tests can see
 * what becomes of each gap.
 */
const PROFILE = {
  status: true,
  data: {
    first_name: 'Amira',
    last_name: 'Haddad',
    email: 'trader@example.test',
    metadata: {
      location: { address: '12 Harbour Road', city: 'Lisbon', country: 'Portugal' },
      role: 'Analyst',
      bio: 'Trader',
      info: { experience: '3y', firstJob: { label: 'Yes', value: true }, remote: { label: 'No', value: false } },
      social: { github: 'amira' },
    },
  },
};

/** The JSON body that saving with these field texts sends. */
async function sentBody(profile: unknown, first: string, last: string): Promise<Record<string, any>> {
  // The failure reply only lets the call finish; what matters is the argument the spy records.
  const spy = vi.spyOn(ApiManager.instance, 'makeApiCall').mockResolvedValue(ApiCallResponse.failure());
  await ProfileEditCall.call(editProfileParams(profile, first, last));
  const options = spy.mock.calls[0]![0];
  // Searches for the word in quotes, which would be a null turned into text. A bare null, as a
  // missing truth value gives, passes.
  expect(options.body).not.toContain('"null"');
  return JSON.parse(options.body!);
}

afterEach(() => vi.restoreAllMocks());

describe('saving the edited profile', () => {
  // Only the exactly empty text falls back: '' gives 'Amira' from the profile, while three blanks
  // differ from '' and go out unchanged.
  it.each([
    ['untouched fields', 'Amira', 'Haddad', 'Amira', 'Haddad'],
    ['cleared fields fall back to the profile', '', '', 'Amira', 'Haddad'],
    ['blanks are sent as they stand', '   ', 'H', '   ', 'H'],
  ])('%s', async (_case, first, last, sentFirst, sentLast) => {
    const body = await sentBody(PROFILE, first, last);
    expect(body.first_name).toBe(sentFirst);
    expect(body.last_name).toBe(sentLast);
    // The address is no argument of sentBody, so it can only have come from the profile.
    expect(body.email).toBe('trader@example.test');
  });

  it('re-sends every member of the profile; one it lacks goes out empty, a missing truth value as null', async () => {
    const body = await sentBody(PROFILE, 'Amira', 'Haddad');
    // Compares the metadata as a whole, so a member dropped from the body or newly added to it
    // fails here too.
    expect(body.metadata).toEqual({
      location: { address: '12 Harbour Road', city: 'Lisbon', country: 'Portugal', zip: '' },
      role: 'Analyst',
      bio: 'Trader',
      info: {
        experience: '3y',
        firstJob: { label: 'Yes', value: true },
        flexible: { label: '', value: null },
        remote: { label: 'No', value: false },
      },
      social: { facebook: '', twitter: '', dribbble: '', instagram: '', github: 'amira', gitlab: '' },
    });
  });

  // Neither profile has a data member, so the typed 'New' is kept, while the empty last name finds
  // nothing to fall back on and stays ''.
  it.each([
    ['no body', undefined],
    ['a refusal', { status: false, error: { message: 'Unauthorized' } }],
  ])('a profile reply with %s saves the field texts and empty members, never "null"', async (_case, profile) => {
    const body = await sentBody(profile, 'New', '');
    expect(body.first_name).toBe('New');
    expect(body.last_name).toBe('');
    expect(body.email).toBe('');
    expect(body.metadata.location.address).toBe('');
  });
});
