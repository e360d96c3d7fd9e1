/*
 * Checks the order history page through what a user sees and taps. Each case passes `open` an
 * answer, which stands in for the orders request before the page is rendered on its own route; the
 * orders in it come from `order`. The cases then read the list items, the key dialog and the
 * refusal message. `launchURL` is one mock shared by the cases, so it is cleared after each of
 * them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrdersCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { EcommerceOrderHistoryWidget } from './EcommerceOrderHistoryWidget';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created just as
 * early. It returns a promise because the page awaits the call.
 */
const launchURL = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The rest of the module stays real; `launchURL` alone is replaced.
vi.mock('@/loomkit/loomkit_util', async (original) => ({ ...(await original<object>()), launchURL }));

/**
 * `created_at` is looked up with `in`, so an explicit null reaches the page as null, while leaving
 * it out gives the default date.
 */
const order = (name: string, type: string, status: string, extra: { key?: string; file_path?: unknown; created_at?: unknown } = {}) => ({
  status,
  created_at: 'created_at' in extra ? extra.created_at : '2024-03-22T08:00:00.000Z',
  order_items: [{ key: extra.key ?? null, product: { name, price: 9.99, currency: 'USD', type, file_path: extra.file_path ?? null } }],
});

/**
 * The spy is set before rendering, since the page asks for its orders as it loads.
 */
function open(answer: ApiCallResponse) {
  vi.spyOn(OrdersCall, 'call').mockResolvedValue(answer);
  renderPage({ name: 'ecommerceOrderHistory', path: '/ecommerceOrderHistory', component: EcommerceOrderHistoryWidget }, '/ecommerceOrderHistory');
}
/**
 * The product name is the first text in a card, so a prefix finds it. No name in a case may start
 * with another one. The list must already be drawn, because this lookup does not wait.
 */
const card = (name: string) => screen.getAllByRole('listitem').find((item) => item.textContent?.startsWith(name))!;

afterEach(() => {
  vi.restoreAllMocks();
  launchURL.mockClear();
});

describe('order history', () => {
  it('lists the orders in reply order with their dates; an unreadable date leaves its line empty', async () => {
    open(
      reply({
        status: true,
        data: [
          order('Signal Alerts', 'KEY', 'COMPLETED', { key: 'LIC-1' }),
          order('Guide', 'DOWNLOADABLE', 'COMPLETED', { created_at: '2024-03-11 10:00:00' }),
          order('Bot', 'KEY', 'PENDING', { created_at: 'yesterday' }),
          order('Tracker', 'KEY', 'CANCELLED', { created_at: null }),
        ],
      }),
    );
    const cards = await screen.findAllByRole('listitem');
    // `textContent` joins the parts without spaces, so an empty date line shows as "USD" running
    // straight into the status, as in "USDPENDING".
    expect(cards.map((c) => c.textContent)).toEqual([
      'Signal Alerts9.99 USDFri. March 22nd, 2024COMPLETED',
      'Guide9.99 USDMon. March 11th, 2024COMPLETED',
      'Bot9.99 USDPENDING',
      'Tracker9.99 USDCANCELLED',
    ]);
  });

  it('a pending key order cannot show its key; any other key order shows it in its dialog', async () => {
    open(
      reply({
        status: true,
        data: [order('Bot', 'KEY', 'PENDING', { key: 'LIC-0' }), order('Signal Alerts', 'KEY', 'COMPLETED', { key: 'LIC-7A2F-0001' })],
      }),
    );
    await screen.findAllByRole('listitem');
    expect(within(card('Bot')).getByRole('button', { name: 'Show key' })).toBeDisabled();
    await userEvent.click(within(card('Signal Alerts')).getByRole('button', { name: 'Show key' }));
    const dialog = await screen.findByRole('dialog');
    // Title, key and button label, joined without spaces.
    expect(dialog).toHaveTextContent('KEYLIC-7A2F-0001Ok');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The title takes the row's description and then its address; the boolean only picks the branch
  // below.
  it.each([
    ['an absolute https address', 'https://files.example.test/guide.pdf?sig=a b', true],
    ['an http address', 'http://127.0.0.1:8787/__files/guide.pdf', true],
    ['a javascript: link', 'javascript:alert(1)', false],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a relative path', '/uploads/guide.pdf', false],
    ['no file', null, false],
  ])('a download of %s opens it as sent: %s', async (_, path, opens) => {
    open(reply({ status: true, data: [order('Guide', 'DOWNLOADABLE', 'COMPLETED', { file_path: path })] }));
    await userEvent.click(await screen.findByRole('button', { name: 'Download' }));
    if (opens) {
      // The first address holds a space, so this also proves that nothing is re-encoded on the
      // way.
      expect(launchURL).toHaveBeenCalledExactlyOnceWith(path);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } else {
      // Waiting for the message first means the page has already decided when the missing call is
      // checked.
      expect(await screen.findByRole('status')).toHaveTextContent('This file cannot be opened.');
      expect(launchURL).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['no orders', reply({ status: true, data: [] })],
    ['a failed request', reply({ status: false, error: { message: 'down' } }, 500)],
    ['a reply that is not JSON', reply('<html></html>', 502)],
  ])('%s: only the two headings', async (_, answer) => {
    open(answer);
    expect(await screen.findByText('Recent Orders')).toBeInTheDocument();
    expect(screen.getByText('Below are your most recent orders')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });
});
