import { lazy, type ComponentType } from 'react';
import type { PageRef } from '@/loomkit/nav/route_types';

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

// The page each tab shows.
export const TAB_PAGES: Record<TabName, ComponentType> = {
  MY_profilePage: lazy(() => import('@/profile/my_profile_page/MYProfilePageWidget').then((m) => ({ default: m.MYProfilePageWidget }))),
  news: lazy(() => import('@/news/news/NewsWidget').then((m) => ({ default: m.NewsWidget }))),
  FiatWallet: lazy(() => import('@/wallets/fiat_wallet/FiatWalletWidget').then((m) => ({ default: m.FiatWalletWidget }))),
  SpotIndex: lazy(() => import('@/wallets/spot_index/SpotIndexWidget').then((m) => ({ default: m.SpotIndexWidget }))),
  exchangeAllTickers: lazy(() => import('@/exchange/exchange_all_tickers/ExchangeAllTickersWidget').then((m) => ({ default: m.ExchangeAllTickersWidget }))),
  exchangeTrade: lazy(() => import('@/exchange/exchange_trade/ExchangeTradeWidget').then((m) => ({ default: m.ExchangeTradeWidget }))),
  Home_Page: lazy(() => import('@/home_page/home_page/HomePageWidget').then((m) => ({ default: m.HomePageWidget }))),
};

/** The tab's page for the route table, so each tab page is named in one place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabPage(name: TabName): PageRef<any> {
  return () => TAB_PAGES[name];
}
