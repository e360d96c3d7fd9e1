/*
 * Shows an amount field above rows of fixed fees. The typed amount goes into the model's
 * controller and no further: no fee is worked out from it, since the figures are localized texts.
 * FEES feeds the rows above the dividing line, and one more FeeRow is written out below it.
 */
import { useState } from 'react';
import { Animated, unfoldIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { AmountField, BudgetSheetPage, logButtonPressed } from '../budget_parts';
import { TransactionADDCopyModel } from './TransactionADDCopyModel';
import { isolatedValue } from '@/loomkit/bidi_value';

/**
 * Label key first, value key second; the map in the page unpacks them in that order. The label key
 * is also the React key, so two pairs must not share one.
 */
const FEES = [
  ['dhq93n9i', 'pp9dzil9'],
  ['lwbb41fh', '2xprzdm1'],
] as const;

/** A label at the start and its fixed value at the end, in a monospaced face. */
function FeeRow(props: { label: string; value: string }) {
  // Both spans share one monospaced style, so digits take equal widths and values of the same
  // length line up from row to row.
  const theme = useLoomkitTheme();
  const mono = css(override(theme.bodyMedium, 'Roboto Mono'));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span style={mono}>{props.label}</span>
      <span style={mono}>{isolatedValue(props.value)}</span>
    </div>
  );
}

/** The sample transaction entry: an amount and the fixed fees; the figures never change. */
export function TransactionADDCopyWidget() {
  const model = useCreateModel(TransactionADDCopyModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passing a function keeps one animation object for as long as the page is mounted; calling
  // unfoldIn directly in the body would make a new one at each build.
  const [amountAnimation] = useState(() => unfoldIn(0, 600, 40));
  // Must run before the return, where the ! assertions rely on both fields being set.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });
  return (
    <BudgetSheetPage
      routeName="transaction_ADDCopy"
      title={lk.getText('ey45wjz7')}
      action={{ text: lk.getText('fosndws9'), onPressed: logButtonPressed }}
      hint={lk.getText('6blr79io')}
    >
      <Animated info={amountAnimation}>
        <AmountField controller={model.textController!} focusNode={model.textFieldFocusNode!} hint={lk.getText('il8y548h')} />
      </Animated>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 8px' }}>
        {FEES.map(([label, value]) => (
          <FeeRow key={label} label={lk.getText(label)} value={lk.getText(value)} />
        ))}
        <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${theme.alternate}`, margin: '4px 0' }} />
        <FeeRow label={lk.getText('j5nyee8r')} value={lk.getText('abam3nq4')} />
      </div>
      <p style={{ ...css(theme.bodySmall), margin: 0, padding: '0 8px' }}>
        <strong style={{ fontWeight: 700 }}>{lk.getText('b4by2wzr')}</strong>
        {lk.getText('c82q9lew')}
      </p>
    </BudgetSheetPage>
  );
}
