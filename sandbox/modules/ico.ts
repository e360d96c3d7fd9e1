// Token offerings: projects, their tokens with phases, and contributions paid in the token's
// purchase currency from the wallet type it names.
import { ok, type Router } from '../core';
import { authed, bad, bodyOf, checkedAmount, DAY, intOf, iso, makeUuid, money, notFound, payFrom } from './wallets';

/**
 * One sale round of a token. raised and target are in the token's purchase currency, the same unit
 * as a contribution's amount, while the purchase bounds apply to a single contribution.
 */
interface Phase {
  id: number;
  tokenId: number;
  name: string;
  price: number;
  status: string;
  min_purchase: number;
  max_purchase: number;
  target: number;
  raised: number;
  start_date: string;
  end_date: string;
}

/**
 * purchase_currency and purchase_wallet_type decide which wallet a contribution is paid from.
 * Phases point here through tokenId; the token itself holds no list of them.
 */
interface Token {
  id: number;
  projectId: number;
  name: string;
  currency: string;
  chain: string;
  description: string;
  image: string;
  address: string;
  total_supply: number;
  purchase_currency: string;
  purchase_wallet_type: string;
  status: string;
}

/**
 * amount is what was paid in the purchase currency, not a number of tokens. Only the phase is
 * stored, and the token is reached through it.
 */
interface Contribution {
  id: number;
  uuid: string;
  userId: number;
  phaseId: number;
  amount: number;
  status: string;
  created_at: string;
}

/**
 * Goes into makeUuid with the contribution's id, both for the seeded record and for new ones.
 */
const CONTRIBUTION_TAG = 0x1c000000;

/**
 * Holds no creation date. The projects route takes it from state.projectDates by id, so a project
 * added here needs an entry in reset as well.
 */
const PROJECTS = [
  {
    id: 1,
    name: 'Aurora Chain',
    description: 'A fast settlement layer for exchanges.',
    website: 'https://aurora.example.test',
    whitepaper: 'https://aurora.example.test/whitepaper.pdf',
    image: '/__placeholder.png',
    status: 'ACTIVE',
  },
  {
    id: 2,
    name: 'Meridian Pay',
    description: 'Card payments settled in stablecoins.',
    website: 'https://meridian.example.test',
    whitepaper: '',
    image: '/__placeholder.png',
    status: 'COMPLETED',
  },
];

/**
 * Fixed data, unlike the phases, whose raised sums grow with contributions and therefore live in
 * the state.
 */
const TOKENS: Token[] = [
  {
    id: 1,
    projectId: 1,
    name: 'Aurora',
    currency: 'AUR',
    chain: 'ERC20',
    description: 'The fee and staking token of Aurora Chain.',
    image: '/__placeholder.png',
    address: '0x8ba1f109551bd432803012645ac136ddd64dba72',
    total_supply: 100000000,
    purchase_currency: 'USDT',
    purchase_wallet_type: 'SPOT',
    status: 'ACTIVE',
  },
  {
    id: 2,
    projectId: 2,
    name: 'Meridian',
    currency: 'MRD',
    chain: 'BEP20',
    description: 'Settlement token of Meridian Pay.',
    image: '/__placeholder.png',
    address: '0x2f318c334780961fb129d2a6c30d0763d9a5c970',
    total_supply: 50000000,
    purchase_currency: 'USD',
    purchase_wallet_type: 'FIAT',
    status: 'COMPLETED',
  },
];

/**
 * The part a reset rebuilds. Handlers reach it through this object on each request, so replacing
 * its fields is enough.
 */
const state = {
  projectDates: new Map<number, string>(),
  phases: [] as Phase[],
  contributions: [] as Contribution[],
  nextContribution: 1,
};

export function reset(): void {
  state.projectDates = new Map([
    [1, iso(-30 * DAY)],
    [2, iso(-200 * DAY)],
  ]);
  // New objects each time, because contributions change raised in place. Only the public sale is
  // open: 25000 of 100000 is raised, leaving room for 75000. The other two have reached their
  // targets.
  state.phases = [
    {
      id: 1,
      tokenId: 1,
      name: 'Seed',
      price: 0.05,
      status: 'COMPLETED',
      min_purchase: 50,
      max_purchase: 5000,
      target: 50000,
      raised: 50000,
      start_date: iso(-30 * DAY),
      end_date: iso(-10 * DAY),
    },
    {
      id: 2,
      tokenId: 1,
      name: 'Public sale',
      price: 0.08,
      status: 'ACTIVE',
      min_purchase: 10,
      max_purchase: 2000,
      target: 100000,
      raised: 25000,
      start_date: iso(-10 * DAY),
      end_date: iso(20 * DAY),
    },
    {
      id: 3,
      tokenId: 2,
      name: 'Main sale',
      price: 0.5,
      status: 'COMPLETED',
      min_purchase: 100,
      max_purchase: 10000,
      target: 200000,
      raised: 200000,
      start_date: iso(-200 * DAY),
      end_date: iso(-150 * DAY),
    },
  ];
  state.nextContribution = 1;
  // The seeded contribution takes id 1, so the first one made over the API tries id 2.
  const id = state.nextContribution++;
  // Fits the Seed phase it belongs to: 100 lies between 50 and 5000, and day -20 falls between the
  // phase's start at -30 and its end at -10.
  state.contributions = [
    { id, uuid: makeUuid(CONTRIBUTION_TAG, id), userId: 1, phaseId: 1, amount: 100, status: 'COMPLETED', created_at: iso(-20 * DAY) },
  ];
}
// Fills the state at load time, before any route can read it.
reset();

/**
 * Progress is sent as a percentage, and the raised and target sums stay out of the reply. The
 * public sale starts at 25000 / 100000, so 25; the cap holds the value at 100 at most.
 */
function phaseJson(p: Phase): Record<string, unknown> {
  return {
    id: p.id,
    token_id: p.tokenId,
    name: p.name,
    price: p.price,
    status: p.status,
    min_purchase: p.min_purchase,
    max_purchase: p.max_purchase,
    start_date: p.start_date,
    end_date: p.end_date,
    contributionPercentage: Math.min(100, money((p.raised / p.target) * 100)),
  };
}

function tokenJson(t: Token, withPhases: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: t.id,
    project_id: t.projectId,
    name: t.name,
    currency: t.currency,
    chain: t.chain,
    description: t.description,
    image: t.image,
    address: t.address,
    total_supply: t.total_supply,
    purchase_currency: t.purchase_currency,
    purchase_wallet_type: t.purchase_wallet_type,
    status: t.status,
  };
  // Without the flag the phases key is absent, not an empty list.
  if (withPhases) out.phases = state.phases.filter((p) => p.tokenId === t.id).map(phaseJson);
  return out;
}

/**
 * Nests the other way round from tokenJson: the phase carries its token, which is built without
 * phases so that the reply does not repeat them.
 */
function contributionJson(c: Contribution): Record<string, unknown> {
  const phase = state.phases.find((p) => p.id === c.phaseId);
  // With no phase the id compared is undefined, which matches no token, and the reply then has a
  // null phase.
  const token = TOKENS.find((t) => t.id === phase?.tokenId);
  return {
    id: c.id,
    uuid: c.uuid,
    user_id: c.userId,
    phase_id: c.phaseId,
    amount: c.amount,
    status: c.status,
    created_at: c.created_at,
    phase: phase ? { ...phaseJson(phase), token: token ? tokenJson(token, false) : null } : null,
  };
}

export function register(router: Router): void {
  router.get(
    '/api/ico/projects',
    authed(() => ok(PROJECTS.map((p) => ({ ...p, created_at: state.projectDates.get(p.id) ?? iso() })))),
  );

  // The id in this path is a project's, not a token's, and the answer is a list even when the
  // project has one token.
  router.get(
    '/api/ico/tokens/:id',
    authed((req) => {
      // Compared as text, so "1" finds the first project while "01" finds none.
      const project = PROJECTS.find((p) => String(p.id) === req.params.id);
      if (!project) return notFound('Project');
      return ok(TOKENS.filter((t) => t.projectId === project.id).map((t) => tokenJson(t, true)));
    }),
  );

  router.get(
    '/api/ico/contributions',
    authed((_req, user) => ok(state.contributions.filter((c) => c.userId === user.id).map(contributionJson))),
  );

  router.post(
    '/api/ico/contributions',
    authed((req, user) => {
      const body = bodyOf(req);
      const phase = state.phases.find((p) => p.id === intOf(body.phase_id));
      // An unknown phase and a closed one get the same answer. Status decides here; the phase's
      // dates are not compared with the clock.
      if (!phase || phase.status !== 'ACTIVE') return bad('This offering has no active phase');
      const token = TOKENS.find((t) => t.id === phase.tokenId);
      if (!token) return notFound('Token');
      const amount = checkedAmount(body.amount, phase.min_purchase, phase.max_purchase);
      if (typeof amount !== 'number') return amount;
      // A contribution that would pass the target is refused whole, not cut down. With 99000 of
      // 100000 raised, 1000 still fits exactly and 1001 does not.
      if (phase.raised + amount > phase.target) return bad('This phase does not have that much left');
      // Drawn before the payment because the uuid appears in the payment's description. If the
      // payment fails, the number is skipped and the next attempt gets a higher one.
      const id = state.nextContribution++;
      const uuid = makeUuid(CONTRIBUTION_TAG, id);
      const paid = payFrom(
        user.id,
        token.purchase_wallet_type,
        token.purchase_currency,
        amount,
        `Contribution ${uuid} to ${token.name}`,
        'ICO_CONTRIBUTION',
      );
      // Must come before the lines below, so that an unpaid contribution neither raises the
      // phase's sum nor gets recorded.
      if ('error' in paid) return paid.error;
      // Updated before the reply is built, so its percentage already counts this payment: 2000 on
      // top of 25000 gives 27.
      phase.raised = money(phase.raised + amount);
      const c: Contribution = { id, uuid, userId: user.id, phaseId: phase.id, amount, status: 'PENDING', created_at: iso() };
      state.contributions.push(c);
      return ok(contributionJson(c), 'Contribution submitted');
    }),
  );
}
