/*
 * Drives the checkout sheet as a user would: it types codes, presses buttons and reads the rows,
 * dialogs and messages. The two server calls are replaced per test, and navigation and closing are
 * spies, so each test can tell what was sent and where the user ended up. `openSheet` must come
 * first in each test, as it clears the shared state and renders the hosts next to the sheet. The
 * last two groups run a shared table of refused replies through both server calls.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { DicountCall, StoreOrderCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import type { Nav } from '@/loomkit/nav/nav';
import { reply } from '@/test/render_page';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { EcommercePaySheetWidget } from './EcommercePaySheetWidget';

const theme = themeFor('light');
const PRODUCT = { id: 5, price: 1500, currency: 'USD', wallet_type: 'FIAT' };
const WALLET = { status: true, data: { balance: 120.5, currency: 'USD' } };

function openSheet(product: object = PRODUCT) {
  // App state and snack bars live outside the rendered tree, so a message left by an earlier test
  // could otherwise answer a later search.
  LKAppState.resetForTests();
  clearSnackBars();
  // Resolves at once, since the sheet expects a promise from the navigation; no page is really
  // opened.
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <EcommercePaySheetWidget productJson={product} walletJson={WALLET} nav={{ pushNamed } as unknown as Nav} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return { pushNamed, close };
}

/**
 * The label shares its span with the info button, so the search finds that inner span. The amount
 * is the sibling of its parent, one level further up than in the discount row.
 */
const total = () => screen.getByText('Total').parentElement!.nextElementSibling!.textContent;
const discount = () => screen.getByText('Discount', { exact: true }).nextElementSibling!.textContent;

async function checkCode(code: string) {
  const field = screen.getByLabelText('Discount Code');
  // The field keeps its text after a check, so without clearing, a second code would be added to
  // the first.
  await userEvent.clear(field);
  if (code !== '') await userEvent.type(field, code);
  await userEvent.click(screen.getByRole('button', { name: 'Check the code' }));
}

afterEach(() => vi.restoreAllMocks());

describe('checkout sheet', () => {
  it('shows the wallet, the price as sent, 0% and the total in the Spanish form; the code field has the focus', () => {
    openSheet();
    expect(screen.getByText('120.5 USD')).toBeInTheDocument();
    expect(screen.getByText('1500 USD')).toBeInTheDocument();
    expect(discount()).toBe('0%');
    // The total is formatted with a dot for thousands, while the price row above shows the number
    // just as the product holds it.
    expect(total()).toBe('1.500');
    expect(screen.getByLabelText('Discount Code')).toHaveFocus();
  });

  // Only a price that is a number gives a total; one sent as text, or none at all, leaves the
  // amount empty instead of showing 0.
  it.each([
    [{ ...PRODUCT, price: 9.99 }, '9,99'],
    [{ ...PRODUCT, price: 10 }, '10'],
    [{ ...PRODUCT, price: '10' }, ''],
    [{ id: 5, currency: 'USD' }, ''],
  ])('a product of %j totals "%s"', (product, text) => {
    openSheet(product);
    expect(total()).toBe(text);
  });

  it('an accepted code sets the discount; a refused one says why and keeps it, and the order carries its id', async () => {
    // The three replies are used up in this order, one for each `checkCode` below: accepted,
    // refused, and accepted with a percentage that is not whole.
    const check = vi
      .spyOn(DicountCall, 'call')
      .mockResolvedValueOnce(reply({ status: true, data: { id: 31, percentage: 10 } }))
      .mockResolvedValueOnce(reply({ status: false, error: { message: 'Discount code not found' } }, 404))
      .mockResolvedValueOnce(reply({ status: true, data: { id: 32, percentage: 12.5 } }));
    const order = vi.spyOn(StoreOrderCall, 'call').mockResolvedValue(reply({ status: true, message: 'Order placed successfully' }));
    const { pushNamed, close } = openSheet();

    await checkCode('SAVE10');
    await waitFor(() => expect(discount()).toBe('10%'));
    // 10% of 1500 is 150, which leaves 1350.
    expect(total()).toBe('1.350');
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ id: 5, code: 'SAVE10' }));

    await checkCode('WRONG');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Discount code not found');
    // The check waits for its dialog to close, so the dialog has to go before the next code is
    // tried.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // A code the reply gives no whole percentage for is not taken either.
    await checkCode('HALF');
    expect(await screen.findByRole('dialog')).toHaveTextContent('This discount could not be read.');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Neither the refusal nor the 12.5 touched the first code's 10%.
    expect(discount()).toBe('10%');
    expect(total()).toBe('1.350');

    await userEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Id 31 belongs to the accepted code. The unreadable reply carried 32, which must not reach
    // the order while the sheet still shows 10%.
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ product_id: 5, discount_id: 31 }));
    expect(pushNamed).toHaveBeenCalledWith('ecommerceOrderHistory');
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Order placed successfully');
    expect(message).toHaveStyle({ backgroundColor: theme.primary });
  });

  it('an empty code is sent as it is; without an accepted code the order has no discount; a refusal stays on the product', async () => {
    const check = vi.spyOn(DicountCall, 'call').mockResolvedValue(reply({ status: false }, 422));
    const order = vi.spyOn(StoreOrderCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'Insufficient balance' } }, 400));
    const { pushNamed, close } = openSheet();
    await checkCode('');
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ code: '' }));
    // This reply has no message of its own, so the text is a general one that names the status
    // code.
    expect(await screen.findByRole('dialog')).toHaveTextContent('The server could not handle the request (422). Please try again.');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));

    await userEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The key is there with the value undefined, since no code was accepted before.
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ product_id: 5, discount_id: undefined }));
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Insufficient balance');
    expect(message).toHaveStyle({ backgroundColor: theme.errorRed });
    // The sheet closes on a refusal too; what differs from a success is the message's colour and
    // that the order history is not opened.
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // Only the fiat page gets a `type` beside the currency. A product without a wallet type goes the
  // same way as a spot one.
  it.each([
    ['FIAT', 'FiatWalletInfo', { type: 'FIAT', currency: 'USD' }],
    ['SPOT', 'SpotInfo', { currency: 'USD' }],
    [undefined, 'SpotInfo', { currency: 'USD' }],
  ])('a %s product opens %s from the balance', async (walletType, route, query) => {
    const { pushNamed } = openSheet({ ...PRODUCT, wallet_type: walletType });
    await userEvent.click(screen.getByRole('button', { name: 'Open the wallet' }));
    expect(pushNamed).toHaveBeenCalledWith(route, expect.objectContaining({ queryParameters: query }));
  });

  it('a product without a whole-number id is not ordered', async () => {
    const order = vi.spyOn(StoreOrderCall, 'call');
    // "five" cannot be read as a whole number, so the sheet stops before the call; the spy has no
    // reply prepared because none is needed.
    const { close } = openSheet({ ...PRODUCT, id: 'five' });
    await userEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
    expect(await screen.findByRole('status')).toHaveTextContent('This product cannot be ordered.');
    expect(close).toHaveBeenCalled();
    expect(order).not.toHaveBeenCalled();
  });
});

describe('an order the server did not accept', () => {
  it.each(refusedReplies())('%s says so, stays on the product, and no word of success', async (_, answer, text) => {
    vi.spyOn(StoreOrderCall, 'call').mockResolvedValue(answer);
    const { pushNamed } = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
    // The second argument lists words that must not appear, so a refusal shown together with a
    // success text would fail.
    await expectRefusalShown(text, ['Success', 'Order placed']);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('a discount code the server did not take', () => {
  it.each(refusedReplies())('%s says so, keeps the code typed, and applies no discount', async (_, answer, text) => {
    vi.spyOn(DicountCall, 'call').mockResolvedValue(answer);
    openSheet();
    await checkCode('SAVE10');
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(discount()).toBe('0%');
    // The typed code stays, so the user can correct it or try again without typing it anew.
    expect(screen.getByLabelText('Discount Code')).toHaveValue('SAVE10');
  });
});
