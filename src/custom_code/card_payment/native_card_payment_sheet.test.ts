import { showSnackBar } from '@/loomkit/hosts';
import { stripe } from './stripe';

vi.mock('@/loomkit/hosts', () => ({ showSnackBar: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));

// The plugin at its boundary: what it was handed, and how its sheet ends.
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  createPaymentSheet: vi.fn(),
  presentPaymentSheet: vi.fn(),
  failureListeners: [] as ((info: unknown) => void)[],
  removed: 0,
}));

vi.mock('@capacitor-community/stripe', () => ({
  PaymentSheetEventsEnum: {
    Completed: 'paymentSheetCompleted',
    Canceled: 'paymentSheetCanceled',
    Failed: 'paymentSheetFailed',
  },
  Stripe: {
    initialize: plugin.initialize,
    createPaymentSheet: plugin.createPaymentSheet,
    presentPaymentSheet: plugin.presentPaymentSheet,
    addListener: (event: string, listener: (info: unknown) => void) => {
      if (event === 'paymentSheetFailed') plugin.failureListeners.push(listener);
      return Promise.resolve({
        remove: () => {
          plugin.removed++;
          plugin.failureListeners = plugin.failureListeners.filter((l) => l !== listener);
          return Promise.resolve();
        },
      });
    },
  },
}));

const SETTINGS = { publishableKey: 'pk_test_KEY123', clientSecret: 'pi_123_secret_SECRET456', merchantName: 'Your Merchant Name' };

/** The sheet ends with a result code, after sending the failure event when one is given. */
function sheetEnds(code: string, failureEvent?: unknown) {
  plugin.presentPaymentSheet.mockImplementation(() => {
    if (failureEvent !== undefined) for (const l of plugin.failureListeners) l(failureEvent);
    return Promise.resolve({ paymentResult: code });
  });
}

beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.createPaymentSheet.mockReset().mockResolvedValue(undefined);
  plugin.presentPaymentSheet.mockReset();
  plugin.failureListeners = [];
  plugin.removed = 0;
  vi.mocked(showSnackBar).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const snacks = () => vi.mocked(showSnackBar).mock.calls.map(([options]) => options.content);

describe('card payment on a device', () => {
  it('hands the plugin the key, then the sheet parameters, and nothing else', async () => {
    sheetEnds('paymentSheetCompleted');
    await stripe(SETTINGS);
    expect(plugin.initialize.mock.calls).toEqual([[{ publishableKey: 'pk_test_KEY123' }]]);
    expect(plugin.createPaymentSheet.mock.calls).toEqual([
      [{ paymentIntentClientSecret: 'pi_123_secret_SECRET456', merchantDisplayName: 'Your Merchant Name', style: 'alwaysDark' }],
    ]);
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(plugin.createPaymentSheet.mock.invocationCallOrder[0]!);
    expect(plugin.createPaymentSheet.mock.invocationCallOrder[0]).toBeLessThan(plugin.presentPaymentSheet.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['completed', 'paymentSheetCompleted', undefined, 'Payment successful!'],
    ['canceled', 'paymentSheetCanceled', undefined, 'Stripe error: The payment has been canceled'],
    ['failed, with the reason in its event', 'paymentSheetFailed', { message: 'Your card was declined.' }, 'Stripe error: Your card was declined.'],
    ['failed, with the reason as a text', 'paymentSheetFailed', 'Your card has expired.', 'Stripe error: Your card has expired.'],
    ['failed, without a reason', 'paymentSheetFailed', undefined, 'Stripe error: The payment could not be completed.'],
    ['an unknown code', 'paymentSheetSomethingElse', undefined, 'Payment failed: The payment sheet ended without a result.'],
  ])('a sheet that ends %s shows its snack text', async (_, code, failureEvent, text) => {
    sheetEnds(code, failureEvent);
    await expect(stripe(SETTINGS)).resolves.toBeUndefined();
    expect(snacks()).toEqual([text]);
    expect(plugin.removed).toBe(1);
  });

  it.each([
    ['the key', () => plugin.initialize.mockRejectedValue(new Error('Invalid API Key provided'))],
    ['the sheet', () => plugin.createPaymentSheet.mockRejectedValue(new Error('Invalid API Key provided'))],
    ['the present call', () => plugin.presentPaymentSheet.mockRejectedValue(new Error('Invalid API Key provided'))],
  ])('a refusal of %s is the service error, shown without the key or secret in the log', async (_, refuse) => {
    refuse();
    await stripe(SETTINGS);
    expect(snacks()).toEqual(['Stripe error: Invalid API Key provided']);
    const logged = vi.mocked(console.debug).mock.calls.flat().join('\n');
    expect(logged).toContain('Stripe exception occurred: Invalid API Key provided');
    expect(logged).not.toMatch(/KEY123|SECRET456/);
  });
});
