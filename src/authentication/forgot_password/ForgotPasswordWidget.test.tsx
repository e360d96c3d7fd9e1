/*
 * Drives the forgotten-password page through a real render, with the reset request replaced by a
 * chosen reply. The helper types, waits, clicks and hands back the spy and the history, which the
 * tests then use to check what was sent and which path is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResetPasswordCall } from '@/backend/api_requests/api_calls/authintication_group';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { ForgotPasswordWidget } from './ForgotPasswordWidget';

async function send(answer: ReturnType<typeof reply>) {
  const call = vi.spyOn(ResetPasswordCall, 'call').mockResolvedValue(answer);
  const history = renderPage({ name: 'forgotPassword', path: '/forgotPassword', component: ForgotPasswordWidget }, '/forgotPassword', ['loginPage']);
  await userEvent.type(await screen.findByLabelText('Email Address', { selector: 'input' }), ' trader@example.test');
  const button = screen.getByRole('button', { name: 'Send Reset Link' });
  // The button follows the text after a 100 ms debounce, and a click on a disabled button would
  // send nothing.
  await waitFor(() => expect(button).toBeEnabled());
  await userEvent.click(button);
  return { call, history };
}

// Puts the real ResetPasswordCall.call back, so one test's reply cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('forgotten-password page', () => {
  it('sends the address as typed; an accepted reset opens the sign-in page with the server\'s word', async () => {
    const { call, history } = await send(reply({ status: true, message: 'Reset link sent' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Reset link sent');
    // The leading space must arrive unchanged, which shows that the page does not trim the
    // address.
    expect(call).toHaveBeenCalledWith({ email: ' trader@example.test' });
    expect(history.location.pathname).toBe('/loginPage');
  });

  it.each(refusedReplies())('%s says so, keeps the address, and stays', async (_, answer, text) => {
    const { history } = await send(answer);
    await expectRefusalShown(text, ['sent']);
    expect(history.location.pathname).toBe('/forgotPassword');
    expectTypedKept([['Email Address', ' trader@example.test']]);
  });
});
