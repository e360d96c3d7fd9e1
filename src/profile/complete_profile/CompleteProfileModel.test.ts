/*
 * Checks the request body that a profile completion produces, from completeProfileParams through
 * ProfileEditCall down to the API manager. Only the last step is replaced, so the defaults that
 * the call adds itself are tested as well.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';
import { ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import { completeProfileParams } from './CompleteProfileModel';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['filled fields', { city: 'Porto', country: 'Portugal', job: '42', bio: 'Hi' }],
  ['empty fields', { city: '', country: '', job: '', bio: '' }],
])('completing with %s sends them as they stand beside the profile names and the call defaults', async (_c, fields) => {
  // The spy records the request and answers with a failure, which is enough because only the sent
  // body is examined.
  const spy = vi.spyOn(ApiManager.instance, 'makeApiCall').mockResolvedValue(ApiCallResponse.failure());
  // The stored city 'Old' must not reach the body: the form's city wins, even when it is empty.
  const profile = {
    data: { first_name: 'Nadia', last_name: 'Rahman', email: 'n@example.test', metadata: { location: { city: 'Old' } } },
  };
  await ProfileEditCall.call(completeProfileParams(profile, fields));
  const body = JSON.parse(spy.mock.calls[0]![0].body!);
  expect(body).toMatchObject({ first_name: 'Nadia', last_name: 'Rahman', email: 'n@example.test' });
  // The metadata is compared whole, so a default that changes or goes missing fails here.
  expect(body.metadata).toEqual({
    location: { address: '', city: fields.city, country: fields.country, zip: '' },
    role: fields.job,
    bio: fields.bio,
    info: {
      experience: '',
      firstJob: { label: '', value: null },
      flexible: { label: '', value: null },
      remote: { label: '', value: null },
    },
    social: { facebook: '', twitter: '', dribbble: '', instagram: '', github: '', gitlab: '' },
  });
});
