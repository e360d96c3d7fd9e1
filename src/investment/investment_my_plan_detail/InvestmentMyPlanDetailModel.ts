import { GETuserInvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { investmentProgress, investmentTimeLeftInSecond } from '@/loomkit/investment_functions';
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class InvestmentMyPlanDetailModel extends FocusedPageModel {
  /** The reply of the last cancel request. */
  cancelResult: ApiCallResponse | undefined;
}

/** The running investment as the page draws it, computed at one moment. */
export interface RunningInvestment {
  title: string;
  currency: string;
  amount: number;
  roi: number;
  /** Share of the term passed, 0 to 1. */
  progress: number;
  secondsLeft: number;
  /** The return's share of the amount. */
  profit: number;
  uuid: string | undefined;
}

/**
 * The running investment of a user reply, or none when the reply lacks one of the values the
 * page draws (no running investment, a failed request, a start that is no date-time).
 */
export function runningInvestment(body: unknown, now: number = Date.now()): RunningInvestment | undefined {
  const title = GETuserInvestmentCall.title(body);
  const createdAt = GETuserInvestmentCall.createdat(body);
  const duration = GETuserInvestmentCall.duration(body);
  const amount = GETuserInvestmentCall.amount(body);
  const roi = GETuserInvestmentCall.roi(body);
  const currency = GETuserInvestmentCall.currency(body);
  if (title === undefined || createdAt === undefined || duration === undefined) return undefined;
  if (amount === undefined || roi === undefined || currency === undefined) return undefined;
  const progress = investmentProgress(createdAt, duration, now);
  const secondsLeft = investmentTimeLeftInSecond(createdAt, duration, now);
  if (progress === undefined || secondsLeft === undefined) return undefined;
  return { title, currency, amount, roi, progress, secondsLeft, profit: (roi / 100) * amount, uuid: GETuserInvestmentCall.uuid(body) };
}
