// Minimal navigator: "/" shows the shell or the sign-in page by auth state.
// The full route table, page stack and parameters build on this module's exports.
import { useEffect, useReducer } from 'react';
import { AppStateNotifier } from './AppStateNotifier';
import { ScaffoldPage } from './ScaffoldPage';
import { NavBarPage } from '@/NavBarPage';
import { CenteredSpinner } from '@/loomkit/spinner';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

export { AppStateNotifier };

export function AppRouter(props: { notifier: AppStateNotifier }) {
  const { notifier } = props;
  const theme = useLoomkitTheme();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(refresh), [notifier]);
  if (notifier.loading) {
    return (
      <div style={{ height: '100%', background: theme.primaryBackground }}>
        <CenteredSpinner color={theme.primary} />
      </div>
    );
  }
  return notifier.loggedIn ? <NavBarPage /> : <ScaffoldPage routeName="loginPage" />;
}
