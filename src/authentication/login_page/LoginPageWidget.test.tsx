/*
 * Checks the sign-in page with the router, the snack bar, the login request and authManager.signIn
 * replaced by fakes. The router, snack bar and sign-in fakes write into one shared list, steps, so
 * a test can compare the order of effects across modules and not just that they happened. Fake
 * timers drive the debounce and the work after a click; beforeEach empties the lists and resets
 * the app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoginCall } from '@/backend/api_requests/api_calls/authintication_group';
import { refusedReplies } from '@/test/refused_replies';

const steps: string[] = [];
/**
 * prepareAuthEvent records the access token it finds at the time of the call, which proves the
 * session was stored before it. goNamedAuth records the mounted flag it was given.
 */
const nav = {
  pushNamed: vi.fn(async () => undefined),
  goNamed: vi.fn(),
  pop: vi.fn(),
  safePop: vi.fn(),
  canPop: vi.fn(() => false),
  prepareAuthEvent: vi.fn(() => steps.push(`prepare with access "${LKAppState.instance.accesstoken}"`)),
  goNamedAuth: vi.fn((name: string, mounted: boolean) => steps.push(`go ${name} ${mounted}`)),
  pushNamedAuth: vi.fn(async () => undefined),
  clearRedirectLocation: vi.fn(),
};
// Vitest lifts vi.mock above the imports, so the factory must not read nav straight away; useNav
// returns it later, when the page renders.
vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => nav }));
const snacks: { content: unknown; backgroundColor?: string }[] = [];
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: unknown; backgroundColor?: string }) => {
    steps.push(`snack ${String(o.content)}`);
    snacks.push(o);
  },
}));

/**
 * Loaded after the lists and the nav object exist, so the page and the modules it pulls in get the
 * replaced versions.
 */
const { LoginPageWidget } = await import('./LoginPageWidget');

const SESSION = {
  'access-token': 'acc-1',
  'csrf-token': 'csrf-1',
  'refresh-token': 'ref-1',
  'session-id': 'sid-1',
};

function typeInto(label: string, text: string) {
  // Sets the whole value in one event, with no per-key delays that fake timers would hold up.
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } });
}

async function fillAndSignIn(reply: ApiCallResponse) {
  vi.spyOn(LoginCall, 'call').mockResolvedValue(reply);
  render(<LoginPageWidget />);
  typeInto('Email Address', ' Trader@example.test');
  typeInto('Password', 'Passw0rd!');
  // Lets the 100 ms debounce run out first; until that redraw the button is disabled and the click
  // would do nothing.
  await act(async () => {
    vi.advanceTimersByTime(100);
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.runAllTimersAsync();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  LKAppState.resetForTests();
  // Emptied in place, since the fakes keep hold of these same arrays.
  steps.length = 0;
  snacks.length = 0;
  vi.spyOn(authManager, 'signIn').mockImplementation(async (token, refresh) => {
    steps.push(`signIn ${token} ${refresh}`);
    return { loggedIn: true };
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-in page', () => {
  it('enables "Login" 100 ms after the last change, and only with both fields filled', async () => {
    render(<LoginPageWidget />);
    const login = screen.getByRole('button', { name: 'Login' });
    typeInto('Email Address', 'a');
    typeInto('Password', ' ');
    // Both fields changed at time 0, so at 99 ms no redraw has come and at 100 ms it has. The
    // single space in the password counts as text. Clearing the address disables the button again
    // after a further 100 ms.
    await act(async () => {
      vi.advanceTimersByTime(99);
    });
    expect(login).toBeDisabled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(login).toBeEnabled();
    typeInto('Email Address', '');
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(login).toBeDisabled();
  });

  it('stores the session, mutes the router, signs in, goes to the profile tab, then tells the message', async () => {
    await fillAndSignIn(new ApiCallResponse({ status: true, message: 'Welcome' }, SESSION, 200));
    expect(LoginCall.call).toHaveBeenCalledWith({ email: ' Trader@example.test', password: 'Passw0rd!' });
    expect(steps).toEqual([
      'prepare with access "acc-1"',
      'signIn acc-1 ref-1',
      'go MY_profilePage true',
      'snack Welcome',
    ]);
    expect(LKAppState.instance.session).toEqual({
      accesstoken: 'acc-1',
      csrftoken: 'csrf-1',
      refreshtoken: 'ref-1',
      sessionId: 'sid-1',
    });
  });

  // Rows differ in where they fail: the text 'true' is not the boolean true, and the last row is
  // accepted but has an empty session-id, so it gets a message of its own.
  it.each([
    ...refusedReplies(),
    ['a refusal', new ApiCallResponse({ status: false, error: { message: 'Invalid email or password' } }, SESSION, 401), 'Invalid email or password'],
    ['"status" as a text', new ApiCallResponse({ status: 'true', message: 'ok' }, SESSION, 200), 'The request was not accepted. Please try again.'],
    ['no reply at all', ApiCallResponse.failure(), 'Could not reach the server. Check your connection and try again.'],
    ['an HTML error page', new ApiCallResponse(undefined, {}, 500, '<html></html>'), 'The server could not handle the request (500). Please try again.'],
    [
      'success without one session header',
      new ApiCallResponse({ status: true, message: 'Welcome' }, { ...SESSION, 'session-id': '' }, 200),
      'The server did not start a session. Please try again.',
    ],
  ])('%s stores nothing, signs nobody in and stays', async (_label, reply, message) => {
    // A value from before shows that a refusal overwrites nothing; the single expected step shows
    // that no sign-in or navigation ran.
    LKAppState.instance.accesstoken = 'earlier';
    await fillAndSignIn(reply);
    expect(steps).toEqual([`snack ${message}`]);
    expect(LKAppState.instance.accesstoken).toBe('earlier');
    expect(LKAppState.instance.csrftoken).toBe('');
    expect(screen.getByLabelText('Email Address', { selector: 'input' })).toHaveValue(' Trader@example.test');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('the eye icon shows and hides the password', () => {
    render(<LoginPageWidget />);
    const field = screen.getByLabelText('Password', { selector: 'input' });
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
