import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import ArrowCircleUpRounded from '@mui/icons-material/ArrowCircleUpRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { LKAppState, useAppState } from '@/app_state';
import { WalletsTransfereCall } from '@/backend/api_requests/api_calls/wallets_group';
import { readAmount } from '@/loomkit/decimal_number';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { failureMessage, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { closeKeyboard, FocusNode, tapLandsOnControl, TextEditingController } from '@/loomkit/text_editing';
import { movedWithoutError } from '../components/money_moved';
import { SpotTransferModel } from './SpotTransferModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const SHEET_NAME: AppText = { en: '[coin] Transfer', ar: 'تحويل [coin]', de: '[coin]-Übertragung', es: 'Transferencia de [coin]' };
const TRANSFERRED: AppText = { en: 'Transfer Successful', ar: 'تم التحويل بنجاح', de: 'Übertragung erfolgreich', es: 'Transferencia realizada correctamente' };

const makeAnimations = () => ({
  panel: moveIn(0, [0, 100], 600),
  title: moveIn(200, [0, 16], 300),
  uuid: moveIn(300, [0, 15], 300),
  amount: moveIn(400, [0, 15], 300),
  button: fadeIn(600, 600, true),
});

// A pull of the handle further than this closes the sheet.
const DRAG_CLOSE_PX = 80;

/**
 * The transfer sheet of a spot wallet: sends an amount of the wallet's currency to another
 * user, named by UUID. Any answer closes the sheet and says how it went; dragging the handle
 * down or the back action closes it without sending.
 */
export function SpotTransferWidget(props: { walletReply: unknown; pageFocus: FocusNode; close: () => void }) {
  const { walletReply } = props;
  const model = useCreateModel(SpotTransferModel);
  const safeSetState = useSafeSetState(model);
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const [animations] = useState(makeAnimations);
  useState(() => {
    model.textController1 ??= new TextEditingController();
    model.textFieldFocusNode1 ??= new FocusNode();
    model.textController2 ??= new TextEditingController();
    model.textFieldFocusNode2 ??= new FocusNode();
    return null;
  });
  const uuidField = model.textController1!;
  const amountField = model.textController2!;
  const currency = replyValueText(walletReply, '$.data.currency');
  const drag = useDragToClose(props.close);

  const transfer = async () => {
    // A fraction goes as a decimal; text that is no amount is never sent as nothing.
    const { value: amount, message } = readAmount(amountField.text);
    if (amount === undefined) {
      safeSetState(() => (model.amountError = message));
      return;
    }
    const reply = await WalletsTransfereCall.call({
      ...LKAppState.instance.session,
      currency,
      type: replyValueText(walletReply, '$.data.type'),
      amount,
      to: uuidField.text,
    });
    model.transferReply = reply;
    props.close();
    if (movedWithoutError(reply)) {
      showMessage(appText(TRANSFERRED), { backgroundColor: theme.primary, textColor: theme.primaryText });
    } else {
      showMessage(failureMessage(reply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
    safeSetState();
  };

  const onBackgroundTap = (e: MouseEvent) => {
    if (tapLandsOnControl(e)) return;
    props.pageFocus.requestFocus();
    if (!props.pageFocus.hasFocus) closeKeyboard();
  };

  const rebuildAfterPause = (key: string) => model.debouncer.debounce(key, 100, () => safeSetState());
  const ready = uuidField.text !== '' && amountField.text !== '';
  const fieldBorders = { borderColor: theme.grayDark, focusedBorderColor: theme.primary };

  return (
    <div
      onClick={onBackgroundTap}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'transparent' }}
    >
      <Animated info={animations.panel}>
        <section
          aria-label={appText(SHEET_NAME, { coin: currency })}
          style={{
            minHeight: '45dvh',
            boxSizing: 'border-box',
            background: theme.alternate,
            borderRadius: '24px 24px 0 0',
            padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
          }}
        >
          <div {...drag.handlers} style={{ padding: '12px 0 4px', touchAction: 'none', cursor: 'grab' }}>
            <div style={{ width: 100, height: 5, borderRadius: 3, background: theme.grayDark, margin: '0 auto' }} />
          </div>
          <Animated info={animations.title}>
            <h2 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{appText(SHEET_NAME, { coin: currency })}</h2>
          </Animated>
          <Animated info={animations.uuid}>
            <LoomkitTextField
              controller={uuidField}
              focusNode={model.textFieldFocusNode1!}
              label={lk.getText('f0qsgrv1')}
              hint={lk.getText('rx8xd0h3')}
              capitalize="none"
              enterKeyHint="next"
              trailingIcon={<PersonOutlineRounded sx={{ fontSize: 22, color: theme.grayDark }} />}
              {...fieldBorders}
              onChanged={() => rebuildAfterPause('_model.textController1')}
            />
          </Animated>
          <Animated info={animations.amount}>
            <LoomkitTextField
              controller={amountField}
              focusNode={model.textFieldFocusNode2!}
              label={lk.getText('tc6ttngf')}
              hint={lk.getText('v4jsmq3k')}
              inputMode="decimal"
              enterKeyHint="done"
              errorText={model.amountError ?? null}
              {...fieldBorders}
              onChanged={() => {
                model.amountError = undefined;
                rebuildAfterPause('_model.textController2');
              }}
            />
          </Animated>
          <Animated info={animations.button}>
            <LKButtonWidget
              text={lk.getText('itsh1gs2')}
              icon={<ArrowCircleUpRounded sx={{ fontSize: 15 }} />}
              onPressed={ready ? transfer : undefined}
              options={{
                width: Infinity,
                height: 40,
                color: theme.primary,
                disabledColor: theme.grayDark,
                textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
                elevation: 3,
                borderRadius: 8,
              }}
            />
          </Animated>
        </section>
      </Animated>
    </div>
  );
}

/** The handle follows a downward drag; let go past the mark, the sheet closes, else it settles back. */
function useDragToClose(close: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      start.current = e.clientY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (start.current !== undefined) setOffset(Math.max(0, e.clientY - start.current));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      if (start.current === undefined) return;
      const pulled = e.clientY - start.current;
      start.current = undefined;
      setOffset(0);
      if (pulled > DRAG_CLOSE_PX) close();
    },
    onPointerCancel: () => {
      start.current = undefined;
      setOffset(0);
    },
  };
  return { offset, handlers };
}
