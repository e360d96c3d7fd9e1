/*
 * Checks the store's verification gate at two levels. The first block calls storeGateCloses
 * directly, with the app state prepared and both requests stubbed, and looks at the decision, at
 * which requests were made and at what is kept afterwards. The second opens real routes by address
 * and checks that a closed gate shows the alert and leaves without any of the stubbed store calls
 * being made, while an open one shows the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState, type SiteSettingEntry } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { OrdersCall, ProducctByIDCall, WishlistCall, GetCategoriesCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { SettingsCall } from '@/backend/api_requests/api_calls/setting_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ROUTE_TABLE } from '@/routes';
import { renderRoutes, reply } from '@/test/render_page';
import { storeGateCloses } from './store_gate';

/**
 * The restriction comes second, so the gate must find it by key. The list is never empty, which
 * matters because the gate takes an empty list as settings not yet read.
 */
const settings = (restriction: string): SiteSettingEntry[] => [
  { key: 'site_maintenance', value: 'Disabled' },
  { key: 'ecommerce_restrictions', value: restriction },
];
const settingsReply = (restriction: string) => reply({ status: true, data: settings(restriction) });
const profileReply = (kyc: string) => reply({ status: true, data: { id: 1, kyc: { status: kyc } } });
const GATE_TEXT = 'To access Ecommerce services, it is mandatory to complete the (KYC) verification process beforehand.';

afterEach(() => vi.restoreAllMocks());

describe('the store gate', () => {
  // Here known and kyc are what the app state holds beforehand, while settings and profile are the
  // stubbed replies. The field asks lists the expected requests in order; an empty list means the
  // state alone settles the matter.
  type Case = {
    known?: SiteSettingEntry[];
    kyc?: string;
    settings?: ApiCallResponse;
    profile?: ApiCallResponse;
    closes: boolean;
    asks: string[];
  };
  it.each<[string, Case]>([
    ['known settings without the restriction', { known: settings('Disabled'), closes: false, asks: [] }],
    ['the restriction for a user known to be approved', { known: settings('Enabled'), kyc: 'APPROVED', closes: false, asks: [] }],
    [
      'the restriction for a user approved since the settings were read',
      { known: settings('Enabled'), kyc: 'PENDING', profile: profileReply('APPROVED'), closes: false, asks: ['profile'] },
    ],
    ['the restriction for a pending user', { known: settings('Enabled'), kyc: 'PENDING', profile: profileReply('PENDING'), closes: true, asks: ['profile'] }],
    ['settings fetched without the restriction', { settings: settingsReply('Disabled'), closes: false, asks: ['settings'] }],
    ['settings fetched with it, for an unverified user', { settings: settingsReply('Enabled'), profile: profileReply('PENDING'), closes: true, asks: ['settings', 'profile'] }],
    ['settings that cannot be read', { settings: reply('<html>oops</html>', 500), closes: true, asks: ['settings'] }],
    ['settings the server cannot be reached for', { settings: reply(undefined, -1), closes: true, asks: ['settings'] }],
    [
      'a profile that cannot be read',
      { settings: settingsReply('Enabled'), profile: reply({ status: false, error: { message: 'Unauthorized' } }, 401), closes: true, asks: ['settings', 'profile'] },
    ],
  ])('%s', async (_, c) => {
    // The reset comes before the instance is read, so each case starts without settings from the
    // one before. storeGateCloses looks up the instance when it is called, and so sees the values
    // set here.
    LKAppState.resetForTests();
    const state = LKAppState.instance;
    if (c.known) state.siteSettings = c.known;
    state.kycStatus = c.kyc ?? '';
    const asked: string[] = [];
    // A case that gives no reply gets the one for an unreachable server, so a request it did not
    // expect fails instead of passing by luck.
    vi.spyOn(SettingsCall, 'call').mockImplementation(async () => {
      asked.push('settings');
      return c.settings ?? reply(undefined, -1);
    });
    vi.spyOn(GetProfileCall, 'call').mockImplementation(async () => {
      asked.push('profile');
      return c.profile ?? reply(undefined, -1);
    });
    expect(await storeGateCloses()).toBe(c.closes);
    // Compares order as well as content: the settings come first, and the profile follows only if
    // the restriction is on. With "Enabled" and "PENDING" already known, only the profile is asked
    // for.
    expect(asked).toEqual(c.asks);
  });

  it('keeps what it fetched: the next store page opens at once', async () => {
    LKAppState.resetForTests();
    vi.spyOn(SettingsCall, 'call').mockResolvedValue(settingsReply('Enabled'));
    const profile = vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileReply('APPROVED'));
    expect(await storeGateCloses()).toBe(false);
    // The first call stored the settings and "APPROVED" in the app state, so this one returns
    // false before it gets to the profile request.
    expect(await storeGateCloses()).toBe(false);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(LKAppState.instance.kycStatus).toBe('APPROVED');
  });
});

describe('store routes opened by address', () => {
  const open = (location: string) => renderRoutes(ROUTE_TABLE, location);

  it.each(['/eCommerceIndex', '/ecommerceProductDetail?id=1&name=Trading%20Bot%20Pro', '/ecommerceWishlist', '/ecommerceOrderHistory'])(
    '%s shows the tile\'s alert to an unverified user, asks the store nothing, and leaves after "Ok"',
    async (location) => {
      vi.spyOn(SettingsCall, 'call').mockResolvedValue(settingsReply('Enabled'));
      vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileReply('PENDING'));
      // Covers the calls of all the listed routes at once, so the same check at the end serves
      // whichever page is opened.
      const store = [GetCategoriesCall, ProducctByIDCall, WishlistCall, OrdersCall].map((call) =>
        vi.spyOn(call, 'call').mockResolvedValue(reply({ status: true, data: [] })),
      );
      const history = open(location);
      const alert = await screen.findByRole('dialog');
      // Text content joins the alert's parts without separators, hence the title, message and
      // button label run together.
      expect(alert).toHaveTextContent(`ICO${GATE_TEXT}Ok`);
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // The page leaves only after the alert's promise resolves, so the new address has to be
      // waited for.
      await waitFor(() => expect(history.location.pathname).toBe('/'));
      for (const call of store) expect(call).not.toHaveBeenCalled();
    },
  );

  // With the restriction off, the gate decides from the settings alone, so no profile reply is
  // stubbed.
  it('opens the page once the gate lets the user in', async () => {
    vi.spyOn(SettingsCall, 'call').mockResolvedValue(settingsReply('Disabled'));
    const orders = vi.spyOn(OrdersCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open('/ecommerceOrderHistory');
    expect(await screen.findByText('Recent Orders')).toBeInTheDocument();
    expect(orders).toHaveBeenCalled();
    // A queryBy lookup returns null when nothing matches, where getBy would throw; it runs after
    // the page's text has appeared, when the gate has already decided.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
