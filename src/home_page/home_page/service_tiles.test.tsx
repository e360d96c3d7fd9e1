/*
 * Pins the two rules behind the services grid as plain function calls, with nothing rendered:
 * which tiles appear for an extensions answer and a set of site settings, and when a gate closes
 * for a profile.
 */
import { SERVICE_TILES, gateCloses, shownTiles, type Gate } from './service_tiles';

/**
 * Entries are pairs rather than an object so that a name can be listed twice.
 */
const ext = (...entries: [string, unknown][]) => ({ status: true, data: entries.map(([name, status]) => ({ name, status })) });
const settings = (entries: Record<string, string | null>) => Object.entries(entries).map(([key, value]) => ({ key, value }));
/**
 * Taken from the table itself, so the first case proves that nothing is dropped or reordered, not
 * what the ids are.
 */
const ALL = SERVICE_TILES.map((t) => t.id);

describe('shownTiles', () => {
  // Ids are compared in order. In the second case ico and mlm are false and kyc_status is absent,
  // so three of the ten tiles go and seven stay.
  it.each([
    {
      name: 'all extensions on, blog and verification enabled',
      body: ext(['ico', true], ['forex', true], ['staking', true], ['p2p', true], ['mlm', true], ['ecommerce', true]),
      settings: settings({ blog: 'Enabled', kyc_status: 'Enabled' }),
      ids: ALL,
    },
    {
      name: 'a false extension drops its tile without a gap; an unlisted one stays',
      body: ext(['ico', false], ['mlm', false]),
      settings: settings({ blog: 'Enabled' }),
      ids: ['forex', 'staking', 'p2p', 'investment', 'ecommerce', 'blog', 'support'],
    },
    {
      name: 'no body (a failed or non-JSON answer) shows every extension',
      body: undefined,
      settings: [],
      ids: ['ico', 'forex', 'staking', 'p2p', 'investment', 'mlm', 'ecommerce', 'support'],
    },
    {
      name: 'an odd status or a name listed twice counts as unknown',
      body: ext(['forex', 'false'], ['p2p', 0], ['staking', false], ['staking', false]),
      settings: settings({ blog: 'enabled', kyc_status: null }),
      ids: ['ico', 'forex', 'staking', 'p2p', 'investment', 'mlm', 'ecommerce', 'support'],
    },
    {
      name: 'an answer without a data list',
      body: { status: false, error: { message: 'Unauthorized' } },
      settings: settings({ kyc_status: 'Enabled', blog: 'Disabled' }),
      ids: ['ico', 'forex', 'staking', 'p2p', 'investment', 'mlm', 'ecommerce', 'support', 'kyc'],
    },
  ])('$name', ({ body, settings: s, ids }) => {
    expect(shownTiles(body, s).map((t) => t.id)).toEqual(ids);
  });
});

describe('gateCloses', () => {
  // The texts can be empty because gateCloses reads only the setting's name.
  const gate: Gate = { setting: 'forex_restrictions', title: { en: 'Forex', ar: '', de: '', es: '' }, text: { en: '', ar: '', de: '', es: '' } };
  // Without an argument the profile carries a null kyc, which must count as not approved.
  const profile = (status?: unknown) => ({ status: true, data: { id: 1, kyc: status === undefined ? null : { status } } });
  it.each([
    ['Enabled', profile('PENDING'), true],
    ['Enabled', profile(), true],
    ['Enabled', undefined, true],
    ['Enabled', profile('approved'), true],
    ['Enabled', profile('APPROVED'), false],
    ['Disabled', profile('PENDING'), false],
    ['enabled', profile('PENDING'), false],
    [undefined, profile(), false],
  ])('setting %s, profile %j: closed %s', (value, body, closed) => {
    // An undefined value stands for a setting that is missing from the list, not one with an empty
    // value.
    const s = value === undefined ? [] : settings({ forex_restrictions: value });
    expect(gateCloses(gate, s, body)).toBe(closed);
  });
});
