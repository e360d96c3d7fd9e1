/*
 * Saves an edited first name against each refused reply and checks that the page reports the
 * refusal, keeps the typed names and does not navigate. The profile and save calls are both
 * mocked, so the form is filled from a known profile before the typing starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetProfileCall, ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { EditProfileWidget } from './EditProfileWidget';

afterEach(() => vi.restoreAllMocks());

describe('profile editing page', () => {
  it.each(refusedReplies())('%s says so, keeps the names as typed, and stays', async (_, answer, text) => {
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(reply({ status: true, data: { first_name: 'Nadia', last_name: 'Rahman', email: 'n@example.test' } }));
    const save = vi.spyOn(ProfileEditCall, 'call').mockResolvedValue(answer);
    const history = renderPage({ name: 'editProfile', path: '/editProfile', component: EditProfileWidget }, '/editProfile', ['MY_profilePage']);
    // The form is drawn only after the profile reply has come, so the field has to be awaited.
    const first = await screen.findByLabelText('First Name', { selector: 'input' });
    await userEvent.clear(first);
    await userEvent.type(first, 'Nadine');
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await expectRefusalShown(text, ['Profile Updated Successfully']);
    // The changed name comes from the field, and the last name from the prefilled, untouched one.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ first_name: 'Nadine', last_name: 'Rahman' }));
    expectTypedKept([
      ['First Name', 'Nadine'],
      ['Last Name', 'Rahman'],
    ]);
    // An accepted save would have gone to the profile page, so an unchanged path shows that the
    // refusal branch ran.
    expect(history.location.pathname).toBe('/editProfile');
  });
});
