/*
 * Drives the withdrawal page through its rendered inputs, with the three API calls replaced by
 * spies. The page tests call open with a methods reply, fill the form, press WITHDRAW and then
 * check the request, the message and the route. The total is also tested by itself as a pure
 * function. The cases fall into three groups: input the page stops before sending, a request the
 * server accepts, and replies that leave the user on the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FiatWithdrawCall, FiatWithdrawMethodsCall, ShowWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { themeFor } from '@/loomkit/loomkit_theme';
import { ParamType } from '@/loomkit/nav/nav';
import { renderPage, reply } from '@/test/render_page';
import { FiatWithdrawWidget } from './FiatWithdrawWidget';
import { withdrawalTotal } from './FiatWithdrawModel';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';

/**
 * One withdrawal method as the server lists it. The extra entries are spread last and so win over
 * the defaults: { fixed_fee: null } gives a method whose fee cannot be read.
 */
const method = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  min_amount: 10,
  max_amount: 5000,
  fixed_fee: 2,
  percentage_fee: 1,
  instructions: 'Two working days.',
  custom_fields: [
    { title: 'A', required: true },
    { title: 'B', required: false },
  ],
  ...extra,
});

/**
 * Renders the page for wallet w-2 with the given methods reply and a GBP wallet. The withdraw spy
 * accepts by default; a test that needs a refusal sets another answer after this returns, which is
 * early enough because the request goes out only on the button press.
 */
function open(methods: unknown) {
  vi.spyOn(FiatWithdrawMethodsCall, 'call').mockResolvedValue(reply(methods));
  vi.spyOn(ShowWalletCall, 'call').mockResolvedValue(reply({ status: true, data: { uuid: 'w-2', currency: 'GBP' } }));
  const withdraw = vi.spyOn(FiatWithdrawCall, 'call').mockResolvedValue(reply({ status: true, message: 'Withdrawal request submitted' }));
  const history = renderPage(
    { name: 'FiatWithdraw', path: '/fiatWithdraw', component: FiatWithdrawWidget, params: (p) => ({ walletUuid: p.getParam('walletUuid', ParamType.String) }) },
    '/fiatWithdraw?walletUuid=w-2',
    ['FiatWallet'],
  );
  return { withdraw, history };
}

const withdrawButton = () => screen.getByRole('button', { name: 'WITHDRAW' });

// The spies sit on shared call objects, so without this an answer set in one test would still be
// in place in the next.
afterEach(() => vi.restoreAllMocks());

describe('fiat withdraw page', () => {
  // 100 with a fixed fee of 2 and 1 percent is 100 + 2 + 1 = 103; 50 with no fixed fee and 10
  // percent is 50 + 0 + 5 = 55. The comparison is exact, with no rounding tolerance.
  it.each([
    [100, 2, 1, 103],
    [50, 0, 10, 55],
  ])('the total of %s with the fees %s and %s is %s', (amount, fixed, percent, total) => {
    expect(withdrawalTotal(amount, fixed, percent)).toBe(total);
  });

  it('shows every field of the method, required or not, and sends a whole amount with its total', async () => {
    const { withdraw, history } = open({ status: true, data: [method()] });
    expect(await screen.findByLabelText('A')).toBeInTheDocument();
    expect(screen.getByLabelText('B')).toBeInTheDocument();
    // The pound sign comes from the wallet's currency and follows the figure, while the percent
    // sign stands before it.
    for (const value of ['10£', '5000£', '2£', '%1', 'Two working days.']) expect(screen.getByText(value)).toBeInTheDocument();

    fireEvent.change(screen.getByPlaceholderText('Amount'), { target: { value: '100' } });
    await userEvent.type(screen.getByLabelText('A'), 'me@example.test');
    await userEvent.click(withdrawButton());
    await waitFor(() => expect(history.location.pathname).toBe('/FiatWallet'));
    // The custom_data array must match in length as well: field A appears twice, first empty and
    // then with its full text, and field B, which was not typed in, has no entry.
    expect(withdraw.mock.calls[0]![0]).toMatchObject({
      wallet: 'w-2',
      methodId: 3,
      amount: 100,
      total: 103,
      custom_data: [
        { title: 'A', type: 'input', value: '' },
        { title: 'A', type: 'input', value: 'me@example.test' },
      ],
    });
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Withdrawal request submitted');
  });

  // The first five cases fail on the amount itself. The last has a good amount, 100, but a null
  // fixed fee, so it gets past the field and is stopped when the terms of the method are read.
  it.each([
    ['an empty amount', {}, '', 'Amount is required'],
    ['a fraction', {}, '12.5', 'Enter a whole number'],
    ['a negative amount', {}, '-100', 'Enter a number'],
    ['zero', {}, '0', 'Enter an amount greater than zero'],
    ['an exponent', {}, '1e23', 'Enter a number'],
    ['a method without a fixed fee', { fixed_fee: null }, '100', "The withdrawal method's fees could not be read. Please try again later."],
  ])('%s sends nothing and says why', async (_, extra, text, message) => {
    const { withdraw } = open({ status: true, data: [method(extra)] });
    // One change event puts the whole text in at once, so the page judges 12.5 or 1e23 as complete
    // input and not character by character.
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: text } });
    await userEvent.click(withdrawButton());
    // One match is enough, since the same text may stand in more than one place on the page.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(withdraw).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Amount')).toHaveValue(text);
  });

  it('a method without fields shows the empty block; a refusal stays on the page with its message', async () => {
    const { withdraw, history } = open({ status: true, data: [method({ custom_fields: [] })] });
    // Replaces the accepting answer that open has set, before the button is pressed.
    withdraw.mockResolvedValue(reply({ status: false, error: { message: 'Insufficient balance' } }, 400));
    await screen.findByText('Two working days.');
    // With no custom fields the amount is the only text box left.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('Amount'), { target: { value: '4000' } });
    await userEvent.click(withdrawButton());
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Insufficient balance');
    // The message text sits inside the snackbar, so the colour is checked on the enclosing root
    // element.
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: themeFor('light').errorRed });
    expect(history.location.pathname).toBe('/fiatWithdraw');
  });
});

describe('a withdrawal the server did not take', () => {
  // Each row brings its own reply and the text it should lead to. In every case the amount, field
  // A and the route must be as they were before the press.
  it.each(refusedReplies())('%s says so, keeps what was typed, and stays', async (_, answer, text) => {
    const { withdraw, history } = open({ status: true, data: [method()] });
    withdraw.mockResolvedValue(answer);
    fireEvent.change(await screen.findByPlaceholderText('Amount'), { target: { value: '100' } });
    await userEvent.type(screen.getByLabelText('A'), 'me@example.test');
    await userEvent.click(withdrawButton());
    await expectRefusalShown(text, ['submitted']);
    expect(screen.getByPlaceholderText('Amount')).toHaveValue('100');
    expectTypedKept([['A', 'me@example.test']]);
    expect(history.location.pathname).toBe('/fiatWithdraw');
  });
});
