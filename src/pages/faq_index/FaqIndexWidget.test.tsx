/*
 * Drives the FAQ page through the DOM as a user would: it renders the page on its own route, finds
 * controls by role, placeholder or text, then types, presses and taps. The list is read again
 * after the search actions to show that they leave it unchanged.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '@/test/render_page';
import { FaqIndexWidget } from './FaqIndexWidget';

/**
 * Passes on the history that renderPage returns, which the back test reads.
 */
const openFaq = () => renderPage({ name: 'faqIndex', path: '/faqIndex', component: FaqIndexWidget }, '/faqIndex');
const entries = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('FAQ page', () => {
  it('opens with the search field focused over the one entry "Binary"', async () => {
    openFaq();
    expect(await screen.findByRole('heading', { name: 'FAQ' })).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Search FAQ...');
    // Waits, because the focus may arrive after the heading is already on screen.
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('enterkeyhint', 'send');
    expect(field).toHaveAttribute('autocapitalize', 'sentences');
    expect(entries()).toEqual(['Binary']);
  });

  it('typing, the send key and the search button leave the list as it is; the send key ends the editing', async () => {
    // Records the debug output for the check below and keeps it off the test console.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    openFaq();
    const field = await screen.findByPlaceholderText('Search FAQ...');
    await userEvent.type(field, 'staking rewards');
    expect(field).toHaveValue('staking rewards');
    // The field takes several lines, so Enter could add a line break here instead of submitting.
    await userEvent.keyboard('{Enter}');
    expect(field).not.toHaveFocus();
    // The send key adds no line.
    expect(field).toHaveValue('staking rewards');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(log).toHaveBeenCalledWith('IconButton pressed ...');
    expect(entries()).toEqual(['Binary']);
    log.mockRestore();
  });

  it('a tap on the background closes the keyboard; back goes to the start when nothing is below', async () => {
    // The history starts at the FAQ route, so going back has no earlier page to return to.
    const history = openFaq();
    const field = await screen.findByPlaceholderText('Search FAQ...');
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.click(screen.getByText('Binary'));
    expect(field).not.toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(history.location.pathname).toBe('/'));
  });
});
