/*
 * Drives the password change page as a user would: fill three fields, press Save, then look at the
 * message and the current path. The success case replaces only `fetch`, so the request body comes
 * from the real call; the refusal cases replace the call itself and feed in prepared replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangePasswordCall } from '@/backend/api_requests/api_calls/authintication_group';
import { ApiManager } from '@/backend/api_requests/api_manager';
import { renderPage } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { ChangePasswordWidget } from './ChangePasswordWidget';

/**
 * Pairs of field label and typed text; the last two texts agree, since a mismatch would stop the
 * page before any request. The labels must match the page's texts letter for letter.
 */
const TYPED: [string, string][] = [
  ['Old Password', 'Old-pass 1'],
  ['New Password', 'New-pass 2'],
  ['Cunfirm Password', 'New-pass 2'],
];

async function fillAndSave() {
  const history = renderPage({ name: 'changePassword', path: '/changePassword', component: ChangePasswordWidget }, '/changePassword');
  for (const [label, text] of TYPED) await userEvent.type(await screen.findByLabelText(label, { selector: 'input' }), text);
  const save = screen.getByRole('button', { name: 'Save' });
  // The page re-renders 100 ms after the last keystroke, so Save becomes enabled with a delay and
  // a click made at once could hit a disabled button.
  await waitFor(() => expect(save).toBeEnabled());
  await userEvent.click(save);
  return history;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('password change page', () => {
  it('sends the current and the new password each in its own member, then leaves with the word of success', async () => {
    ApiManager.resetForTests();
    const bodies: unknown[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const history = await fillAndSave();
    expect(await screen.findByText('Password Updatede Successfully')).toBeInTheDocument();
    // Comparing the whole list proves that exactly one request went out and that the confirmation
    // text is not part of it.
    expect(bodies).toEqual([{ current_password: 'Old-pass 1', new_password: 'New-pass 2' }]);
    expect(history.location.pathname).toBe('/');
  });

  it.each(refusedReplies())('%s says so, keeps the three fields as typed, and stays', async (_, answer, text) => {
    vi.spyOn(ChangePasswordCall, 'call').mockResolvedValue(answer);
    const history = await fillAndSave();
    await expectRefusalShown(text, ['Successfully']);
    expectTypedKept(TYPED);
    expect(history.location.pathname).toBe('/changePassword');
  });
});
