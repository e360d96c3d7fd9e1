import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import { HINT_GREY, LoomkitTextField, useControllerText, type TextFieldLook } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { closeKeyboard, type FocusNode, type TextEditingController } from '@/loomkit/text_editing';

// A field without a label, as high as a list row.
const SEARCH_LOOK: TextFieldLook = {
  paddingY: 15,
  labelTop: { raised: 4, resting: 15 },
  eyeSize: 22,
  capitalize: 'sentences',
  passwordAutoComplete: 'off',
  hintColor: HINT_GREY,
};

/**
 * The all-markets search field: a search icon, the hint, and a clear button while it holds
 * text. `onFocusChange` runs whenever the field itself gains or loses the focus; the keyboard's
 * action key closes the keyboard.
 */
export function MarketSearchField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  onChanged: () => void;
  onCleared: () => void;
  onFocusChange: () => void;
}) {
  const { focusNode } = props;
  const theme = useLoomkitTheme();
  const text = useControllerText(props.controller);
  // Focus moving onto the clear button is not the field's own.
  const onFieldFocus = (e: { target: EventTarget }) => {
    if (e.target === focusNode.element) props.onFocusChange();
  };
  return (
    <div onFocus={onFieldFocus} onBlur={onFieldFocus}>
      <LoomkitTextField
        controller={props.controller}
        focusNode={focusNode}
        hint={props.hint}
        look={SEARCH_LOOK}
        capitalize="none"
        enterKeyHint="done"
        onSubmitted={closeKeyboard}
        borderColor={theme.alternate}
        focusedBorderColor={theme.primary}
        leadingIcon={<SearchRounded sx={{ fontSize: 22, color: theme.secondaryText }} />}
        trailingIcon={
          text === '' ? undefined : (
            <IconButton aria-label="Clear" onClick={props.onCleared} edge="end" sx={{ p: '6px' }}>
              <ClearRounded sx={{ fontSize: 22, color: theme.secondaryText }} />
            </IconButton>
          )
        }
        onChanged={props.onChanged}
      />
    </div>
  );
}
