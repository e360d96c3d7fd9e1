import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UNSAFE_createMemoryHistory as createMemoryHistory } from 'react-router';
import { AppRouter, useNav } from './nav';
import { AppStateNotifier } from './AppStateNotifier';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';

function setup(start = '/', opts: { loggedIn?: boolean; loading?: boolean } = {}) {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  if (!opts.loading) {
    notifier.update({ loggedIn: opts.loggedIn ?? true, uid: opts.loggedIn === false ? undefined : 'u1' });
    notifier.stopShowingSplashImage();
  }
  const history = createMemoryHistory({ initialEntries: [start] });
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={history} />
    </LoomkitThemeProvider>,
  );
  return { notifier, history };
}

const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement | null;

describe('page stack', () => {
  it('keeps a covered page with its state and reveals it on pop', async () => {
    const user = userEvent.setup();
    const { history } = setup('/spotIndex');
    await user.type(screen.getByLabelText('Notes'), 'kept');
    await user.type(screen.getByLabelText('Route name'), 'faqIndex');
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(history.location.pathname).toBe('/faqIndex');
    expect(page('SpotIndex')).toHaveStyle({ visibility: 'hidden' });
    expect(page('SpotIndex')).toHaveAttribute('inert');

    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(history.location.pathname).toBe('/spotIndex');
    expect(page('faqIndex')).toBeNull();
    expect(screen.getByLabelText('Notes')).toHaveValue('kept');
  });
});
