import { showDialog } from '@/loomkit/hosts';
import { useOnPageLoad } from '@/loomkit/loomkit_model';
import { useNav } from '@/loomkit/nav/nav';
import { SpotDepositInstructionComponentWidget, type InstructionsResult } from './SpotDepositInstructionComponentWidget';

/**
 * Shows the instructions once, after the page's first frame, in a dialog that only its own
 * controls close; "Cancel" leaves the page too. The page rebuilds when it has closed.
 */
export function useDepositInstructions(rebuild: () => void): void {
  const nav = useNav();
  useOnPageLoad(async () => {
    const result = await showDialog<InstructionsResult>(
      (close) => <SpotDepositInstructionComponentWidget close={close} />,
      { bare: true, barrierDismissible: false },
    );
    if (result === 'cancel') nav.safePop();
    else rebuild();
  });
}
