import { render, screen } from '@testing-library/react';
import { ScaffoldPage } from './ScaffoldPage';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';

describe('ScaffoldPage', () => {
  it('shows the parameters it got, with passwords hidden', () => {
    const accountJson = { DEMO: { status: true, password: 'demo-secret' }, LIVE: { account_id: 'L-77', Password: 'live-secret' } };
    render(
      <LoomkitThemeProvider brightness="light">
        <ScaffoldPage routeName="forexMain" params={{ accountJson, accountID: 'L-77', json: undefined }} />
      </LoomkitThemeProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('forexMain');
    const page = document.querySelector('[data-route="forexMain"]')!;
    expect(page).toHaveTextContent('"account_id":"L-77"');
    expect(page).toHaveTextContent('(none)');
    expect(page.textContent).not.toMatch(/secret/);
  });
});
