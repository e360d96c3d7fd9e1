import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

/** The sheet that invites a forex user to the plans of the live account `accountID`. */
export function ForexExplorePlansBSWidget(props: { accountID: string }) {
  const theme = useLoomkitTheme();
  return (
    <div
      data-testid="forex-explore-plans-sheet"
      data-account={props.accountID}
      style={{ minHeight: 200, background: theme.secondaryBackground, borderRadius: '16px 16px 0 0' }}
    />
  );
}

/** Shows the invitation sheet; resolves when it closes. */
export async function showForexExplorePlansSheet(accountID: string): Promise<void> {
  await showModalBottomSheet(() => <ForexExplorePlansBSWidget accountID={accountID} />);
}
