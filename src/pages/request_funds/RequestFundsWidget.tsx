/*
 * Binds three inputs to controllers kept in the model, so what is typed or chosen survives a
 * rebuild. The controllers have to exist before the JSX reads them, which is why they are created
 * above the return. The action opens the completion page without looking at the inputs, so an
 * empty form goes through as well.
 */
import { useState } from 'react';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { BudgetTextField, BudgetSheetPage, SampleDropDown } from '../budget_parts';
import { useOpenTransferComplete } from '../transfer_complete/open_transfer_complete';
import { RequestFundsModel } from './RequestFundsModel';

/** The sample request form: amount, transfer kind and reason, used by nothing. */
export function RequestFundsWidget() {
  const model = useCreateModel(RequestFundsModel);
  const safeSetState = useSafeSetState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const openTransferComplete = useOpenTransferComplete();
  // The initializer of useState serves as a step run during the first render; an effect would come
  // too late for the non-null assertions below. As ??= keeps what is already there, a second run,
  // as in React's strict mode, creates nothing new.
  useState(() => {
    model.textController1 ??= new TextEditingController();
    model.textFieldFocusNode1 ??= new FocusNode();
    model.textController2 ??= new TextEditingController();
    model.textFieldFocusNode2 ??= new FocusNode();
    return null;
  });
  // Starts with null, no choice made. Later builds find the controller set and so keep the choice.
  model.dropDownValueController ??= new FormFieldController<string>(null);
  return (
    <BudgetSheetPage
      routeName="requestFunds"
      title={lk.getText('wv1862li')}
      action={{ text: lk.getText('uvrt7im0'), onPressed: openTransferComplete }}
      hint={lk.getText('7y89msg9')}
    >
      <BudgetTextField
        controller={model.textController1!}
        focusNode={model.textFieldFocusNode1!}
        hint={lk.getText('wo9cebk7')}
        textAlign="center"
        textStyle={override(theme.displaySmall, 'Lexend', { fontSize: 28 })}
      />
      <SampleDropDown
        controller={model.dropDownValueController}
        options={[lk.getText('xvj3fan8'), lk.getText('wwjahvpl'), lk.getText('sx0vvzxd')]}
        hint={lk.getText('ai453kej')}
        rebuild={() => safeSetState()}
      />
      <BudgetTextField
        controller={model.textController2!}
        focusNode={model.textFieldFocusNode2!}
        hint={lk.getText('rcevwwju')}
        maxLines={4}
      />
    </BudgetSheetPage>
  );
}
