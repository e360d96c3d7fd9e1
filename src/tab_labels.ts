import type { Language } from '@/loomkit/internationalization/languages';
import type { TabName } from '@/tab_pages';

// The bar's labels in the translation table are empty, so it shows icons only; screen
// readers still need a name for each button, in the app's language.
const NAMES: Record<TabName, Record<Language, string>> = {
  MY_profilePage: { en: 'Profile', ar: 'الملف الشخصي', de: 'Profil', es: 'Perfil' },
  news: { en: 'News', ar: 'الأخبار', de: 'Nachrichten', es: 'Noticias' },
  FiatWallet: { en: 'Fiat Wallet', ar: 'المحفظة النقدية', de: 'Fiat-Wallet', es: 'Billetera fiat' },
  SpotIndex: { en: 'Spot Wallet', ar: 'المحفظة الفورية', de: 'Spot-Wallet', es: 'Billetera spot' },
  exchangeAllTickers: { en: 'Markets', ar: 'الأسواق', de: 'Märkte', es: 'Mercados' },
  exchangeTrade: { en: 'Trade', ar: 'تداول', de: 'Handeln', es: 'Operar' },
  Home_Page: { en: 'Home', ar: 'الرئيسية', de: 'Start', es: 'Inicio' },
};

/** The accessible name of a tab button: its label where the table has one, else the tab's name. */
export function tabButtonName(tab: TabName, label: string, language: Language): string {
  return label !== '' ? label : NAMES[tab][language];
}
