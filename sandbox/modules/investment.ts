// Investment plans and the user's one running investment, paid from the fiat wallet of the
// plan's currency.
import { ok, type Router } from '../core';
import type { SandboxUser } from '../world';
import { authed, bad, bodyOf, checkedAmount, creditTo, DAY, intOf, iso, makeUuid, notFound, payFrom } from './wallets';

/**
 * duration is in days, as the end date multiplies it by DAY. currency names the fiat wallet that
 * pays the stake and receives a refund.
 */
interface Plan {
  id: number;
  name: string;
  title: string;
  description: string;
  image: string;
  roi: number;
  min_amount: number;
  max_amount: number;
  duration: number;
  currency: string;
}

/**
 * roi and duration are copied from the plan at creation. The currency is not, so a cancellation
 * has to look the plan up again.
 */
interface Investment {
  id: number;
  uuid: string;
  userId: number;
  planId: number;
  amount: number;
  roi: number;
  duration: number;
  status: string;
  created_at: string;
  end_date: string;
}

const INVESTMENT_TAG = 0x1e500000;

/**
 * The client picks a plan by id, and the amount is then checked against that plan's own range; the
 * amount never selects the plan.
 */
const PLANS: Plan[] = [
  {
    id: 1,
    name: 'bronze',
    title: 'Bronze',
    description: 'Thirty days at a modest return.',
    image: '/__placeholder.png',
    roi: 8,
    min_amount: 50,
    max_amount: 500,
    duration: 30,
    currency: 'USD',
  },
  {
    id: 2,
    name: 'gold',
    title: 'Gold',
    description: 'Ninety days for a larger return.',
    image: '/__placeholder.png',
    roi: 20,
    min_amount: 500,
    max_amount: 5000,
    duration: 90,
    currency: 'USD',
  },
];

/**
 * reset and the create route change these two together: each new investment takes nextId and moves
 * it on.
 */
const state = { investments: [] as Investment[], nextId: 1 };

export function reset(): void {
  state.investments = [];
  state.nextId = 1;
}
// Starts from the same empty state at load time as after a later reset.
reset();

/**
 * The whole plan is embedded next to plan_id, or null when no plan has that id.
 */
function json(i: Investment): Record<string, unknown> {
  return {
    id: i.id,
    uuid: i.uuid,
    user_id: i.userId,
    plan_id: i.planId,
    amount: i.amount,
    roi: i.roi,
    duration: i.duration,
    status: i.status,
    created_at: i.created_at,
    end_date: i.end_date,
    plan: PLANS.find((p) => p.id === i.planId) ?? null,
  };
}

/**
 * Cancelled records stay in the list, so the status must be tested as well as the user.
 */
function running(user: SandboxUser): Investment | undefined {
  return state.investments.find((i) => i.userId === user.id && i.status === 'ACTIVE');
}

export function register(router: Router): void {
  router.get('/api/investment-plan', authed(() => ok(PLANS)));

  router.get(
    '/api/investment/user',
    authed((_req, user) => {
      const i = running(user);
      return ok(i ? json(i) : null, i ? 'Success' : 'No running investment');
    }),
  );

  router.post(
    '/api/investment',
    authed((req, user) => {
      const body = bodyOf(req);
      const plan = PLANS.find((p) => p.id === intOf(body.plan));
      if (!plan) return notFound('Plan');
      const amount = checkedAmount(body.amount, plan.min_amount, plan.max_amount);
      if (typeof amount !== 'number') return amount;
      // Asked before payFrom, so a user with a running investment is refused without being
      // charged.
      if (running(user)) return bad('You already have a running investment');
      // The payment's description needs the uuid, so the id is taken first, and a failed payment
      // leaves a gap in the numbers.
      const id = state.nextId++;
      const uuid = makeUuid(INVESTMENT_TAG, id);
      const paid = payFrom(user.id, 'FIAT', plan.currency, amount, `Investment ${uuid} in ${plan.title}`, 'INVESTMENT');
      // Returning here keeps an unpaid investment out of the list.
      if ('error' in paid) return paid.error;
      // The end date is the plan's days from now: 30 for bronze, 90 for gold.
      const investment: Investment = {
        id,
        uuid,
        userId: user.id,
        planId: plan.id,
        amount,
        roi: plan.roi,
        duration: plan.duration,
        status: 'ACTIVE',
        created_at: iso(),
        end_date: iso(plan.duration * DAY),
      };
      state.investments.push(investment);
      return ok(json(investment), 'Investment created successfully');
    }),
  );

  router.put(
    '/api/investment/:uuid/cancel',
    authed((req, user) => {
      const i = state.investments.find((x) => x.uuid === req.params.uuid && x.userId === user.id);
      if (!i) return notFound('Investment');
      // Without this check a second cancel would credit the stake again.
      if (i.status !== 'ACTIVE') return bad('Only a running investment can be cancelled');
      i.status = 'CANCELLED';
      const plan = PLANS.find((p) => p.id === i.planId);
      // Returns the stake alone, with no roi added, to the FIAT wallet type it was paid from: 200
      // put into bronze comes back as 200 USD.
      if (plan) creditTo(user.id, 'FIAT', plan.currency, i.amount, `Investment ${i.uuid} cancelled`, 'INVESTMENT_REFUND');
      return ok(json(i), 'Investment cancelled');
    }),
  );
}
