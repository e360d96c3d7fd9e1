import { LKAppState } from '@/app_state';
import { ApiManager } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { closeConnection } from '@/custom_code/actions/update_tickers_from_web_socket';
import { authManager } from './custom_auth/CustomAuthManager';

/**
 * Everything the app keeps of a signed-in user, forgotten at sign-out so that the next user
 * who signs in on this device sees only their own data: the auth user and the session in
 * memory and storage, every cached reply (the app state's caches and the call layer's), the
 * values pages leave for one another, and the open sockets. A new cache is forgotten here.
 * Settles once storage has let the values go; rejects when storage refused one of them.
 */
export async function forgetSignedInUser(): Promise<void> {
  const state = LKAppState.instance;
  state.tickersSocketActive = false;
  closeConnection();
  void orderBookWS('B', true);
  state.orderBookSocketOpen = false;
  ApiManager.clearCache();
  const erased = await Promise.allSettled([authManager.signOut(), state.forgetUser()]);
  const refused = erased.find((r) => r.status === 'rejected');
  if (refused) throw refused.reason;
}
