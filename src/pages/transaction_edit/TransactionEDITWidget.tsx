/*
 * Builds an editing form of four inputs, each inside its own entrance animation. The text
 * controllers and focus nodes come from ensureFields, inherited from SampleFormModel, and the
 * drop-down's controller is added here. No transaction is passed in or loaded, and the action
 * calls logButtonPressed without handing it any input.
 */
import { useState } from 'react';
import { Animated, unfoldIn } from '@/loomkit/entrance_animations';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { AmountField, BudgetTextField, BudgetSheetPage, SampleDropDown, logButtonPressed } from '../budget_parts';
import { TransactionEDITModel } from './TransactionEDITModel';

/**
 * A factory, so each mounted page gets four objects of its own. The first arguments, 0, 170, 200
 * and 230, rise in the order of the inputs on screen; keep the two in step when moving a field.
 */
const makeAnimations = () => ({
  textFieldOnPageLoadAnimation1: unfoldIn(0, 600, 40),
  textFieldOnPageLoadAnimation2: unfoldIn(170, 600, 80),
  dropDownOnPageLoadAnimation: unfoldIn(200, 600, 100),
  textFieldOnPageLoadAnimation3: unfoldIn(230, 600, 120),
});

/** The sample transaction editing form: amount, place, budget and reason, used by nothing. */
export function TransactionEDITWidget() {
  const model = useCreateModel(TransactionEDITModel);
  const safeSetState = useSafeSetState();
  const lk = useLK();
  // The function is passed, not called: React uses it for the initial state only, whereas
  // makeAnimations() would build four objects at each render just to drop them.
  const [animations] = useState(makeAnimations);
  // Used for its timing, not its state, which is undefined: the fields are made during the first
  // render, before the assertions below read them.
  useState(() => model.ensureFields());
  // Made apart from ensureFields because the field belongs to this subclass and the base class
  // does not know it.
  model.dropDownValueController ??= new FormFieldController<string>(null);
  return (
    <BudgetSheetPage
      routeName="transaction_EDIT"
      title={lk.getText('s300dyxl')}
      action={{ text: lk.getText('3eftlbxd'), onPressed: logButtonPressed }}
      hint={lk.getText('4atjd0yh')}
    >
      <Animated info={animations.textFieldOnPageLoadAnimation1}>
        <AmountField controller={model.textController1!} focusNode={model.textFieldFocusNode1!} hint={lk.getText('5xgwlwjj')} />
      </Animated>
      <Animated info={animations.textFieldOnPageLoadAnimation2}>
        <BudgetTextField
          controller={model.textController2!}
          focusNode={model.textFieldFocusNode2!}
          label={lk.getText('720k2d98')}
        />
      </Animated>
      <Animated info={animations.dropDownOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column' }}>
        <SampleDropDown
          controller={model.dropDownValueController}
          options={[lk.getText('df1ingy2'), lk.getText('5kzmka3y'), lk.getText('nvtz0bpd')]}
          hint={lk.getText('l3bqo3oh')}
          rebuild={() => safeSetState()}
        />
      </Animated>
      <Animated info={animations.textFieldOnPageLoadAnimation3}>
        <BudgetTextField
          controller={model.textController3!}
          focusNode={model.textFieldFocusNode3!}
          hint={lk.getText('0lw03w43')}
          maxLines={4}
        />
      </Animated>
    </BudgetSheetPage>
  );
}
