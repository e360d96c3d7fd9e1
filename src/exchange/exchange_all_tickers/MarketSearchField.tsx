import { HINT_GREY, type TextFieldLook } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LoomkitSearchField } from '@/loomkit/search_field';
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
  // Focus moving onto the clear button is not the field's own.
  const onFieldFocus = (e: { target: EventTarget }) => {
    if (e.target === focusNode.element) props.onFocusChange();
  };
  return (
    <div onFocus={onFieldFocus} onBlur={onFieldFocus}>
      <LoomkitSearchField
        controller={props.controller}
        focusNode={focusNode}
        hint={props.hint}
        look={SEARCH_LOOK}
        capitalize="none"
        enterKeyHint="done"
        onSubmitted={closeKeyboard}
        borderColor={theme.alternate}
        focusedBorderColor={theme.primary}
        onCleared={props.onCleared}
        onChanged={props.onChanged}
      />
    </div>
  );
}
