/*
 * Covers the two pages that can stand in for an unbuilt route: the scaffold, which prints its
 * parameters with passwords masked, and the localized "coming soon" page, which must reveal
 * neither. Both are rendered inside the theme provider, and the second also inside the
 * localization provider.
 */
import { render, screen } from '@testing-library/react';
import { ScaffoldPage } from './ScaffoldPage';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import { ComingSoonPage } from './ComingSoonPage';
import { StandInPage } from './stand_in';

describe('ScaffoldPage', () => {
  it('shows the parameters it got, with passwords hidden', () => {
    // The passwords sit one level down and under differently cased keys, so masking has to work at
    // depth and ignore case. Both values contain "secret", which lets one pattern check them
    // together.
    const accountJson = { DEMO: { status: true, password: 'demo-secret' }, LIVE: { account_id: 'L-77', Password: 'live-secret' } };
    render(
      <LoomkitThemeProvider brightness="light">
        <ScaffoldPage routeName="forexMain" params={{ accountJson, accountID: 'L-77', json: undefined }} />
      </LoomkitThemeProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('forexMain');
    const page = document.querySelector('[data-route="forexMain"]')!;
    expect(page).toHaveTextContent('"account_id":"L-77"');
    // Comes from the json parameter, whose key is present with the value undefined.
    expect(page).toHaveTextContent('(none)');
    expect(page.textContent).not.toMatch(/secret/);
  });
});

describe('stand-in of an unbuilt route', () => {
  it('is the scaffold in development and test builds', () => {
    expect(StandInPage).toBe(ScaffoldPage);
  });

  it('in production says "coming soon" in the app\'s language, without the route name or parameters', () => {
    render(
      <LoomkitThemeProvider brightness="light">
        <LKLocalizationsProvider language="es">
          <ComingSoonPage routeName="forexMain" />
        </LKLocalizationsProvider>
      </LoomkitThemeProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Próximamente');
    expect(screen.getByText('Esta parte de la aplicación aún no está disponible.')).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('forexMain');
    // The scaffold's notes and route name fields would be found by this role.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });
});
