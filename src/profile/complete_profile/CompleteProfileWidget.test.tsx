/*
 * Drives the completion page through each kind of refused save and checks that the user loses
 * nothing. Loading the profile succeeds each time; just the answer to the save varies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetProfileCall, ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { CompleteProfileWidget } from './CompleteProfileWidget';

afterEach(() => vi.restoreAllMocks());

const TYPED: [string, string][] = [
  ['City', 'Leeds'],
  ['Country', 'United Kingdom'],
];

describe('profile completion page', () => {
  it.each(refusedReplies())('%s says so, keeps what was typed, and stays', async (_, answer, text) => {
    // The e-mail address matters here: without one the page would refuse to save and the call
    // under test would not happen.
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(reply({ status: true, data: { first_name: 'Nadia', last_name: 'Rahman', email: 'n@example.test' } }));
    const save = vi.spyOn(ProfileEditCall, 'call').mockResolvedValue(answer);
    const history = renderPage({ name: 'completeProfile', path: '/completeProfile', component: CompleteProfileWidget }, '/completeProfile', ['MY_profilePage']);
    // The fields appear once the profile has loaded, so each is awaited before typing.
    for (const [label, typed] of TYPED) await userEvent.type(await screen.findByLabelText(label, { selector: 'input' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Complete Profile' }));
    await expectRefusalShown(text, ['Success']);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ city: 'Leeds', country: 'United Kingdom' }));
    expectTypedKept(TYPED);
    // Going to MY_profilePage is reserved for an accepted save.
    expect(history.location.pathname).toBe('/completeProfile');
  });
});
