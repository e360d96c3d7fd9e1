import { useId, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { css, useLoomkitTheme, type LKTextStyle } from './loomkit_theme';
import type { FocusNode, TextEditingController } from './text_editing';
import {
  PROFILE_FIELD_LOOK,
  fieldInputAttributes,
  submitOnEnter,
  useControllerText,
  useFocusWhenShown,
  type ObscureToggle,
  type TextFieldLook,
} from './text_field_look';
import { useControlName } from './internationalization/control_names';
import './focus_mark.css';

export {
  HINT_GREY,
  ICON_GREY,
  PROFILE_FIELD_LOOK,
  SIGN_IN_FIELD_LOOK,
  useControllerText,
  type ObscureToggle,
  type TextFieldLook,
} from './text_field_look';

/**
 * A filled field: secondaryBackground, 8 px corners, label and hint inside the fill, an optional
 * 2 px border, an eye toggle for passwords or a trailing icon, a message below and a character
 * counter when the length is capped.
 */
export function LoomkitTextField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label?: string;
  hint?: string;
  /** The profile and security look when absent. */
  look?: TextFieldLook;
  readOnly?: boolean;
  inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel';
  /** The keyboard's action key; on a field of several lines it takes the place of a new line. */
  enterKeyHint?: 'next' | 'go' | 'done' | 'send';
  /** The keyboard's action key; it submits nothing by itself. */
  onSubmitted?: () => void;
  onChanged?: (text: string) => void;
  /** Grows up to this many lines. */
  maxLines?: number;
  /** A field of several lines is at least this many lines high. */
  minLines?: number;
  /** A field of several lines held at this height, frame included: its text scrolls inside the frame. */
  fixedHeight?: number;
  /** "auto": free text is laid out in the direction of its own first letters, whatever the page's. */
  textDirection?: 'auto';
  maxLength?: number;
  obscure?: ObscureToggle;
  trailingIcon?: ReactNode;
  /** An icon at the start of the field, before the text. */
  leadingIcon?: ReactNode;
  /** Where the text stands in the field; at the start when absent. */
  textAlign?: 'start' | 'center';
  /** The style of the text and of the hint; bodyMedium when absent. */
  textStyle?: LKTextStyle;
  /** Colour of the 2 px border; none when absent. */
  borderColor?: string;
  /** The border's colour while the field has the focus, and while it shows an error; `borderColor` when absent. */
  focusedBorderColor?: string;
  errorBorderColor?: string;
  /** Called when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** How the keyboard capitalises a plain text; the look's when absent. */
  capitalize?: 'words' | 'sentences' | 'none';
  /** False: the browser offers nothing to fill in (personal data), whatever the kind of text. */
  autoFill?: boolean;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
  errorText?: string | null;
  /** A line under the field while it shows no error. */
  helperText?: string;
}) {
  const controlName = useControlName();
  const { controller, focusNode, obscure, maxLength } = props;
  const look = props.look ?? PROFILE_FIELD_LOOK;
  const theme = useLoomkitTheme();
  const id = useId();
  useFocusWhenShown(props.autoFocus, focusNode);
  const text = useControllerText(controller);
  const multiline = props.maxLines !== undefined && props.maxLines > 1;
  const hasError = props.errorText !== undefined && props.errorText !== null;
  const onKeyDown = submitOnEnter(props.onSubmitted, multiline, props.enterKeyHint);

  const eyeColor = obscure?.color ?? look.eyeColor ?? theme.secondaryText;
  const trailing = obscure ? (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={obscure.visible ? controlName('hidePassword') : controlName('showPassword')}
        onClick={obscure.onToggle}
        edge="end"
        disableRipple
      >
        {obscure.visible ? (
          <VisibilityOutlined sx={{ fontSize: look.eyeSize, color: eyeColor }} />
        ) : (
          <VisibilityOffOutlined sx={{ fontSize: look.eyeSize, color: eyeColor }} />
        )}
      </IconButton>
    </InputAdornment>
  ) : props.trailingIcon ? (
    <InputAdornment position="end">{props.trailingIcon}</InputAdornment>
  ) : undefined;
  const textStyle = css(props.textStyle ?? theme.bodyMedium);

  const borderOf = (color: string | undefined) => (color ? `2px solid ${color}` : 'none');
  const border = borderOf(props.borderColor);
  const focusedBorder = borderOf(props.focusedBorderColor ?? props.borderColor);
  const errorBorder = borderOf(props.errorBorderColor ?? props.borderColor);
  const leading = props.leadingIcon ? <InputAdornment position="start">{props.leadingIcon}</InputAdornment> : undefined;
  const fillPadding = `${look.paddingY}px 20px`;

  // A field with a border shows the focus by itself: the toolkit's focused outline takes the
  // primary colour, save while it shows an error. The keyboard's ring marks the other fields, so
  // none shows two marks.
  const marksFocus = (props.borderColor !== undefined || props.focusedBorderColor !== undefined) && !hasError;

  const helperText = hasError
    ? props.errorText
    : (props.helperText ?? (maxLength !== undefined ? `${text.length}/${maxLength}` : undefined));
  const helperTextId = helperText ? `${id}-helper-text` : undefined;

  // The parts of the toolkit's text field, put together here: its own component also
  // carries the select menu, which no field of the app uses.
  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      variant="outlined"
      error={hasError}
      sx={{
        '& .MuiOutlinedInput-root': {
          background: theme.secondaryBackground,
          borderRadius: '8px',
          ...(multiline ? { padding: fillPadding } : {}),
          ...(multiline && props.fixedHeight !== undefined ? { height: props.fixedHeight, alignItems: 'stretch' } : {}),
        },
        // The toolkit sizes the text area to its lines in its own style; a held field fills its frame instead.
        ...(multiline && props.fixedHeight !== undefined ? { '& textarea': { height: '100% !important', overflowY: 'auto !important' } } : {}),
        '& .MuiOutlinedInput-notchedOutline': { border, borderRadius: '8px' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { border: focusedBorder, borderRadius: '8px' },
        '& .Mui-error .MuiOutlinedInput-notchedOutline': { border: errorBorder, borderRadius: '8px' },
        ...(look.hintColor === undefined
          ? {}
          : { '& .MuiOutlinedInput-input::placeholder': { ...css(theme.bodySmall), color: look.hintColor, opacity: 1 } }),
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.secondaryText },
        '& .MuiInputLabel-shrink': { transform: `translate(20px, ${look.labelTop.raised}px) scale(0.85)` },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: `translate(20px, ${look.labelTop.resting}px) scale(1)` },
      }}
    >
      {props.label !== undefined && props.label !== '' && (
        <InputLabel htmlFor={id} id={`${id}-label`} style={css(theme.bodySmall)}>
          {props.label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        className={marksFocus ? undefined : 'lk-focus-within-mark'}
        fullWidth
        label={props.label}
        placeholder={props.hint}
        value={text}
        aria-describedby={helperTextId}
        onChange={(event) => {
          const next = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
          controller.text = next;
          props.onChanged?.(next);
        }}
        type={obscure && !obscure.visible ? 'password' : 'text'}
        inputRef={focusNode.attach}
        autoFocus={props.autoFocus}
        onFocus={props.onFocusChange && (() => props.onFocusChange?.(true))}
        onBlur={props.onFocusChange && (() => props.onFocusChange?.(false))}
        multiline={multiline}
        maxRows={multiline ? props.maxLines : undefined}
        minRows={multiline ? props.minLines : undefined}
        // The label sits inside the fill, so the outline needs no notch for it.
        notched={false}
        startAdornment={leading}
        endAdornment={trailing}
        inputProps={{
          ...fieldInputAttributes(props, look),
          dir: props.textDirection,
          onKeyDown,
          style: { ...textStyle, textAlign: props.textAlign, padding: multiline ? 0 : fillPadding },
        }}
      />
      {helperText && (
        <FormHelperText
          id={helperTextId}
          style={
            hasError || props.helperText !== undefined
              ? { whiteSpace: 'pre-line', marginLeft: 4, marginRight: 4 }
              : { textAlign: 'end', marginRight: 4 }
          }
        >
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
