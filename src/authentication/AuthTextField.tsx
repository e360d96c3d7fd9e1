/*
 * Renders a Material UI text field whose text lives in a controller owned by the page, not in the
 * component. Typing writes to the controller and then calls `onChanged`; a change made to the
 * controller from code comes back through the subscription and re-renders the input. Password
 * visibility and error text are likewise held by the caller and only displayed here.
 */
import { useId, useSyncExternalStore, type KeyboardEvent } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

/**
 * The caller owns the flag: the field reads `visible` to choose between dots and plain text and
 * calls `onToggle` on a click, so nothing changes until the caller renders again with the new
 * value.
 */
export interface PasswordToggle {
  visible: boolean;
  onToggle: () => void;
  /** Colour of the eye icon; the field's text colour when absent. */
  color?: string;
}

/**
 * A filled field of the account pages: secondaryBackground, radius 8, no border in any
 * state, label and hint, an optional eye icon for passwords and a message below.
 */
export function AuthTextField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  hint: string;
  email?: boolean;
  enterKeyHint: 'next' | 'go';
  /** Keyboard action "next"; the "go" action submits nothing. */
  onSubmitted?: () => void;
  onChanged?: (text: string) => void;
  password?: PasswordToggle;
  errorText?: string | null;
}) {
  const { controller, focusNode, password } = props;
  const theme = useLoomkitTheme();
  // Unique per mounted field, so that the label and the helper text are tied to their own input
  // when several fields share a page.
  const id = useId();
  // The subscription redraws the field whenever the controller notifies, and `controller.text` is
  // the only source of the shown value. Without it the input, being controlled, would not follow
  // text set from outside.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // An empty string counts as an error and turns on the error state; pass null or undefined for a
  // field without one.
  const hasError = props.errorText !== undefined && props.errorText !== null;

  // Enter is always cancelled, even without `onSubmitted`, so that it does not trigger the
  // browser's implicit submission of a surrounding form. Other keys pass through untouched.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onSubmitted?.();
  };

  const eyeColor = password?.color ?? theme.secondaryText;

  return (
    <TextField
      id={id}
      fullWidth
      variant="outlined"
      label={props.label}
      placeholder={props.hint}
      value={text}
      onChange={(event) => {
        // The controller is updated before the callback runs, so a page that reads
        // `controller.text` inside `onChanged` already sees the new text.
        controller.text = event.target.value;
        props.onChanged?.(event.target.value);
      }}
      type={password && !password.visible ? 'password' : 'text'}
      inputRef={focusNode.attach}
      error={hasError}
      helperText={hasError ? props.errorText : undefined}
      slotProps={{
        htmlInput: {
          // Not type="email": the browser would trim what the user typed.
          inputMode: props.email ? 'email' : 'text',
          autoCapitalize: props.email || password ? 'none' : 'words',
          autoCorrect: 'off',
          autoComplete: password ? 'current-password' : props.email ? 'email' : 'off',
          spellCheck: false,
          enterKeyHint: props.enterKeyHint,
          onKeyDown,
          style: { ...css(theme.bodyMedium), padding: '24px 20px 24px 20px' },
        },
        inputLabel: { style: css(theme.bodySmall) },
        formHelperText: { style: { whiteSpace: 'pre-line', marginLeft: 4, marginRight: 4 } },
        input: {
          endAdornment: password ? (
            <InputAdornment position="end">
              <IconButton
                tabIndex={-1}
                aria-label={password.visible ? 'Hide password' : 'Show password'}
                onClick={password.onToggle}
                edge="end"
                disableRipple
              >
                {password.visible ? (
                  <VisibilityOutlined sx={{ fontSize: 20, color: eyeColor }} />
                ) : (
                  <VisibilityOffOutlined sx={{ fontSize: 20, color: eyeColor }} />
                )}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          background: theme.secondaryBackground,
          borderRadius: '8px',
        },
        '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline, & .Mui-error .MuiOutlinedInput-notchedOutline':
          { border: 'none' },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.secondaryText },
        '& .MuiInputLabel-shrink': { transform: 'translate(20px, 6px) scale(0.85)' },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(20px, 22px) scale(1)' },
      }}
    />
  );
}
