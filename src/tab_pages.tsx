import { lazy, type ComponentType } from 'react';
import type { PageRef } from '@/loomkit/nav/route_types';
import { StandInPage } from '@/loomkit/nav/stand_in';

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

function scaffold(name: string): ComponentType {
  return function Scaffold(props: Record<string, unknown>) {
    return <StandInPage routeName={name} params={props} />;
  };
}

// The page each tab shows. A tab whose page is not built yet shows the stand-in.
export const TAB_PAGES: Record<TabName, ComponentType> = {
  MY_profilePage: lazy(() => import('@/profile/my_profile_page/MYProfilePageWidget').then((m) => ({ default: m.MYProfilePageWidget }))),
  news: lazy(() => import('@/news/news/NewsWidget').then((m) => ({ default: m.NewsWidget }))),
  FiatWallet: lazy(() => import('@/wallets/fiat_wallet/FiatWalletWidget').then((m) => ({ default: m.FiatWalletWidget }))),
  SpotIndex: lazy(() => import('@/wallets/spot_index/SpotIndexWidget').then((m) => ({ default: m.SpotIndexWidget }))),
  exchangeAllTickers: lazy(() => import('@/exchange/exchange_all_tickers/ExchangeAllTickersWidget').then((m) => ({ default: m.ExchangeAllTickersWidget }))),
  exchangeTrade: scaffold('exchangeTrade'),
  Home_Page: lazy(() => import('@/home_page/home_page/HomePageWidget').then((m) => ({ default: m.HomePageWidget }))),
};

/** The tab's page for the route table, so each tab page is named in one place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabPage(name: TabName): PageRef<any> {
  return () => TAB_PAGES[name];
}
