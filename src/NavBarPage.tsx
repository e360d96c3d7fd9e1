/*
 * Draws a bottom tab bar with the chosen page above it. The tab name held in state picks both the
 * page component and the highlighted button, while a page passed in by the caller takes the place
 * of that component until a tab tap clears it. Each accepted tap also raises a counter that is
 * part of the page area's key, so React discards the old page with its state and mounts a new one.
 * The bar sits outside that keyed area and stays mounted throughout.
 */
import { Suspense, useState, type ReactNode } from 'react';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Home from '@mui/icons-material/Home';
import { FaGlyph } from '@/loomkit/icons';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { CenteredSpinner } from '@/loomkit/spinner';
import { TAB_NAMES, TAB_PAGES, type TabName } from '@/tab_pages';
import { tabButtonName } from '@/tab_labels';
import { bottomBar } from '@/loomkit/hosts';
import { useControlName } from '@/loomkit/internationalization/control_names';

/**
 * The icons are functions because their colour depends on the theme and on selection, both known
 * only at render.
 */
interface TabSpec {
  name: TabName;
  labelKey: string;
  icon: (color: string) => ReactNode;
  activeIcon: (color: string) => ReactNode;
}

/**
 * Keep this order the same as TAB_NAMES: the selected button is found by comparing a position here
 * with an index there, so a mismatch would highlight the wrong tab.
 */
const TABS: TabSpec[] = [
  {
    name: 'MY_profilePage',
    labelKey: '8srr2k0j',
    icon: (c) => <FaGlyph codePoint={0xf406} size={20} color={c} />,
    activeIcon: (c) => <FaGlyph codePoint={0xf406} size={22} color={c} />,
  },
  {
    name: 'news',
    labelKey: 'vbmrg0bw',
    icon: (c) => <FaGlyph codePoint={0xf1ea} size={22} color={c} />,
    activeIcon: (c) => <FaGlyph codePoint={0xf1ea} set="regular" size={24} color={c} />,
  },
  {
    name: 'FiatWallet',
    labelKey: 'f3hxl69y',
    icon: (c) => <FaGlyph codePoint={0xf555} size={20} color={c} />,
    activeIcon: (c) => <FaGlyph codePoint={0xf555} size={24} color={c} />,
  },
  {
    name: 'SpotIndex',
    labelKey: 'h15mk55j',
    icon: (c) => <FaGlyph codePoint={0xf51e} size={22} color={c} />,
    activeIcon: (c) => <FaGlyph codePoint={0xf51e} size={24} color={c} />,
  },
  {
    name: 'exchangeAllTickers',
    labelKey: 'wev8must',
    icon: (c) => <BarChartRounded sx={{ fontSize: 24, color: c }} />,
    // Same glyph and size as when unselected, so only the colour and the visible label mark this
    // tab as selected.
    activeIcon: (c) => <BarChartRounded sx={{ fontSize: 24, color: c }} />,
  },
  {
    name: 'exchangeTrade',
    labelKey: '5d2y3fus',
    icon: (c) => <FaGlyph codePoint={0xf490} size={24} color={c} />,
    activeIcon: (c) => <FaGlyph codePoint={0xf490} size={24} color={c} />,
  },
  {
    name: 'Home_Page',
    labelKey: 'jh32tpgm',
    icon: (c) => <HomeOutlined sx={{ fontSize: 24, color: c }} />,
    activeIcon: (c) => <Home sx={{ fontSize: 24, color: c }} />,
  },
];

/**
 * The seven-tab shell. Choosing a tab replaces the page, so a tab starts afresh on every
 * visit; a tap on the selected tab keeps the page shown.
 */
export function NavBarPage(props: { initialPage?: string; page?: ReactNode }) {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  const lk = useLK();
  // A missing or unknown name falls back to the profile tab. The prop is read on the first render
  // only; changing it later does not switch tabs.
  const [currentPageName, setCurrentPageName] = useState<TabName>(
    (TAB_NAMES as readonly string[]).includes(props.initialPage ?? '') ? (props.initialPage as TabName) : 'MY_profilePage',
  );
  // Undefined means "show the tab's own component"; any other value, even null, is rendered as the
  // page.
  const [currentPage, setCurrentPage] = useState<ReactNode | undefined>(props.page);
  // Bumped on a tab change so the new tab mounts afresh even when it was shown before.
  const [visit, setVisit] = useState(0);

  const selectedIndex = TAB_NAMES.indexOf(currentPageName);
  const TabPage = TAB_PAGES[currentPageName];

  const onTap = (name: TabName) => {
    // The second condition lets a tap on the selected tab dismiss a given page: with SpotIndex
    // open on one, tapping SpotIndex moves the key from SpotIndex-0 to SpotIndex-1 and shows the
    // tab's own page.
    if (name === currentPageName && currentPage === undefined) return;
    setCurrentPage(undefined);
    setCurrentPageName(name);
    setVisit((v) => v + 1);
  };

  // The key is on the scrolling element, so a new visit also starts with a fresh scroll position.
  // Suspense wraps the page alone, which keeps the bar usable while a page loads.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.primaryBackground }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }} key={`${currentPageName}-${visit}`}>
        <Suspense fallback={<CenteredSpinner color={theme.primary} />}>
          {currentPage !== undefined ? currentPage : <TabPage />}
        </Suspense>
      </div>
      <nav
        ref={bottomBar}
        aria-label={controlName('tabs')}
        style={{
          display: 'flex',
          background: theme.alternate,
          height: 56,
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {TABS.map((tab, i) => {
          const selected = i === selectedIndex;
          const color = selected ? theme.primary : theme.grayLight;
          // Drawn as text on the selected tab only; the other buttons show just an icon and rely
          // on aria-label for their name.
          const label = lk.getText(tab.labelKey);
          return (
            <button
              key={tab.name}
              type="button"
              data-tab={tab.name}
              aria-label={tabButtonName(tab.name, label, lk.languageCode)}
              aria-current={selected ? 'page' : undefined}
              title=""
              onClick={() => onTap(tab.name)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                padding: 0,
                color,
              }}
            >
              {selected ? tab.activeIcon(color) : tab.icon(color)}
              {selected && label !== '' && <span style={{ fontSize: 14, color }}>{label}</span>}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
