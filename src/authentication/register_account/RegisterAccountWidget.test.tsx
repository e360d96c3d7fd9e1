/*
 * Drives the registration page through its labels and button, with navigation, snack bar, sign-in
 * and the registration call replaced by fakes. The fakes write to one shared log, so a test can
 * check the order of effects and not just that they happened. Setup fills all five fields; a test
 * then lets 200 ms pass so that the button becomes enabled, and presses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { RegisterCall } from '@/backend/api_requests/api_calls/authintication_group';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The fakes close over this array, so it is emptied in place between tests and never replaced.
 */
const steps: string[] = [];
const nav = {
  pushNamed: vi.fn(async () => undefined),
  goNamed: vi.fn(),
  pop: vi.fn(),
  safePop: vi.fn(),
  canPop: vi.fn(() => false),
  prepareAuthEvent: vi.fn(() => steps.push('prepare')),
  goNamedAuth: vi.fn((name: string) => steps.push(`go ${name} with access "${LKAppState.instance.accesstoken}"`)),
  pushNamedAuth: vi.fn(async () => undefined),
  clearRedirectLocation: vi.fn(),
};
// Vitest hoists this call above the imports, so nav is reached through an arrow that runs only
// when the page asks for it.
vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => nav }));
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: unknown }) => steps.push(`snack ${String(o.content)}`),
}));

const { RegisterAccountWidget } = await import('./RegisterAccountWidget');

const SESSION = { 'access-token': 'acc-3', 'csrf-token': 'csrf-3', 'refresh-token': 'ref-3', 'session-id': 'sid-3' };
const VALUES: [string, string][] = [
  ['First Name', 'Nadia'],
  ['Last Name', 'Rahman'],
  ['Email Address', 'nadia@example.test'],
  ['Password', 'S3cure!pw'],
  ['Confirm Password', 'S3cure!pw'],
];

/**
 * The text must match the whole label, so "Password" does not also find "Confirm Password".
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

async function press() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    // Flushes timers and promises alike, so the whole asynchronous registration has finished when
    // press returns.
    await vi.runAllTimersAsync();
  });
}

beforeEach(() => {
  // Must come before the render and the typing, or the debounce would run on real timers.
  vi.useFakeTimers();
  LKAppState.resetForTests();
  steps.length = 0;
  vi.spyOn(authManager, 'signIn').mockImplementation(async (token, refresh) => {
    // Logging the stored token at this moment shows whether the session was stored too early.
    steps.push(`signIn ${token} ${refresh} with access "${LKAppState.instance.accesstoken}"`);
    return { loggedIn: true };
  });
  vi.spyOn(RegisterCall, 'call').mockResolvedValue(
    new ApiCallResponse({ status: true, message: 'Registered' }, SESSION, 200),
  );
  render(<RegisterAccountWidget />);
  for (const [label, text] of VALUES) type(label, text);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registration page', () => {
  it('signs in from the reply headers before storing them, then opens the profile completion', async () => {
    // The first render saw empty fields and drew the button disabled; the debounced redraw enables
    // it.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    await press();
    expect(RegisterCall.call).toHaveBeenCalledWith({
      email: 'nadia@example.test',
      first_name: 'Nadia',
      last_name: 'Rahman',
      password: 'S3cure!pw',
    });
    // The empty token at sign-in and "acc-3" at navigation prove that storing happens between the
    // two.
    expect(steps).toEqual([
      'prepare',
      'signIn acc-3 ref-3 with access ""',
      'go completeProfile with access "acc-3"',
      'snack Registered',
    ]);
    expect(LKAppState.instance.session).toEqual({ accesstoken: 'acc-3', csrftoken: 'csrf-3', refreshtoken: 'ref-3', sessionId: 'sid-3' });
  });

  it('a change within the pause still reaches the validators, and nothing is sent', async () => {
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // Only the case of the last letter differs. The button is still drawn enabled from the earlier
    // redraw, so the press does reach the validators.
    type('Confirm Password', 'S3cure!pW');
    await press();
    expect(field('Confirm Password')).toHaveAccessibleDescription("Password not fill the requirment or doesn't match");
    expect(RegisterCall.call).not.toHaveBeenCalled();

    // Fixing the field clears its message at the next press.
    type('Confirm Password', 'S3cure!pw');
    // The mismatch has disabled the button by now, so the corrected text needs its own redraw
    // before the press.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    await press();
    expect(field('Confirm Password')).not.toHaveAccessibleDescription(/./);
    expect(RegisterCall.call).toHaveBeenCalledTimes(1);
  });

  it.each(refusedReplies())('%s says so, signs nobody in, stores nothing and keeps the fields', async (_, answer, text) => {
    vi.mocked(RegisterCall.call).mockResolvedValue(answer);
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    await press();
    // The message is the sole entry, so neither the preparation nor the sign-in was started.
    expect(steps).toEqual([`snack ${text}`]);
    expect(LKAppState.instance.session).toEqual({ accesstoken: '', csrftoken: '', refreshtoken: '', sessionId: '' });
    for (const [label, typed] of VALUES) expect(field(label)).toHaveValue(typed);
  });
});
