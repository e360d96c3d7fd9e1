/*
 * Renders the one-time code dialog afresh for each test and records its visible effects in one
 * shared list, so that the order of closing, navigating and showing messages can be asserted. The
 * server calls are spied on per test, and taps wait for their replies before anything is checked.
 * The digit filter of the pin field is tested separately at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { POSTgenerateOTPSecretCall, VerifyOTPCall } from '@/backend/api_requests/api_calls/tfa_group';
import type { Nav } from '@/loomkit/nav/nav';
import { refusedReplies } from '@/test/refused_replies';
import { pinDigits } from './PinCodeInput';

/**
 * The mocks below close over this very array, so it is emptied by setting its length and never
 * replaced.
 */
const steps: string[] = [];
// Vitest hoists this call above the imports. That works because the factory itself does not read
// the list; only the functions it returns do, when called later. Everything else in the module
// stays real.
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: string }) => steps.push(`snack ${o.content}`),
  showAlertDialog: async (o: { title: string }) => steps.push(`alert ${o.title}`),
}));

const { OTPEnterPinWidget } = await import('./OTPEnterPinWidget');

const reply = (body: unknown) => new ApiCallResponse(body, {}, 200);
const nav = { goNamed: vi.fn((name: string) => steps.push(`go ${name}`)) } as unknown as Nav;
const close = vi.fn(() => steps.push('close'));

const pin = () => screen.getByLabelText("Enter the pin code we've just sent you");
/**
 * The asynchronous act lets the mocked reply resolve and the resulting state updates finish before
 * the test goes on.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  steps.length = 0;
  vi.restoreAllMocks();
  render(<OTPEnterPinWidget email="a@example.test" phoneNumber="+1 555" secret="S1" close={close} nav={nav} />);
});

describe('one-time code dialog', () => {
  it('a refused code keeps the dialog open with the digits as entered; fewer than six are still sent', async () => {
    const verify = vi.spyOn(VerifyOTPCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'Invalid OTP code' } }));
    // The letter is dropped, so '12a' becomes '12', which is sent as it is: the dialog sets no
    // minimum length.
    fireEvent.change(pin(), { target: { value: '12a' } });
    await tap('Verify Code');
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ otp: '12', secret: 'S1' }));
    expect(steps).toEqual(['snack Invalid OTP code']);
    expect(pin()).toHaveValue('12');
  });

  it('a new code replaces the secret; an accepted code closes and goes to the profile tab', async () => {
    vi.spyOn(POSTgenerateOTPSecretCall, 'call').mockResolvedValue(reply({ status: true, data: { secret: 'S2' } }));
    const verify = vi.spyOn(VerifyOTPCall, 'call').mockResolvedValue(reply({ status: true, message: 'Enabled' }));
    await tap('Send it again');
    fireEvent.change(pin(), { target: { value: '123456' } });
    await tap('Verify Code');
    expect(POSTgenerateOTPSecretCall.call).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'a@example.test', phoneNumber: '+1 555' }),
    );
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ otp: '123456', secret: 'S2' }));
    // The alert comes from the new code; the rest comes from the accepted one, where the dialog
    // closes before the navigation and the message comes last.
    expect(steps).toEqual(['alert Seccessful', 'close', 'go MY_profilePage', 'snack Enabled']);
  });

  it('a refused new code closes the dialog and shows why; each tap sends its own request', async () => {
    const resend = vi
      .spyOn(POSTgenerateOTPSecretCall, 'call')
      .mockResolvedValue(reply({ status: false, error: { message: 'Invalid phone number' } }));
    // Both clicks happen before either reply is handled, so a lock against repeated taps would
    // show up as one request.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send it again' }));
      fireEvent.click(screen.getByRole('button', { name: 'Send it again' }));
    });
    expect(resend).toHaveBeenCalledTimes(2);
    // Each refused reply adds its own close and message, so only the first pair is compared.
    expect(steps.slice(0, 2)).toEqual(['close', 'snack Invalid phone number']);
  });
});

describe('a code or a new code the server did not accept', () => {
  it.each(refusedReplies())('%s says so: the dialog keeps the digits, or closes for a new code, and nothing goes on', async (_, answer, text) => {
    vi.spyOn(VerifyOTPCall, 'call').mockResolvedValue(answer);
    vi.spyOn(POSTgenerateOTPSecretCall, 'call').mockResolvedValue(answer);
    fireEvent.change(pin(), { target: { value: '123456' } });
    await tap('Verify Code');
    expect(steps).toEqual([`snack ${text}`]);
    expect(pin()).toHaveValue('123456');
    // The close function is a mock that unmounts nothing, so the link can still be tapped.
    await tap('Send it again');
    expect(steps).toEqual([`snack ${text}`, 'close', `snack ${text}`]);
  });
});

// Non-digits go first and the cut to six follows: '12 34-56' keeps all six digits, '1234567' loses
// its last.
it.each([
  ['123456', '123456'],
  ['12 34-56', '123456'],
  ['1234567', '123456'],
  ['abc', ''],
])('pin text %j keeps %j', (typed, kept) => expect(pinDigits(typed, 6)).toBe(kept));
