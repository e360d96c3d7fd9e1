import { lazy, type ComponentType } from 'react';
import { ScaffoldPage } from '@/loomkit/nav/ScaffoldPage';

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
  return function Scaffold() {
    return <ScaffoldPage routeName={name} />;
  };
}

// The page each tab shows. A tab whose page is not built yet shows its route name.
export const TAB_PAGES: Record<TabName, ComponentType> = {
  MY_profilePage: scaffold('MY_profilePage'),
  news: scaffold('news'),
  FiatWallet: scaffold('FiatWallet'),
  SpotIndex: scaffold('SpotIndex'),
  exchangeAllTickers: scaffold('exchangeAllTickers'),
  exchangeTrade: scaffold('exchangeTrade'),
  Home_Page: scaffold('Home_Page'),
};

export { lazy };
