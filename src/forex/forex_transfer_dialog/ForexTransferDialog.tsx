import { useState } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useAppState } from '@/app_state';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { messageStyles, replyAccepted, showFailureMessage, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import type { ForexTransferModel } from './ForexTransferModel';

/** The texts that tell the two dialogs apart. */
export interface ForexTransferTexts {
  title: string;
  hint: string;
  searchHint: string;
  amountLabel: string;
  note?: string;
  button: string;
}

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
  const [animations] = useState(makeAnimations);
  const [menuMaxHeight] = useState(() => Math.round(window.innerHeight * 0.4));
  const messages = messageStyles(theme, theme.primaryText);

  useOnPageLoad(async () => {
    await model.loadCurrencies();
    safeSetState();
  });

  const submit = async () => {
    const outcome = await model.send(accountID);
    if (outcome.kind === 'held') {
      if (outcome.message !== undefined) showMessage(outcome.message, messages.failure);
    } else if (replyAccepted(outcome.reply)) {
      props.close?.();
      showSuccessMessage(outcome.reply, messages.success);
    } else {
      showFailureMessage(outcome.reply, messages.failure);
    }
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
            <LoomkitIconButton
              ariaLabel="Close"
              icon={<CloseRounded sx={{ fontSize: 20, color: theme.primaryText }} />}
              borderRadius={20}
              buttonSize={40}
              fillColor={theme.primaryBackground}
              showLoadingIndicator={false}
              onPressed={() => props.close?.()}
            />
          </Animated>
        </div>
        <LoomkitDropDown<string>
          controller={model.dropDownValueController}
          options={model.currencyList}
          onChanged={(value) => safeSetState(() => (model.dropDownValue = value ?? undefined))}
          hintText={texts.hint}
          searchHintText={texts.searchHint}
          searchable
          ariaLabel={texts.hint}
          icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
          width={Infinity}
          height={50}
          menuMaxHeight={menuMaxHeight}
          textStyle={theme.bodyMedium}
          searchTextStyle={theme.bodyMedium}
          searchHintTextStyle={theme.bodySmall}
          fillColor={theme.secondaryBackground}
          elevation={2}
          borderColor={theme.alternate}
          borderWidth={2}
          borderRadius={8}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
          hideUnderline
        />
        <LoomkitTextField
          controller={model.textController}
          focusNode={model.textFieldFocusNode}
          label={texts.amountLabel}
          inputMode="numeric"
          enterKeyHint="done"
          borderColor={theme.alternate}
          errorText={model.amountError ?? null}
          onChanged={() => {
            model.amountError = undefined;
            model.debouncer.debounce('_model.textController', 100, () => safeSetState());
          }}
        />
        {texts.note !== undefined && <p style={{ ...css(theme.bodySmall), margin: 0 }}>{texts.note}</p>}
        <Animated info={animations.buttonOnPageLoadAnimation}>
          <LKButtonWidget
            text={texts.button}
            onPressed={submit}
            options={{
              width: Infinity,
              height: 50,
              color: theme.primary,
              textStyle: theme.titleSmall,
              elevation: 2,
              borderRadius: 8,
            }}
          />
        </Animated>
      </div>
    </Animated>
  );
}
