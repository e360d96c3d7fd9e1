// Staking pools with their durations, and the user's stakes paid from the pool's wallet type.
import { ok, type Router } from '../core';
import { authed, bad, bodyOf, checkedAmount, DAY, intOf, iso, makeUuid, notFound, payFrom } from './wallets';

/**
 * One term that a pool offers. The duration is in days, as the release date multiplies it by DAY.
 * Ids run on across the pools (1 and 2 in the first, 3 in the second), yet a stake looks its term
 * up inside the chosen pool only.
 */
interface Duration {
  id: number;
  duration: number;
  interest_rate: number;
}

/**
 * The type and currency together pick the wallet a stake is paid from; min_stake and max_stake are
 * both allowed amounts.
 */
interface Pool {
  id: number;
  name: string;
  currency: string;
  chain: string | null;
  type: string;
  description: string;
  min_stake: number;
  max_stake: number;
  status: string;
  durations: Duration[];
}

/**
 * The interest rate is copied from the term when the stake is made, so a later change to the
 * pool's rate leaves existing stakes as agreed.
 */
interface Stake {
  id: number;
  uuid: string;
  userId: number;
  poolId: number;
  durationId: number;
  amount: number;
  interest_rate: number;
  stake_date: string;
  release_date: string;
  status: string;
}

const STAKE_TAG = 0x57a40000;

const POOLS: Pool[] = [
  {
    id: 1,
    name: 'USDT Flexible',
    currency: 'USDT',
    chain: 'TRC20',
    type: 'SPOT',
    description: 'Stake USDT for a fixed term and earn interest.',
    min_stake: 10,
    max_stake: 10000,
    status: 'ACTIVE',
    durations: [
      { id: 1, duration: 30, interest_rate: 4 },
      { id: 2, duration: 90, interest_rate: 9 },
    ],
  },
  {
    id: 2,
    name: 'Dollar Saver',
    currency: 'USD',
    chain: null,
    type: 'FIAT',
    description: 'A fiat pool for cautious savers.',
    min_stake: 100,
    max_stake: 5000,
    status: 'ACTIVE',
    durations: [{ id: 3, duration: 60, interest_rate: 3 }],
  },
];

const state = { stakes: [] as Stake[], nextId: 1 };

export function reset(): void {
  state.nextId = 1;
  // The seeded stake takes number 1, which leaves 2 for the first one a user makes. Its dates lie
  // 30 days apart, from 10 days ago to 20 days ahead, to fit the 30-day term it names.
  const id = state.nextId++;
  state.stakes = [
    {
      id,
      uuid: makeUuid(STAKE_TAG, id),
      userId: 1,
      poolId: 1,
      durationId: 1,
      amount: 200,
      interest_rate: 4,
      stake_date: iso(-10 * DAY),
      release_date: iso(20 * DAY),
      status: 'ACTIVE',
    },
  ];
}
// Seeds at load, so the routes have data even before anyone calls reset.
reset();

function poolJson(p: Pool): Record<string, unknown> {
  // Each term gets its pool's id in a fresh object; POOLS itself is not changed.
  return { ...p, durations: p.durations.map((d) => ({ ...d, pool_id: p.id })) };
}

function stakeJson(s: Stake): Record<string, unknown> {
  const pool = POOLS.find((p) => p.id === s.poolId);
  return {
    id: s.id,
    uuid: s.uuid,
    user_id: s.userId,
    pool_id: s.poolId,
    duration_id: s.durationId,
    amount: s.amount,
    interest_rate: s.interest_rate,
    stake_date: s.stake_date,
    release_date: s.release_date,
    status: s.status,
    pool: pool ? { id: pool.id, name: pool.name, currency: pool.currency, chain: pool.chain, type: pool.type } : null,
    duration: pool?.durations.find((d) => d.id === s.durationId) ?? null,
  };
}

export function register(router: Router): void {
  router.get('/api/staking/pools', authed(() => ok(POOLS.filter((p) => p.status === 'ACTIVE').map(poolJson))));

  router.get(
    '/api/staking/pools/:id',
    authed((req) => {
      // Compared as text, so "1" finds the first pool and "01" finds none. Unlike the list, this
      // lookup does not filter on status.
      const p = POOLS.find((x) => String(x.id) === req.params.id);
      return p ? ok(poolJson(p)) : notFound('Pool');
    }),
  );

  router.get('/api/staking', authed((_req, user) => ok(state.stakes.filter((s) => s.userId === user.id).map(stakeJson))));

  router.post(
    '/api/staking/stake',
    authed((req, user) => {
      const body = bodyOf(req);
      const pool = POOLS.find((p) => p.id === intOf(body.pool_id) && p.status === 'ACTIVE');
      if (!pool) return notFound('Pool');
      // Searched within the pool: term 3 belongs to pool 2, so asking for it with pool 1 is
      // refused.
      const duration = pool.durations.find((d) => d.id === intOf(body.duration_id));
      if (!duration) return bad('Choose a duration of this pool');
      const amount = checkedAmount(body.amount, pool.min_stake, pool.max_stake);
      if (typeof amount !== 'number') return amount;
      // The number is drawn before paying because the payment's description quotes the uuid. A
      // refused payment therefore leaves a gap in the numbering.
      const id = state.nextId++;
      const uuid = makeUuid(STAKE_TAG, id);
      // The last step that can fail. It debits the wallet and writes the transaction, so the stake
      // must be stored after it and without a further refusal.
      const paid = payFrom(user.id, pool.type, pool.currency, amount, `Stake ${uuid} in ${pool.name}`, 'STAKING');
      if ('error' in paid) return paid.error;
      const stake: Stake = {
        id,
        uuid,
        userId: user.id,
        poolId: pool.id,
        durationId: duration.id,
        amount,
        interest_rate: duration.interest_rate,
        stake_date: iso(),
        release_date: iso(duration.duration * DAY),
        status: 'ACTIVE',
      };
      state.stakes.push(stake);
      return ok(stakeJson(stake), 'Staked successfully');
    }),
  );
}
