/*
 * Drives the home hub in a browser against a sandbox server: which requests it sends, which tiles
 * it shows and where a tap on each one leads. Small builders turn plain records into overrides of
 * the server's answers, and a test hands these to the sandbox before the step that reads them.
 * openHome gives back the moment of the tap, and the request helpers cut the sandbox's log at such
 * a moment, so earlier traffic does not count. Tests that visit several tiles return to the hub in
 * between and change the answer there.
 */
import {
  test,
  expect,
  expectRoute,
  openHub,
  openStartPage,
  serviceTiles as tiles,
  tabButton,
  tapTile,
  topPage,
  SEEDED_SESSION_HEADERS,
  type Override,
  type Sandbox,
} from './fixtures';
import type { Page } from '@playwright/test';

const SESSION_HEADERS = { accept: 'application/json', 'content-type': 'application/json', ...SEEDED_SESSION_HEADERS };
const PROFILE = '/api/auth/profile';
const EXTENSIONS = '/api/admin/system/extensions';

/**
 * The maintenance entry comes first, so a case may replace it by naming the same key. settings({
 * blog: 'enabled' }) gives two rows, site_maintenance "Disabled" and blog "enabled"; a setting
 * that is not passed is absent from the answer, not switched off.
 */
const settings = (entries: Record<string, string>): Override => ({
  path: '/api/settings',
  body: {
    status: true,
    data: Object.entries({ site_maintenance: 'Disabled', ...entries }).map(([key, value]) => ({ key, value })),
  },
});
/**
 * An extension that is not named is left out of the list, which is a different case from one sent
 * with status false.
 */
const extensions = (entries: Record<string, boolean>): Override => ({
  path: EXTENSIONS,
  body: { status: true, data: Object.entries(entries).map(([name, status]) => ({ name, status })) },
});
const profile = (kycStatus: string): Override => ({
  path: PROFILE,
  body: { status: true, data: { id: 1, email_verified: true, role: { name: 'User' }, kyc: { status: kycStatus } } },
});

/** From the start page (which loads the site settings) to the hub; gives the time of the tap. */
async function openHome(page: Page, sandbox: Sandbox): Promise<number> {
  await openStartPage(page, sandbox);
  // Taken after the start page is open and before the tap, so the start page's own requests fall
  // outside the count. It is compared with the log's times, so both must come from the same clock.
  const at = Date.now();
  await openHub(page);
  return at;
}

/** Back from a tile's page to the hub, as it was. */
async function backToHub(page: Page): Promise<void> {
  await page.goBack();
  // Both checks wait, so the next tap is made on the hub and not on a page still leaving.
  await expect(topPage(page)).toContainText('Our Services');
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
}

/**
 * Only paths under /api/ count, since page assets in the log would break the exact comparisons. A
 * request in the same millisecond as the given time is kept.
 */
async function requestsSince(sandbox: Sandbox, at: number) {
  return (await sandbox.log()).filter((r) => r.at >= at && r.path.startsWith('/api/'));
}
async function sinceHome(sandbox: Sandbox, at: number) {
  return (await requestsSince(sandbox, at)).map((r) => r.path);
}

test.describe('home hub', () => {
  test('asks for the profile, then the extensions, with the session headers, and shows the header', async ({
    signedIn: page,
    sandbox,
  }) => {
    const at = await openHome(page, sandbox);
    const log = await requestsSince(sandbox, at);
    // Comparing the whole list proves order and number together: a swapped pair or a third call
    // fails.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PROFILE}`, `GET ${EXTENSIONS}`]);
    // The browser sends headers in an order of its own; the values are what the server reads.
    for (const r of log) expect(r.headers).toMatchObject(SESSION_HEADERS);
    const header = page.getByTestId('profile-header');
    await expect(header).toContainText('ID: 1');
    await expect(header).toContainText('QUORVANE - User');
    await expect(header).toContainText('Verified');
    await expect(page.getByText('Our Services')).toBeVisible();
    await expect(page.getByText('QUORVANE - Mobile App 2.0.0')).toBeVisible();
  });

  test('tiles follow the extensions and the settings, four to a row', async ({ signedIn: page, sandbox }) => {
    // Labels are compared in order and in full, so a missing, extra or moved tile fails. In the
    // second case ico false drops ICO, mlm true brings "Refferal", and Shop stays although the
    // extensions never mention a store. The lower-case "enabled" does not bring Blog, while
    // "Enabled" in the last case does.
    const cases: { name: string; overrides: Override[]; labels: string[] }[] = [
      {
        name: 'seeded server',
        overrides: [],
        labels: ['ICO', 'FOREX', 'Staking Pool', 'P2P', 'Investment', 'Shop', 'Blog', 'Support', 'KYC'],
      },
      {
        name: 'ico off, referral on, no store entry, blog "enabled", verification off',
        overrides: [
          extensions({ ico: false, forex: true, staking: true, p2p: true, mlm: true }),
          settings({ blog: 'enabled', kyc_status: 'Disabled' }),
        ],
        labels: ['FOREX', 'Staking Pool', 'P2P', 'Investment', 'Refferal', 'Shop', 'Support'],
      },
      {
        name: 'extensions fail with 500, no blog or verification settings',
        overrides: [{ path: EXTENSIONS, status: 500, raw: 'Internal Server Error' }, settings({})],
        labels: ['ICO', 'FOREX', 'Staking Pool', 'P2P', 'Investment', 'Refferal', 'Shop', 'Support'],
      },
      {
        name: 'extensions answer is not JSON',
        overrides: [
          { path: EXTENSIONS, raw: '<html>oops</html>', contentType: 'text/html' },
          settings({ blog: 'Enabled', kyc_status: 'Enabled' }),
        ],
        labels: ['ICO', 'FOREX', 'Staking Pool', 'P2P', 'Investment', 'Refferal', 'Shop', 'Blog', 'Support', 'KYC'],
      },
    ];
    for (const c of cases) {
      // The cases share one sandbox, so each starts with a reset before its own overrides.
      await sandbox.reset();
      if (c.overrides.length) await sandbox.override(...c.overrides);
      await openHome(page, sandbox);
      await expect(tiles(page), c.name).toHaveText(c.labels);
    }
    // The last case: ten tiles make rows of four, four and two.
    const tops = await tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Tops are rounded so that fractions of a pixel do not split a row. One distinct value among
    // tiles 0 to 3 means one row, and tile 4 lying lower than tile 3 means the row ends there.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[3]!);
    expect(new Set(tops.slice(4, 8)).size).toBe(1);
    expect(tops[8]).toBeGreaterThan(tops[7]!);
  });

  test('a profile answer without a body shows the header without values', async ({ signedIn: page, sandbox }) => {
    // Only the hub's request fails: the profile tab checks the session before it.
    await openStartPage(page, sandbox);
    await sandbox.override({ path: PROFILE, status: 502, raw: '' });
    await openHub(page);
    // The whole text is compared, so an id after "ID:" or a "Verified" badge would fail it.
    await expect(page.getByTestId('profile-header')).toHaveText('ID: QUORVANE - User');
  });

  test('gates: "Forex" alert, the hub asks again after "Ok"; staking alert titled "ICO"', async ({
    signedIn: page,
    sandbox,
  }) => {
    await sandbox.override(profile('PENDING'), settings({ forex_restrictions: 'Enabled', staking_restrictions: 'Enabled' }));
    await openHome(page, sandbox);

    await tapTile(page, 'FOREX');
    // The locator is looked up again at each use, so it serves the staking alert too once this one
    // is gone.
    const alert = page.getByRole('dialog');
    await expect(alert.getByRole('heading')).toHaveText('Forex');
    await expect(alert).toContainText(
      'To access Forex services, it is mandatory to complete the (KYC) verification process beforehand.',
    );
    const at = Date.now();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // The rebuild asks for the profile again, and for the extensions once its answer is in.
    await expect
      .poll(async () => {
        const after = await sinceHome(sandbox, at);
        // Profile then extensions gives 1 > 0 and passes; extensions then profile gives 0 > 1 and
        // the poll goes on. The includes check is needed because extensions alone would give 0 >
        // -1.
        return after.includes(PROFILE) && after.lastIndexOf(EXTENSIONS) > after.indexOf(PROFILE);
      })
      .toBe(true);
    // Closing the alert must not carry on into the forex account.
    expect(await sinceHome(sandbox, at)).not.toContain('/api/forex/account');

    await tapTile(page, 'Staking Pool');
    await expect(alert.getByRole('heading')).toHaveText('ICO');
    await expect(alert).toContainText('To access Staking services, it is mandatory');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('Our Services')).toBeVisible();
  });

  test('forex opens the dashboard for a ready account and onboarding otherwise', async ({ signedIn: page, sandbox }) => {
    // Only the demo status differs between the two answers. Both passwords contain "secret", so
    // one word is enough to search the address for them.
    const account = (demo: boolean) => ({
      path: '/api/forex/account',
      body: {
        status: true,
        data: { DEMO: { status: demo, password: 'demo-secret' }, LIVE: { account_id: 'L-77', password: 'live-secret' } },
      },
    });
    await sandbox.override(account(true));
    await openHome(page, sandbox);
    await tapTile(page, 'FOREX');
    // The account object travels in memory: only its id is in the location.
    await expectRoute(page, 'forexMain', { accountID: 'L-77' });
    expect(page.url()).not.toContain('secret');

    await backToHub(page);
    // The second tap has to ask again: an account kept from the first would open the dashboard
    // once more.
    await sandbox.override(account(false));
    await tapTile(page, 'FOREX');
    await expectRoute(page, 'forexSplash');
    await expect(topPage(page).getByRole('heading', { name: 'Enhance Your Financial Portfolio with Forex Trading' })).toBeVisible();
    expect(page.url()).not.toContain('secret');
  });

  test('investment opens the intro without a plan title and the plan list with one', async ({ signedIn: page, sandbox }) => {
    // Both answers hold a plan object, so its title alone decides the page.
    const investment = (title: string) => ({
      path: '/api/investment/user',
      body: { status: true, data: { plan: { title } } },
    });
    await sandbox.override(investment(''));
    await openHome(page, sandbox);
    await tapTile(page, 'Investment');
    await expectRoute(page, 'investmentIntro');

    await backToHub(page);
    await sandbox.override(investment('Gold'));
    await tapTile(page, 'Investment');
    await expectRoute(page, 'investmentSelectPlan');
  });

  test('referral shakes and says it is not available, sending nothing', async ({ signedIn: page, sandbox }) => {
    await sandbox.override(extensions({ mlm: true }));
    await openHome(page, sandbox);
    const at = Date.now();
    await tapTile(page, 'Refferal');
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('NOT AVAILABLE YET');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // Unlike the forex alert, closing this one does not make the hub ask for its data again.
    expect(await sinceHome(sandbox, at)).toEqual([]);
  });

  test('every other tile opens its own page', async ({ signedIn: page, sandbox }) => {
    await openHome(page, sandbox);
    // These are the seeded tiles except FOREX and Investment, whose page depends on the server's
    // answer. The const assertion keeps the route names as literal types.
    for (const [label, route] of [
      ['ICO', 'icoProjects'],
      ['Staking Pool', 'stakeIndex'],
      ['P2P', 'p2pOffers'],
      ['Shop', 'eCommerceIndex'],
      ['Blog', 'blogMain'],
      ['Support', 'support_TicketList'],
      ['KYC', 'kycMain'],
    ] as const) {
      await tapTile(page, label);
      await expectRoute(page, route);
      await backToHub(page);
    }
  });
});
