import { getJsonField } from '@/loomkit/loomkit_util';
import { valueText } from '@/loomkit/reply_values';

/**
 * Whether a spot wallet reply names an existing wallet: its `$.data.uuid` is there and its
 * text is not empty. A failed request has none, so it counts as a missing wallet.
 */
export function spotWalletExists(walletReply: unknown): boolean {
  const uuid = getJsonField(walletReply, '$.data.uuid');
  return uuid !== undefined && uuid !== null && valueText(uuid) !== '';
}
