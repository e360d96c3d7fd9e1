/*
 * Runs `stripe` from end to end against a sheet made up for each test, and checks what the user is
 * told and what is logged. The sheet is put in place through the module-wide override, and the
 * snack bar is a mock, so both are reset after each test. Failures must end in one snack text and
 * a resolved promise, with neither key nor secret in the log.
 */
import { showSnackBar } from '@/loomkit/hosts';
import { CardPaymentError, setCardPaymentSheetForTests, type CardPaymentSheet, type PaymentSheetParameters } from './card_payment_sheet';
import { stripe } from './stripe';

vi.mock('@/loomkit/hosts', () => ({ showSnackBar: vi.fn() }));

/**
 * KEY123 and SECRET456 are the marks the log is searched for, so they must stay in step with the
 * pattern in the failure tests.
 */
const SETTINGS = { publishableKey: 'pk_test_KEY123', clientSecret: 'pi_123_secret_SECRET456', merchantName: 'Shop' };

/** A sheet whose two steps end as told; it notes what it was given. */
function sheet(init: () => Promise<void>, present: () => Promise<void>) {
  // Returned before anything is in it; the fields are filled once `stripe` calls the sheet.
  const given: { key?: string; parameters?: PaymentSheetParameters } = {};
  const fake: CardPaymentSheet = {
    setPublishableKey: (key) => void (given.key = key),
    initPaymentSheet: (parameters) => {
      given.parameters = parameters;
      return init();
    },
    presentPaymentSheet: present,
  };
  setCardPaymentSheetForTests(fake);
  return given;
}

const ok = () => Promise.resolve();

afterEach(() => {
  // The override outlives a test, so without this a later one could run against this test's sheet.
  setCardPaymentSheetForTests(undefined);
  vi.restoreAllMocks();
  // The mock is created once for the file; calls left from one test would break the exact call
  // lists expected in the next.
  vi.mocked(showSnackBar).mockClear();
});

describe('card payment', () => {
  it('sets the sheet up with the configured values and tells of the payment', async () => {
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const given = sheet(ok, ok);
    await stripe(SETTINGS);
    expect(given.key).toBe('pk_test_KEY123');
    expect(given.parameters).toEqual({
      customFlow: false,
      paymentIntentClientSecret: 'pi_123_secret_SECRET456',
      merchantDisplayName: 'Shop',
      style: 'alwaysDark',
      allowsDelayedPaymentMethods: false,
    });
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[{ content: 'Payment successful!' }]]);
    // Compares the whole list, so an added, missing or reordered log line fails the test.
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      'Initializing payment sheet',
      'Payment sheet initialized',
      'Presenting payment sheet',
      'Payment sheet presented',
      'Payment successful snackbar shown',
    ]);
  });

  // The rejections are made inside functions, so each arises only when the sheet's step is called
  // and not while the table is built.
  it.each([
    ['a cancelled sheet', ok, () => Promise.reject(new CardPaymentError('The payment has been canceled', 'Canceled')), 'Stripe error: The payment has been canceled'],
    ['a sheet that cannot be set up', () => Promise.reject(new CardPaymentError('Invalid client secret')), ok, 'Stripe error: Invalid client secret'],
    ['a service error without a message', ok, () => Promise.reject(new CardPaymentError(undefined)), 'Stripe error: The payment could not be completed.'],
    ['any other failure', ok, () => Promise.reject(new TypeError('sheet missing')), 'Payment failed: sheet missing'],
  ])('%s ends quietly with its message, and the log never holds a key or a secret', async (_, init, present, message) => {
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    sheet(init, present);
    await expect(stripe(SETTINGS)).resolves.toBeUndefined();
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[{ content: message }]]);
    const logged = lines.mock.calls.flat().join('\n');
    // The log need only hold the message without its snack prefix: 'Payment failed: sheet missing'
    // is looked for as 'sheet missing'.
    expect(logged).toContain(message.replace('Stripe error: ', '').replace('Payment failed: ', ''));
    expect(logged).not.toMatch(/KEY123|SECRET456/);
  });
});
