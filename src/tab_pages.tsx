import type { ComponentType } from 'react';
import type { PageRef } from '@/loomkit/nav/route_types';
import { lazyInToolkitScope } from '@/loomkit/nav/lazy_in_toolkit_scope';

export const TAB_NAMES = [
  'MY_profilePage',
  'news',
  'FiatWallet',
  'SpotIndex',
  'exchangeAllTickers',
  'exchangeTrade',
  'Home_Page',
] as const;
export type TabName = (typeof TAB_NAMES)[number];

// The page each tab shows (in the toolkit's scope also when shown without the shell).
export const TAB_PAGES: Record<TabName, ComponentType> = {
  MY_profilePage: lazyInToolkitScope(() => import('@/profile/my_profile_page/MYProfilePageWidget').then((m) => m.MYProfilePageWidget)),
  news: lazyInToolkitScope(() => import('@/news/news/NewsWidget').then((m) => m.NewsWidget)),
  FiatWallet: lazyInToolkitScope(() => import('@/wallets/fiat_wallet/FiatWalletWidget').then((m) => m.FiatWalletWidget)),
  SpotIndex: lazyInToolkitScope(() => import('@/wallets/spot_index/SpotIndexWidget').then((m) => m.SpotIndexWidget)),
  exchangeAllTickers: lazyInToolkitScope(() => import('@/exchange/exchange_all_tickers/ExchangeAllTickersWidget').then((m) => m.ExchangeAllTickersWidget)),
  exchangeTrade: lazyInToolkitScope(() => import('@/exchange/exchange_trade/ExchangeTradeWidget').then((m) => m.ExchangeTradeWidget)),
  Home_Page: lazyInToolkitScope(() => import('@/home_page/home_page/HomePageWidget').then((m) => m.HomePageWidget)),
};

/** The tab's page for the route table, so each tab page is named in one place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabPage(name: TabName): PageRef<any> {
  return () => TAB_PAGES[name];
}
