import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

/** The sheet of the user's running forex investment. */
export function ForexActivePlanComponentWidget() {
  const theme = useLoomkitTheme();
  return (
    <div
      data-testid="forex-active-plan-sheet"
      style={{ minHeight: 200, background: theme.secondaryBackground, borderRadius: '16px 16px 0 0' }}
    />
  );
}

/** Shows the running-investment sheet; resolves when it closes. */
export async function showForexActivePlanSheet(): Promise<void> {
  await showModalBottomSheet(() => <ForexActivePlanComponentWidget />);
}
