/*
 * Lays out the three inputs of a budget creation form in the shared budget sheet, with the texts
 * chosen by the caller through translation keys. The model owns the text controllers and focus
 * nodes, and the form makes sure they exist before it draws the inputs. The button only logs the
 * press, so nothing typed is checked or sent from here.
 */
import { useState } from 'react';
import { Animated, unfoldIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import type { LKTextStyle } from '@/loomkit/loomkit_theme';
import { AmountField, BudgetTextField, BudgetSheetPage, logButtonPressed } from './budget_parts';
import type { SampleFormModel } from './sample_form_model';

/** The text keys of one budget creation form, top to bottom. */
export interface BudgetFormKeys {
  title: string;
  amount: string;
  name: string;
  /**
   * Shown as the hint inside its field, whereas the name key above becomes a label.
   */
  description: string;
  button: string;
  hint: string;
}

/**
 * The budget creation form: amount, budget name and description in the sheet, "Create Budget"
 * under it. What is typed stays in the model.
 */
export function BudgetForm(props: {
  routeName: string;
  model: SampleFormModel;
  keys: BudgetFormKeys;
  descriptionStyle: LKTextStyle;
}) {
  const { model, keys } = props;
  const lk = useLK();
  // The initialiser runs at the first render only, so later rebuilds keep the same animation
  // object.
  const [amountAnimation] = useState(() => unfoldIn(0, 600, 40));
  // Here useState serves only for its initialiser, which runs during the first render. The fields
  // must exist before the JSX below reads them with non-null assertions; an effect would run after
  // that read and come too late.
  useState(() => model.ensureFields());
  return (
    <BudgetSheetPage
      routeName={props.routeName}
      title={lk.getText(keys.title)}
      action={{ text: lk.getText(keys.button), onPressed: logButtonPressed }}
      hint={lk.getText(keys.hint)}
    >
      <Animated info={amountAnimation}>
        <AmountField controller={model.textController1!} focusNode={model.textFieldFocusNode1!} hint={lk.getText(keys.amount)} />
      </Animated>
      <BudgetTextField
        controller={model.textController2!}
        focusNode={model.textFieldFocusNode2!}
        label={lk.getText(keys.name)}
      />
      <BudgetTextField
        controller={model.textController3!}
        focusNode={model.textFieldFocusNode3!}
        hint={lk.getText(keys.description)}
        maxLines={4}
        textStyle={props.descriptionStyle}
      />
    </BudgetSheetPage>
  );
}
