/*
 * Loads the currency list, lets the user pick a code and posts the new wallet. `RequestBuilder`
 * shows a spinner until the reply is there and then builds the dialog from it. The choice lives in
 * the model, which outlasts rebuilds, and `create` reads it from there when the button is pressed.
 * After the answer the order is fixed: refresh the caller if the wallet was accepted, close the
 * dialog, then show the message. A choice or a change of the app state rebuilds the widget and
 * asks for the list again.
 */
import { useState } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import { PostWalletsCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { DialogCard, DialogHeader, useDialogCard } from '../components/dialog_card';
import { CreateFiatWalletModel } from './CreateFiatWalletModel';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Builds a new set of entrance animations at each call, so the caller has to keep the one it gets.
 * The first figure steps from 250 to 300 to 350 through title, text and drop-down, so these parts
 * do not share one timing.
 */
function makeAnimations() {
  const slide = (ms: number) => moveIn(ms, [10, 10], 200);
  return {
    title: slide(250),
    text: slide(300),
    dropDown: slide(350),
    close: fadeIn(450, 300, true),
    cancel: fadeIn(350, 300, true),
    create: fadeIn(350, 300, true),
  };
}

/**
 * Opens a fiat wallet in a currency of the server's public list. `onCreated` runs after a
 * wallet was created; the dialog closes itself after Cancel, the close button and any
 * answer to Create.
 */
export function CreateFiatWalletWidget(props: { onCreated: () => Promise<void>; onClose: () => void }) {
  // The model holds the choice and the drop-down's controller, so both survive the rebuilds that
  // ask for the list anew.
  const model = useCreateModel(CreateFiatWalletModel);
  const safeSetState = useSafeSetState();
  // Called only to rebuild on app state changes. Its result is not used; `create` reads the
  // session directly when it runs.
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const { animations: card, close } = useDialogCard(props.onClose);
  // The function is passed, not called: React runs it for the initial state and keeps the result,
  // so rebuilds reuse the same animation objects.
  const [animations] = useState(makeAnimations);

  // Sends the request and then closes the dialog whether the answer accepts or refuses. Only an
  // accepted answer runs `onCreated`.
  const create = async () => {
    // Without a choice the null becomes undefined and the request still goes out; the server's
    // answer then decides. With EUR chosen, `currency` is 'EUR'.
    const reply = await PostWalletsCall.call({ ...LKAppState.instance.session, currency: model.currency ?? undefined });
    model.createReply = reply;
    const styles = messageStyles(theme, theme.primaryText);
    if (replyAccepted(reply)) {
      // Awaited before the close, so the dialog stays open until the caller has finished its
      // refresh.
      await props.onCreated();
      await close();
      showSuccessMessage(reply, { ...styles.success, durationMs: 2000 });
    } else {
      // The close is awaited here too, so the failure message appears once the dialog is gone.
      await close();
      showFailureMessage(reply, { ...styles.failure, durationMs: 2000 });
    }
  };

  // The request is a new closure at each render; a rebuild after a choice therefore fetches the
  // list again.
  return (
    <RequestBuilder
      request={() => GetCurrenciesCall.call()}
      builder={(snapshot) => {
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        // Undefined means the reply could not be read as a list and leads to the alert below. An
        // empty array would still show the drop-down, only without options.
        const codes = GetCurrenciesCall.currencyCode((snapshot.data as ApiCallResponse | undefined)?.jsonBody);
        // Later builds keep the first controller. A new one would start at null and lose the
        // choice shown in the drop-down. The model disposes it.
        model.currencyController ??= new FormFieldController<string>(null);
        const text = css(override(theme.bodyMedium, 'Lexend', { color: theme.secondaryText }));
        return (
          <DialogCard animations={card}>
            <DialogHeader
              title={lk.getText('9hhmllxy')}
              titleAnimation={animations.title}
              closeAnimation={animations.close}
              onClose={close}
            />
            <Animated info={animations.text}>
              <p style={{ ...text, margin: 0 }}>{lk.getText('tlwd54d2')}</p>
            </Animated>
            <Animated info={animations.dropDown}>
              {codes === undefined ? (
                <p role="alert" style={{ ...css(theme.bodyMedium), color: theme.errorRed, margin: 0 }}>
                  {appText(COMMON_TEXTS.currenciesUnloaded)}
                </p>
              ) : (
                <LoomkitDropDown<string>
                  controller={model.currencyController}
                  options={codes}
                  onChanged={(value) => safeSetState(() => (model.currency = value))}
                  searchable
                  hintText={lk.getText('969ubkbv')}
                  searchHintText={lk.getText('kew4qnmg')}
                  menuMaxHeight={Math.round(window.innerHeight * 0.4)}
                  {...outlinedDropDownLook(theme)}
                  ariaLabel={lk.getText('969ubkbv')}
                />
              )}
            </Animated>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
              <Animated info={animations.cancel}>
                <LKButtonWidget
                  text={lk.getText('fl872eh8')}
                  onPressed={close}
                  options={{
                    height: 44,
                    padding: { start: 20, end: 20 },
                    color: theme.alternate,
                    textStyle: { ...theme.bodyMedium, color: theme.primaryText },
                    elevation: 0,
                    borderRadius: 8,
                  }}
                />
              </Animated>
              <Animated info={animations.create}>
                <LKButtonWidget
                  text={lk.getText('z7bjd16d')}
                  onPressed={create}
                  options={{
                    height: 44,
                    padding: { start: 20, end: 20 },
                    color: theme.primary,
                    textStyle: { ...theme.titleSmall, color: theme.textColor },
                    elevation: 2,
                    borderRadius: 8,
                  }}
                />
              </Animated>
            </div>
          </DialogCard>
        );
      }}
    />
  );
}
