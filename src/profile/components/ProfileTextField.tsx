/*
 * Draws a text field whose content lives in a controller owned by the caller. Typing is cut to the
 * allowed length, written to the controller and then reported to the caller; the field subscribes
 * to the controller and so also shows text that other code puts there. Single-line, multi-line and
 * password fields share this path and differ only in the attributes and the trailing part derived
 * from the props.
 */
import { useId, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

export const ICON_GREY = '#757575';
export const HINT_GREY = '#8B97A2';

export interface ObscureToggle {
  /** True while the text is shown in the clear. */
  visible: boolean;
  /**
   * The caller keeps the state: it must flip visible itself, as the field only reports the tap.
   */
  onToggle: () => void;
}

/**
 * A filled field of the profile and security pages: secondaryBackground, 8 px corners,
 * an optional 2 px border while enabled, an eye toggle for passwords or a trailing icon,
 * and a character counter when the length is capped.
 */
export function ProfileTextField(props: {
  /**
   * The field subscribes to it but does not dispose of it; that stays with its owner.
   */
  controller: TextEditingController;
  /**
   * Its attach is handed over as a bare function for the input's ref, so it has to work without
   * being called on the node.
   */
  focusNode: FocusNode;
  label?: string;
  hint?: string;
  readOnly?: boolean;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  enterKeyHint?: 'next' | 'go' | 'done';
  /** Grows up to this many lines. */
  maxLines?: number;
  /**
   * Counted in UTF-16 units, as JavaScript string lengths are, so one emoji can use up two or
   * more. Setting it also shows the counter.
   */
  maxLength?: number;
  /**
   * Takes precedence over trailingIcon when both are given.
   */
  obscure?: ObscureToggle;
  trailingIcon?: ReactNode;
  /** Colour of the 2 px border shown while the field is enabled; none when absent. */
  borderColor?: string;
  /**
   * Receives the text after it was cut to maxLength. It runs on edits in the input, not when code
   * sets the controller's text.
   */
  onChanged?: (text: string) => void;
}) {
  const { controller, focusNode, obscure, maxLength } = props;
  const theme = useLoomkitTheme();
  const id = useId();
  // The snapshot is a string, so React compares it by value and a notification that leaves the
  // text unchanged causes no render. addListener must return the function that unsubscribes.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // A maxLines of 1 counts as a single line; 4 gives a text area that grows to four rows and then
  // scrolls.
  const multiline = props.maxLines !== undefined && props.maxLines > 1;

  // The keyboard's action key submits nothing on these pages.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a single-line field Enter would submit a surrounding form. In a multi-line field it has
    // to stay, as it starts a new line.
    if (event.key === 'Enter' && !multiline) event.preventDefault();
  };

  // The eye button is taken out of the tab order, so Tab goes from one field to the next. Its
  // label names what a tap will do, while the icon shows the present state.
  const trailing = obscure ? (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={obscure.visible ? 'Hide password' : 'Show password'}
        onClick={obscure.onToggle}
        edge="end"
        disableRipple
      >
        {obscure.visible ? (
          <VisibilityOutlined sx={{ fontSize: 22, color: ICON_GREY }} />
        ) : (
          <VisibilityOffOutlined sx={{ fontSize: 22, color: ICON_GREY }} />
        )}
      </IconButton>
    </InputAdornment>
  ) : props.trailingIcon ? (
    <InputAdornment position="end">{props.trailingIcon}</InputAdornment>
  ) : undefined;

  // The same value is used for the resting and the focused outline; without the second, Material
  // UI would draw its own outline on focus.
  const border = props.borderColor ? `2px solid ${props.borderColor}` : 'none';

  return (
    <TextField
      id={id}
      fullWidth
      variant="outlined"
      label={props.label}
      placeholder={props.hint}
      value={text}
      onChange={(event) => {
        // The cut is made here as well as by the input's maxLength attribute, so the controller
        // never receives more from an edit: with a limit of 5, 'abcdefg' is stored as 'abcde' and
        // the counter reads 5/5.
        const next = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
        // Stored before onChanged runs, so a callback that reads the controller finds the new
        // text.
        controller.text = next;
        props.onChanged?.(next);
      }}
      type={obscure && !obscure.visible ? 'password' : 'text'}
      inputRef={focusNode.attach}
      multiline={multiline}
      maxRows={multiline ? props.maxLines : undefined}
      helperText={maxLength !== undefined ? `${text.length}/${maxLength}` : undefined}
      slotProps={{
        htmlInput: {
          readOnly: props.readOnly,
          inputMode: props.inputMode ?? 'text',
          maxLength,
          autoCapitalize: props.inputMode === 'email' || obscure ? 'none' : 'sentences',
          autoCorrect: 'off',
          autoComplete: obscure ? 'off' : props.inputMode === 'email' ? 'email' : 'off',
          spellCheck: false,
          enterKeyHint: props.enterKeyHint,
          onKeyDown,
          style: { ...css(theme.bodyMedium), padding: multiline ? 0 : '22px 20px' },
        },
        inputLabel: { style: css(theme.bodySmall) },
        formHelperText: { style: { textAlign: 'end', marginRight: 4 } },
        // The label sits inside the fill, so the outline needs no notch for it.
        input: { endAdornment: trailing, notched: false },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          background: theme.secondaryBackground,
          borderRadius: '8px',
          ...(multiline ? { padding: '22px 20px' } : {}),
        },
        '& .MuiOutlinedInput-notchedOutline': { border, borderRadius: '8px' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { border },
        '& .MuiOutlinedInput-input::placeholder': { ...css(theme.bodySmall), color: HINT_GREY, opacity: 1 },
        '& .MuiInputLabel-root.Mui-focused': { color: theme.secondaryText },
        '& .MuiInputLabel-shrink': { transform: 'translate(20px, 4px) scale(0.85)' },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(20px, 21px) scale(1)' },
      }}
    />
  );
}
