import { useState } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { ForexAmountFormModel } from './ForexAmountFormModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

/**
 * The drop-down of a forex form, its menu over the box and at most `menuShare` of the screen
 * high; a search hint adds the search box. A choice is kept in the model, then `rebuild` runs.
 */
export function ForexChoiceDropDown(props: {
  model: ForexAmountFormModel;
  options: string[];
  hint: string;
  searchHint?: string;
  menuShare: number;
  rebuild: () => void;
}) {
  const { model } = props;
  const theme = useLoomkitTheme();
  const [menuMaxHeight] = useState(() => Math.round(window.innerHeight * props.menuShare));
  return (
    <LoomkitDropDown<string>
      controller={model.dropDownValueController}
      options={props.options}
      onChanged={(value) => {
        model.dropDownValue = value ?? undefined;
        props.rebuild();
      }}
      hintText={props.hint}
      searchHintText={props.searchHint}
      searchable={props.searchHint !== undefined}
      ariaLabel={props.hint}
      icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
      {...outlinedDropDownLook(theme)}
      menuMaxHeight={menuMaxHeight}
      hideUnderline
    />
  );
}

/** The whole amount of a forex form, with its message; the form rebuilds 100 ms after the last keystroke. */
export function ForexAmountField(props: { model: ForexAmountFormModel; label: string; hint?: string; rebuild: () => void }) {
  const { model } = props;
  const theme = useLoomkitTheme();
  return (
    <LoomkitTextField
      controller={model.textController}
      focusNode={model.textFieldFocusNode}
      label={props.label}
      hint={props.hint}
      inputMode="numeric"
      enterKeyHint="done"
      borderColor={theme.alternate}
      errorText={model.amountError ?? null}
      onChanged={() => {
        model.amountError = undefined;
        model.debouncer.debounce('_model.textController', 100, props.rebuild);
      }}
    />
  );
}

/** The round close button of a forex form dialog, on `fill`. */
export function ForexDialogCloseButton(props: { fill: string; onTap: () => void }) {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  return (
    <LoomkitIconButton
      ariaLabel={controlName('close')}
      icon={<CloseRounded sx={{ fontSize: 20, color: theme.primaryText }} />}
      borderRadius={20}
      buttonSize={40}
      fillColor={props.fill}
      showLoadingIndicator={false}
      onPressed={props.onTap}
    />
  );
}

/** The forex form dialogs shrink to nothing in this time as they close (at once, with their result). */
export const CLOSING_SHRINK_MS = 300;
