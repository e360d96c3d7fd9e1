/*
 * Renders the card in which a user enters a forex transfer, and leaves loading and sending to the
 * model it is given. Once the page has loaded, the model fills its currency list and the card
 * rebuilds to offer it. The drop-down and the amount field work on that same model, which is
 * therefore where the send step finds the entries. The outcome of sending then decides whether the
 * dialog closes or stays open, and which message appears.
 */
import { useState } from 'react';
import { useAppState } from '@/app_state';
import { wideFilledButton } from '@/loomkit/button_options';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { messageStyles, replyAccepted, showFailureMessage, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { ForexAmountField, ForexChoiceDropDown, ForexDialogCloseButton } from '../forex_amount_form/ForexAmountForm';
import type { ForexTransferModel } from './ForexTransferModel';

/** The texts that tell the two dialogs apart. */
export interface ForexTransferTexts {
  /**
   * Printed directly in front of the account id with no space added, so any separator has to be
   * part of this text.
   */
  title: string;
  hint: string;
  searchHint: string;
  amountLabel: string;
  /**
   * When undefined, no paragraph is rendered; an empty string would still render an empty one and
   * take up a gap in the column.
   */
  note?: string;
  button: string;
}

/**
 * A factory instead of a shared constant, so each mounted dialog gets its own animation objects.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: riseIn(0, 300),
  iconButtonOnPageLoadAnimation: fadeIn(450, 300),
  buttonOnPageLoadAnimation: fadeIn(450, 300, true),
});

/**
 * The card of a forex transfer: title with the account id and a close button, the searchable
 * currency drop-down, the amount, an optional note and the button that sends. The lists load
 * once after the first frame; a refused transfer keeps the dialog open with its values.
 */
export function ForexTransferDialog(props: {
  model: ForexTransferModel;
  accountID: string;
  texts: ForexTransferTexts;
  close?: () => void;
}) {
  const { model, accountID, texts } = props;
  const safeSetState = useSafeSetState(model);
  useAppState();
  const theme = useLoomkitTheme();
  // Passed as an initializer, not called here: React keeps the first result, so rebuilds reuse the
  // same animation objects.
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);

  useOnPageLoad(async () => {
    await model.loadCurrencies();
    // The list is a plain model field that React does not watch, so the drop-down needs this
    // rebuild to offer what was loaded.
    safeSetState();
  });

  const submit = async () => {
    const outcome = await model.send(accountID);
    if (outcome.kind === 'held') {
      // A held transfer without a message is either a missing currency or an amount error that the
      // model keeps for the field, so no message is shown here.
      if (outcome.message !== undefined) showMessage(outcome.message, messages.failure);
    } else if (replyAccepted(outcome.reply)) {
      // Closes only on an accepted reply, and before the success message is shown.
      props.close?.();
      showSuccessMessage(outcome.reply, messages.success);
    } else {
      showFailureMessage(outcome.reply, messages.failure);
    }
    // Reached after every outcome that returns, so an amount error set during send becomes
    // visible.
    safeSetState();
  };

  return (
    <Animated info={animations.containerOnPageLoadAnimation}>
      <div
        data-testid="forex-transfer-dialog"
        onClick={unfocusOnBackgroundTap}
        style={{
          width: 'min(100%, 560px)',
          boxSizing: 'border-box',
          padding: 16,
          background: theme.secondaryBackground,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...css(theme.headlineSmall), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {texts.title}
            {accountID}
          </h2>
          <Animated info={animations.iconButtonOnPageLoadAnimation}>
            <ForexDialogCloseButton fill={theme.primaryBackground} onTap={() => props.close?.()} />
          </Animated>
        </div>
        <ForexChoiceDropDown
          model={model}
          options={model.currencyList}
          hint={texts.hint}
          searchHint={texts.searchHint}
          menuShare={0.4}
          rebuild={safeSetState}
        />
        <ForexAmountField model={model} label={texts.amountLabel} rebuild={safeSetState} />
        {texts.note !== undefined && <p style={{ ...css(theme.bodySmall), margin: 0 }}>{texts.note}</p>}
        <Animated info={animations.buttonOnPageLoadAnimation}>
          <LKButtonWidget
            text={texts.button}
            onPressed={submit}
            options={wideFilledButton(theme)}
          />
        </Animated>
      </div>
    </Animated>
  );
}
