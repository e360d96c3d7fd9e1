/*
 * Builds a transfer form under a drawn bank card, with nearly everything on it entering by
 * animation. The page creates the controllers in its model, hands them to two drop-downs and a
 * text field, and redraws when a drop-down asks for it. The main action opens the completion page
 * without reading the inputs, and the smaller button under the card only calls logButtonPressed.
 */
import { useState } from 'react';
import { Animated, unfoldIn } from '@/loomkit/entrance_animations';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { BudgetTextField, BudgetSheetPage, SampleDropDown, logButtonPressed } from '../budget_parts';
import { useOpenTransferComplete } from '../transfer_complete/open_transfer_complete';
import { TransferFundsModel } from './TransferFundsModel';

/**
 * The parts of the page pick their animation by key, so the order of entries has no effect. Six
 * are used by the Animated wrappers in the form's body; rowOnPageLoadAnimation2 and
 * textOnPageLoadAnimation go to BudgetSheetPage instead, for the action and the hint.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: unfoldIn(0, 600, 30, [0.4, 0]),
  buttonOnPageLoadAnimation: unfoldIn(0, 600, 47),
  dropDownOnPageLoadAnimation1: unfoldIn(100, 600, 60),
  dropDownOnPageLoadAnimation2: unfoldIn(140, 600, 70),
  textFieldOnPageLoadAnimation: unfoldIn(170, 600, 80),
  rowOnPageLoadAnimation1: unfoldIn(270, 600, 82),
  rowOnPageLoadAnimation2: unfoldIn(-220, 600, 0, [0.4, 0]),
  textOnPageLoadAnimation: unfoldIn(-220, 600, 0, [0.4, 0]),
});

/** The sample bank card: fixed balance, number and expiry. */
function BalanceCard() {
  // The card takes no props and reads only texts and theme, so nothing chosen in the form can
  // reach it.
  const lk = useLK();
  const theme = useLoomkitTheme();
  const white = theme.textColor;
  const mono = css(override(theme.bodyMedium, 'Roboto Mono', { color: white }));
  // The width includes the padding because of border-box: in a column 400 pixels wide the card
  // takes 360 and its content 320. Centring by alignSelf depends on the parent being a flex
  // column, which is why the Animated wrapper around the card is given that style; in a plain
  // block the card would sit at the start.
  return (
    <div
      style={{
        width: '90%',
        alignSelf: 'center',
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 16,
        background: `linear-gradient(135deg, ${theme.primary}, ${theme.info})`,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={css(override(theme.bodySmall, 'Lexend', { color: white }))}>{lk.getText('kyzwrfh4')}</div>
      <div style={css(override(theme.displaySmall, 'Lexend', { color: white, fontWeight: 600 }))}>{lk.getText('zq4ozx20')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 12 }}>
        {/* Card figures read left to right in every language. */}
        <span dir="ltr" style={mono}>
          {lk.getText('qukh7yo1')}
        </span>
        <span dir="ltr" style={mono}>
          {lk.getText('n87hkr7d')}
        </span>
      </div>
    </div>
  );
}

/** The sample transfer form; whatever is chosen or typed, the balances stay as they are. */
export function TransferFundsWidget() {
  const model = useCreateModel(TransferFundsModel);
  const safeSetState = useSafeSetState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const openTransferComplete = useOpenTransferComplete();
  // One set of animations is made at the first render and kept, so a rebuild after a choice passes
  // the same objects on.
  const [animations] = useState(makeAnimations);
  // Creates the text parts during the first render, ahead of the ! assertions in the JSX. It
  // returns null because the state itself is never read.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });
  // Both lists start with null, nothing chosen. The lines run on each build, but ??= creates a
  // controller only while the field is empty; a plain assignment would wipe the choice at every
  // redraw.
  model.dropDownValueController1 ??= new FormFieldController<string>(null);
  model.dropDownValueController2 ??= new FormFieldController<string>(null);
  // Shared by both drop-downs. A choice is kept in a controller, which React does not watch, so a
  // redraw has to be asked for; no function is passed because there is no further state to change.
  const rebuild = () => safeSetState();

  // The drop-downs get localized texts as their options, with no ids beside them, so a choice is
  // known only by its wording in the current language. The first list has three options and the
  // second four.
  return (
    <BudgetSheetPage
      routeName="transferFunds"
      title={lk.getText('pe3o18oh')}
      action={{ text: lk.getText('xaw2jdst'), onPressed: openTransferComplete }}
      hint={lk.getText('xku4zxbe')}
      actionAnimation={animations.rowOnPageLoadAnimation2}
      hintAnimation={animations.textOnPageLoadAnimation}
    >
      <Animated info={animations.containerOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column' }}>
        <BalanceCard />
      </Animated>
      <Animated info={animations.buttonOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'center' }}>
        <LKButtonWidget
          text={lk.getText('3ct4fj7p')}
          onPressed={logButtonPressed}
          options={{
            width: 180,
            height: 40,
            color: theme.secondaryBackground,
            textStyle: override(theme.bodyMedium, 'Lexend', { color: theme.primary }),
            elevation: 0,
            borderSide: { color: theme.primary, width: 1 },
            borderRadius: 20,
          }}
        />
      </Animated>
      <Animated info={animations.dropDownOnPageLoadAnimation1} style={{ display: 'flex', flexDirection: 'column' }}>
        <SampleDropDown
          controller={model.dropDownValueController1}
          options={[lk.getText('w4smsh2i'), lk.getText('6uxty3hy'), lk.getText('p4ngma0d')]}
          hint={lk.getText('fddma8xl')}
          rebuild={rebuild}
        />
      </Animated>
      <Animated info={animations.dropDownOnPageLoadAnimation2} style={{ display: 'flex', flexDirection: 'column' }}>
        <SampleDropDown
          controller={model.dropDownValueController2}
          options={[lk.getText('uxo87fjc'), lk.getText('23l6kqgm'), lk.getText('3hwdfadf'), lk.getText('xvj00xg1')]}
          hint={lk.getText('ynie0pc5')}
          rebuild={rebuild}
        />
      </Animated>
      <Animated info={animations.textFieldOnPageLoadAnimation}>
        <BudgetTextField
          controller={model.textController!}
          focusNode={model.textFieldFocusNode!}
          label={lk.getText('ok5xluvk')}
        />
      </Animated>
      <Animated
        info={animations.rowOnPageLoadAnimation1}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, padding: '0 8px' }}
      >
        <span style={css(theme.bodySmall)}>{lk.getText('wngoi0v4')}</span>
        <span style={css(theme.headlineSmall)}>{lk.getText('g6bfec2g')}</span>
      </Animated>
    </BudgetSheetPage>
  );
}
