import { useEffect, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { FocusNode, TextEditingController } from './text_editing';

// What both text fields share: the looks of the page families, the focus on first showing,
// and what the input element says to the keyboard and to the browser's autofill. The field
// of the toolkit's parts (loomkit_text_field) and the plain one of the first screen
// (plain_text_field) draw them the same way.

/** The controller's text; the field redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

export const ICON_GREY = '#757575';

/**
 * Gives the field the focus once it is first shown. A page built while it is not shown yet
 * (behind the start-up spinner) cannot take the focus on mounting, so the field waits until
 * it gets a size.
 */
export function useFocusWhenShown(enabled: boolean | undefined, focusNode: FocusNode): void {
  useEffect(() => {
    const el = focusNode.element;
    if (!enabled || !el || document.activeElement === el || el.getClientRects().length > 0) return;
    const observer = new ResizeObserver(() => {
      if (el.getClientRects().length === 0) return;
      observer.disconnect();
      el.focus();
    });
    observer.observe(el);
    return () => observer.disconnect();
    // Once, for the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
export const HINT_GREY = '#8B97A2';

/** What sets the fields of the sign-in pages apart from those of the profile and security pages. */
export interface TextFieldLook {
  /** Room above and below the text inside the fill. */
  paddingY: number;
  /** The label's distance from the top: raised above the text, and resting in an empty field. */
  labelTop: { raised: number; resting: number };
  eyeSize: number;
  /** The eye's colour when the page gives none; the theme's secondaryText when absent. */
  eyeColor?: string;
  /** How the keyboard capitalises a plain text. */
  capitalize: 'words' | 'sentences';
  /** What the browser may offer to fill into a password. */
  passwordAutoComplete: 'current-password' | 'off';
  /** The hint in bodySmall of this colour; in the field's own text style when absent. */
  hintColor?: string;
}

export const SIGN_IN_FIELD_LOOK: TextFieldLook = {
  paddingY: 24,
  labelTop: { raised: 6, resting: 22 },
  eyeSize: 20,
  capitalize: 'words',
  passwordAutoComplete: 'current-password',
};

export const PROFILE_FIELD_LOOK: TextFieldLook = {
  paddingY: 22,
  labelTop: { raised: 4, resting: 21 },
  eyeSize: 22,
  eyeColor: ICON_GREY,
  capitalize: 'sentences',
  passwordAutoComplete: 'off',
  hintColor: HINT_GREY,
};

export interface ObscureToggle {
  /** True while the text is shown in the clear. */
  visible: boolean;
  onToggle: () => void;
  /** Colour of the eye icon; the look's when absent. */
  color?: string;
}

/** What decides the input element's keyboard and autofill attributes. */
export interface FieldInputProps {
  inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel';
  enterKeyHint?: 'next' | 'go' | 'done' | 'send';
  obscure?: ObscureToggle;
  capitalize?: 'words' | 'sentences' | 'none';
  autoFill?: boolean;
  readOnly?: boolean;
  maxLength?: number;
  label?: string;
  hint?: string;
}

/** The input element's keyboard and autofill attributes, and its name when it has no label: its hint. */
export function fieldInputAttributes(props: FieldInputProps, look: TextFieldLook) {
  const email = props.inputMode === 'email';
  const { obscure } = props;
  return {
    readOnly: props.readOnly,
    // Not type="email": the browser would trim what the user typed.
    inputMode: props.inputMode ?? 'text',
    maxLength: props.maxLength,
    autoCapitalize: email || obscure ? 'none' : (props.capitalize ?? look.capitalize),
    autoCorrect: 'off',
    autoComplete: props.autoFill === false ? 'off' : obscure ? look.passwordAutoComplete : email ? 'email' : 'off',
    spellCheck: false,
    enterKeyHint: props.enterKeyHint,
    // A placeholder alone is no name: it goes as soon as the user types.
    'aria-label': props.label === undefined || props.label === '' ? props.hint || undefined : undefined,
  } as const;
}

/** The keyboard's action key submits; on a field of several lines only when it has one set. */
export function submitOnEnter(onSubmitted: (() => void) | undefined, multiline: boolean, enterKeyHint: string | undefined) {
  return (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || (multiline && enterKeyHint === undefined)) return;
    event.preventDefault();
    onSubmitted?.();
  };
}
