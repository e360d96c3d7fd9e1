/*
 * Draws a confirmation page from a picture, a heading, a text and one action button inside the
 * shared budget sheet. The button is wired to logButtonPressed, so a press leaves a debug line and
 * the page stays open. The texts come from translation keys and the colours from the theme.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import removalPicture from '../assets/budget_delete.svg';
import { BudgetSheetPage, logButtonPressed } from '../budget_parts';
import { BudgetDELETEModel } from './BudgetDELETEModel';

/** Asks to confirm a budget's removal; the sample removes nothing. */
export function BudgetDELETEWidget() {
  // The model has no fields to read, so the hook's result is not kept.
  useCreateModel(BudgetDELETEModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  return (
    <BudgetSheetPage
      routeName="budget_DELETE"
      action={{ text: lk.getText('9l7pbjcj'), onPressed: logButtonPressed, color: theme.error }}
      hint={lk.getText('u0kr38at')}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center', paddingTop: 24 }}>
        <img src={removalPicture} alt="" style={{ width: 'min(70%, 280px)', height: 'auto' }} />
        <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('pozov0xz')}</h1>
        <p style={{ ...css(theme.bodySmall), margin: 0, maxWidth: 360 }}>{lk.getText('aptjmof0')}</p>
      </div>
    </BudgetSheetPage>
  );
}
