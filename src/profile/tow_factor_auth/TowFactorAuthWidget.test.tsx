/*
 * Checks that a refused set-up request leaves the page as it was. For each refused reply the API
 * call is replaced by a fixed answer, the page is mounted on its own route and driven by typing
 * and clicking, and then the message, the arguments sent, the kept number and the location are
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { POSTgenerateOTPSecretCall } from '@/backend/api_requests/api_calls/tfa_group';
import { renderPage } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { TowFactorAuthWidget } from './TowFactorAuthWidget';

// Puts the real API call back, so one row's faked answer cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('two-factor set-up page', () => {
  it.each(refusedReplies())('%s says so, opens no code dialog, and keeps the number', async (_, answer, text) => {
    const call = vi.spyOn(POSTgenerateOTPSecretCall, 'call').mockResolvedValue(answer);
    const history = renderPage({ name: 'towFactorAuth', path: '/towFactorAuth', component: () => <TowFactorAuthWidget email="a@example.test" /> }, '/towFactorAuth');
    await userEvent.type(await screen.findByLabelText('Phone', { selector: 'input' }), '+1 555 0100');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await expectRefusalShown(text, ['Enter the pin code']);
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ email: 'a@example.test', phoneNumber: '+1 555 0100' }));
    expectTypedKept([['Phone', '+1 555 0100']]);
    expect(history.location.pathname).toBe('/towFactorAuth');
  });
});
