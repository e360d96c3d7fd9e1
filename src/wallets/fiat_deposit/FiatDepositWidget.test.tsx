/*
 * Drives the deposit page through both of its paths, the server's method and the card, with mocked
 * replies. `open` sets the replies for the method list, the wallet and the deposit, then renders
 * the page on its own route; tests that need a refusal replace the answer afterwards. Success
 * shows as a move to the completion route, while a refusal must leave the route and the typed text
 * as they were. The mocked `stripe` function is shared by all tests here, so its call count has to
 * be cleared where a test relies on zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StripeCall } from '@/backend/api_requests/api_calls/stripe_group';
import { FiatCustomDepositCall, FiatDepositMethodesCall, ShowWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { stripe } from '@/custom_code/card_payment/stripe';
import { ParamType } from '@/loomkit/nav/nav';
import { renderPage, reply } from '@/test/render_page';
import { FiatDepositWidget } from './FiatDepositWidget';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';

// Vitest moves this call above the imports, so the page receives the fake function and no real
// card payment starts.
vi.mock('@/custom_code/card_payment/stripe', () => ({ stripe: vi.fn(() => Promise.resolve()) }));

/**
 * A complete method with one optional field, B, between two required ones. `extra` is spread last,
 * so a test can override a single entry, for example `fixed_fee: null`.
 */
const method = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  min_amount: 10,
  max_amount: 500.0,
  fixed_fee: 2,
  percentage_fee: 1,
  instructions: 'Pay to the account below.',
  custom_fields: [
    { title: 'A', required: true },
    { title: 'B', required: false },
    { title: 'C', required: true },
  ],
  ...extra,
});

/**
 * Installs the spies before rendering, because the page asks for the methods and the wallet as it
 * mounts. The deposit is accepted unless a test sets another answer before pressing the button.
 * The completion route is registered too, so that the page has somewhere to go.
 */
function open(methods: unknown, currency: unknown = 'USD') {
  vi.spyOn(FiatDepositMethodesCall, 'call').mockResolvedValue(reply(methods));
  vi.spyOn(ShowWalletCall, 'call').mockResolvedValue(reply({ status: true, data: { uuid: 'w-1', currency } }));
  const deposit = vi.spyOn(FiatCustomDepositCall, 'call').mockResolvedValue(reply({ status: true, message: 'Submitted' }));
  const history = renderPage(
    { name: 'FiatDeposit', path: '/fiatDeposit', component: FiatDepositWidget, params: (p) => ({ walletUuid: p.getParam('walletUuid', ParamType.String) }) },
    '/fiatDeposit?walletUuid=w-1',
    ['fiatDepostComplete'],
  );
  return { deposit, history };
}

/**
 * A function, so the field is looked up at the moment of use. It throws while the page is still
 * loading, so wait for the page first.
 */
const amountField = () => screen.getByPlaceholderText('Amount');
const depositButton = () => screen.getByRole('button', { name: 'DEPOSIT' });

afterEach(() => vi.restoreAllMocks());

describe('fiat deposit page', () => {
  it('shows the first method with the wallet currency and only its required fields, in order', async () => {
    // The second method differs in its fee: seeing 2€ and not 9€ shows that the first one is used.
    open({ status: true, data: [method(), method({ id: 8, fixed_fee: 9 })] }, 'EUR');
    expect(await screen.findByText('Pay to the account below.')).toBeInTheDocument();
    expect(screen.getByText('Amount is required')).toBeInTheDocument();
    // Minimum, maximum, fixed fee and percentage fee, in that order; the percent sign stands
    // before the number.
    for (const value of ['10€', '500€', '2€', '%1']) expect(screen.getByText(value)).toBeInTheDocument();
    // The amount, A and C.
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
    expect(screen.getByLabelText('A')).toBeInTheDocument();
    expect(screen.getByLabelText('C')).toBeInTheDocument();
    expect(screen.queryByLabelText('B')).not.toBeInTheDocument();
  });

  // An unknown currency code falls back to the dollar sign, and a figure that was not sent shows
  // as a dash.
  it.each([
    ['a code outside the table', 'XYZ', '10$'],
    ['no fee sent', 'USD', '-'],
  ])('with %s shows %s', async (_, currency, shown) => {
    open({ status: true, data: [method(shown === '-' ? { fixed_fee: null } : {})] }, currency);
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
  });

  // The total is the amount plus the fixed fee plus the percentage of the amount. For ' 12.5 '
  // with fees 1 and 2 percent that is 12.5 + 1 + 0.25 = 13.75, with the spaces around the number
  // ignored.
  it.each([
    ['100', { fixed_fee: 2, percentage_fee: 1 }, 100, 103],
    ['50', { fixed_fee: 0, percentage_fee: 10 }, 50, 55],
    ['100', { fixed_fee: 2, percentage_fee: 1.5 }, 100, 103.5],
    [' 12.5 ', { fixed_fee: 1, percentage_fee: 2 }, 12.5, 13.75],
    ['0.1', { fixed_fee: 0, percentage_fee: 0 }, 0.1, 0.1],
  ])('the amount %j with %o sends the amount and the total', async (text, fees, amount, total) => {
    const { deposit, history } = open({ status: true, data: [method(fees)] });
    // Sets the whole text in one event, including the spaces around it.
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: text } });
    await userEvent.click(depositButton());
    await waitFor(() => expect(history.location.pathname).toBe('/fiatDepostComplete'));
    expect(deposit).toHaveBeenCalledTimes(1);
    // No custom field was focused, so no report was made and `custom_data` has to be empty.
    expect(deposit.mock.calls[0]![0]).toMatchObject({ wallet: 'w-1', methodId: 7, amount, total, custom_data: [] });
  });

  it('sends every report of the fields in the order they came', async () => {
    const { deposit } = open({ status: true, data: [method()] });
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: '100' } });
    const a = screen.getByLabelText('A');
    await userEvent.click(a);
    await userEvent.type(a, 'x');
    await userEvent.click(screen.getByLabelText('C'));
    await userEvent.click(depositButton());
    await waitFor(() => expect(deposit).toHaveBeenCalled());
    // Clicking A reports it empty, moving to C reports A with 'x' and C empty, and pressing the
    // button takes the focus from C, which reports it once more. Repeated reports are kept, not
    // merged by title.
    expect(deposit.mock.calls[0]![0].custom_data).toEqual([
      { title: 'A', type: 'input', value: '' },
      { title: 'A', type: 'input', value: 'x' },
      { title: 'C', type: 'input', value: '' },
      { title: 'C', type: 'input', value: '' },
    ]);
  });

  // The first nine rows fail on the typed text, the last three on the method reply although 100 is
  // a valid amount. Both '1,000' and '1,5' are refused, so a comma is accepted neither for
  // thousands nor for decimals.
  it.each([
    ['an empty amount', { status: true, data: [method()] }, '', 'Amount is required'],
    ['an amount that is no number', { status: true, data: [method()] }, '1,000', 'Enter a number'],
    ['a negative amount', { status: true, data: [method()] }, '-1', 'Enter a number'],
    ['a zero amount', { status: true, data: [method()] }, '0', 'Enter an amount greater than zero'],
    ['an exponent', { status: true, data: [method()] }, '1e3', 'Enter a number'],
    ['a decimal comma', { status: true, data: [method()] }, '1,5', 'Enter a number'],
    ['letters', { status: true, data: [method()] }, 'abc', 'Enter a number'],
    ['40 digits', { status: true, data: [method()] }, '9'.repeat(40), 'Enter a number'],
    ['full-width digits', { status: true, data: [method()] }, '１００', 'Enter a number'],
    ['a list without members', { status: true, data: [] }, '100', 'No deposit method is available right now. Please try again later.'],
    ['an HTML error page', undefined, '100', 'No deposit method is available right now. Please try again later.'],
    ['a method without a percentage fee', { status: true, data: [method({ percentage_fee: undefined })] }, '100', "The deposit method's fees could not be read. Please try again later."],
  ])('%s sends nothing and says why', async (_, methods, text, message) => {
    const { deposit } = open(methods);
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: text } });
    await userEvent.click(depositButton());
    // The message may stand in more than one place, so at least one match is enough.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(deposit).not.toHaveBeenCalled();
    expect(amountField()).toHaveValue(text);
  });

  // The rows follow the order of preference: the nested error message wins over the outer one, and
  // a text with the status code is used when the body holds neither.
  it.each([
    ['the error message', { status: false, error: { message: 'Amount must be between 10 and 500' }, message: 'ignored' }, 'Amount must be between 10 and 500'],
    ['the message when there is no error message', { status: false, message: 'Deposits are paused' }, 'Deposits are paused'],
    ['a plain explanation for a body of no JSON', undefined, 'The server could not handle the request (500). Please try again.'],
  ])('a refused deposit shows %s and keeps what was typed', async (_, body, message) => {
    const { deposit, history } = open({ status: true, data: [method()] });
    // A missing body goes with status 500, which the expected text quotes; the other rows use 400.
    deposit.mockResolvedValue(reply(body, body === undefined ? 500 : 400));
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: '60' } });
    await userEvent.type(screen.getByLabelText('A'), 'holder');
    await userEvent.click(depositButton());
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(history.location.pathname).toBe('/fiatDeposit');
    expect(amountField()).toHaveValue('60');
    expect(screen.getByLabelText('A')).toHaveValue('holder');
  });

  // No amount is typed in this test, because the card path does not check it.
  it('the card path asks the server whatever the amount, then runs the card payment; a refusal runs nothing', async () => {
    const { deposit } = open({ status: true, data: [method()] });
    const card = vi.spyOn(StripeCall, 'call').mockResolvedValue(reply({ status: true, data: { clientSecret: 'from-server' } }));
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Stripe' }));
    expect(screen.getByText('MasterCard')).toBeInTheDocument();
    // The server method's figures leave the page as soon as the card is selected.
    expect(screen.queryByText('Min Deposit')).not.toBeInTheDocument();
    await userEvent.click(depositButton());
    await waitFor(() => expect(stripe).toHaveBeenCalledTimes(1));
    expect(stripe).toHaveBeenCalledWith();
    expect(card).toHaveBeenCalledTimes(1);

    card.mockResolvedValue(reply({ status: false, error: { message: 'Card payments are paused' } }, 400));
    await userEvent.click(depositButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Card payments are paused');
    // Still the one call from the accepted first press, so the refusal started no second payment.
    expect(stripe).toHaveBeenCalledTimes(1);
    expect(deposit).not.toHaveBeenCalled();
  });

  it('asks again for the method and the wallet at each rebuild and keeps the typed text', async () => {
    open({ status: true, data: [method()] });
    await screen.findByText('Pay to the account below.');
    // Taken after the first load, so the later comparison counts only requests caused by rebuilds.
    const asked = vi.mocked(FiatDepositMethodesCall.call).mock.calls.length;
    await userEvent.type(screen.getByLabelText('A'), 'kept');
    // Calling `focus` directly bypasses the test library, so `act` is needed to flush the state
    // updates that follow from the report.
    await act(async () => {
      screen.getByLabelText('C').focus();
    });
    await waitFor(() => expect(vi.mocked(FiatDepositMethodesCall.call).mock.calls.length).toBeGreaterThan(asked));
    // New replies rebuild the page but must not replace the field that holds the text.
    expect(screen.getByLabelText('A')).toHaveValue('kept');
  });
});

describe('a deposit or a card payment the server did not take', () => {
  // The same refusals are run against both paths; this one also checks that the amount and the
  // custom field keep their text.
  it.each(refusedReplies())('%s says so, keeps what was typed, and stays', async (_, answer, text) => {
    const { deposit, history } = open({ status: true, data: [method()] });
    deposit.mockResolvedValue(answer);
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: '60' } });
    await userEvent.type(screen.getByLabelText('A'), 'holder');
    await userEvent.click(depositButton());
    await expectRefusalShown(text, ['Submitted']);
    expect(history.location.pathname).toBe('/fiatDeposit');
    expect(amountField()).toHaveValue('60');
    expectTypedKept([['A', 'holder']]);
  });

  it.each(refusedReplies())('%s for the card says so and starts no card payment', async (_, answer, text) => {
    // Calls made in earlier tests would otherwise count against the check for no call at the end.
    vi.mocked(stripe).mockClear();
    open({ status: true, data: [method()] });
    vi.spyOn(StripeCall, 'call').mockResolvedValue(answer);
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Stripe' }));
    await userEvent.click(depositButton());
    await expectRefusalShown(text, []);
    expect(stripe).not.toHaveBeenCalled();
  });
});
