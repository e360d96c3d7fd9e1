/*
 * Renders the confirmation page, presses its button and checks that the wallets tab is added to
 * the history rather than put in place of the current entry.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '@/test/render_page';
import { FiatDepostCompleteWidget } from './FiatDepostCompleteWidget';

describe('deposit complete page', () => {
  it('confirms the deposit and pushes the wallets tab on top of itself', async () => {
    const history = renderPage(
      { name: 'fiatDepostComplete', path: '/fiatDepostComplete', component: FiatDepostCompleteWidget },
      '/fiatDepostComplete',
      ['FiatWallet'],
    );
    expect(await screen.findByRole('heading', { name: 'Deposit Complete' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // Navigation finishes some time after the click, so the path is polled until it changes.
    await waitFor(() => expect(history.location.pathname).toBe('/FiatWallet'));
    // A push: the complete page stays below it.
    expect(history.index).toBe(1);
    // Being in the history is not enough: the covered page must also still be mounted in the DOM.
    expect(document.querySelector('[data-route="fiatDepostComplete"]')).not.toBeNull();
  });
});
