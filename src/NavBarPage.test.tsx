import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';

const mounts: string[] = [];
vi.mock('@/tab_pages', async (orig) => {
  const real = await orig<typeof import('@/tab_pages')>();
  const pages = Object.fromEntries(
    real.TAB_NAMES.map((name) => [
      name,
      function TabPage() {
        useEffect(() => {
          mounts.push(name);
        }, []);
        return <p>page {name}</p>;
      },
    ]),
  );
  return { ...real, TAB_PAGES: pages };
});

const { NavBarPage } = await import('./NavBarPage');

describe('NavBarPage', () => {
  it('opens on the profile tab and restarts a tab on every visit, not on a re-tap', async () => {
    mounts.length = 0;
    render(<NavBarPage />);
    expect(await screen.findByText('page MY_profilePage')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    await user.click(screen.getByRole('button', { name: 'News' }));
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(mounts).toEqual(['MY_profilePage', 'news', 'MY_profilePage']);
  });

  it('shows a given page on its initial tab until a tab is tapped', async () => {
    render(<NavBarPage initialPage="SpotIndex" page={<p>given page</p>} />);
    expect(screen.getByRole('button', { name: 'Spot Wallet' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('given page')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spot Wallet' }));
    expect(await screen.findByText('page SpotIndex')).toBeInTheDocument();
  });

  it.each([
    ['en', 'Tabs', ['Profile', 'News', 'Fiat Wallet', 'Spot Wallet', 'Markets', 'Trade', 'Home']],
    ['ar', 'علامات التبويب', ['الملف الشخصي', 'الأخبار', 'المحفظة النقدية', 'المحفظة الفورية', 'الأسواق', 'تداول', 'الرئيسية']],
    ['es', 'Pestañas', ['Perfil', 'Noticias', 'Billetera fiat', 'Billetera spot', 'Mercados', 'Operar', 'Inicio']],
  ] as const)('names the bar and its buttons in %s', (language, bar, names) => {
    render(
      <LKLocalizationsProvider language={language}>
        <NavBarPage />
      </LKLocalizationsProvider>,
    );
    const buttons = within(screen.getByRole('navigation', { name: bar })).getAllByRole('button');
    expect(buttons).toHaveLength(7);
    buttons.forEach((button, i) => expect(button).toHaveAccessibleName(names[i]));
  });
});
