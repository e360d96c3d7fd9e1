import { useId, useState, type AnimationEvent } from 'react';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined?paths';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined?paths';
import { css, fontStack, useLoomkitTheme, type LKTextStyle } from './loomkit_theme';
import type { FocusNode, TextEditingController } from './text_editing';
import {
  SIGN_IN_FIELD_LOOK,
  fieldInputAttributes,
  submitOnEnter,
  useControllerText,
  useFocusWhenShown,
  type FieldInputProps,
  type TextFieldLook,
} from './text_field_look';
import { Glyph } from './glyph';
import { PressSurface } from './press_surface';
import './plain_text_field.css';
import { useControlName } from './internationalization/control_names';
import './focus_mark.css';

/**
 * The filled field of `LoomkitTextField` for a single line with a label, a hint and an
 * optional eye toggle, drawn with plain elements and one static style sheet. It looks and
 * behaves as that field does; it is what the first screen shows, where the toolkit's field
 * parts and their style work would be most of the start-up time.
 */
export function PlainTextField(
  props: FieldInputProps & {
    controller: TextEditingController;
    focusNode: FocusNode;
    label?: string;
    hint?: string;
    /** The sign-in look when absent. */
    look?: TextFieldLook;
    onSubmitted?: () => void;
    onChanged?: (text: string) => void;
    /** The style of the text; bodyMedium when absent. */
    textStyle?: LKTextStyle;
    autoFocus?: boolean;
  },
) {
  const controlName = useControlName();
  const { controller, focusNode, obscure } = props;
  const look = props.look ?? SIGN_IN_FIELD_LOOK;
  const theme = useLoomkitTheme();
  const id = useId();
  useFocusWhenShown(props.autoFocus, focusNode);
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // The browser's autofill: a value the page cannot read until the user acts.
  const [autoFilled, setAutoFilled] = useState(false);
  const raised = focused || text !== '' || autoFilled;

  const onAnimationStart = (event: AnimationEvent<HTMLInputElement>) => {
    if (event.animationName === 'lk-field-auto-fill') setAutoFilled(true);
    else if (event.animationName === 'lk-field-auto-fill-cancel') setAutoFilled(false);
  };
  const eyeColor = obscure?.color ?? look.eyeColor ?? theme.secondaryText;
  const eyeStyle = { fontSize: look.eyeSize, color: eyeColor };

  return (
    <div
      className="lk-field"
      style={
        {
          '--lk-label-raised': `${look.labelTop.raised}px`,
          '--lk-label-resting': `${look.labelTop.resting}px`,
          // The toolkit's hint opacity for the brightness.
          '--lk-hint-opacity': theme.brightness === 'dark' ? 0.5 : 0.42,
        } as object
      }
    >
      {props.label !== undefined && props.label !== '' && (
        <label htmlFor={id} id={`${id}-label`} data-shrink={raised} className="lk-field-label" style={css(theme.bodySmall)}>
          {props.label}
        </label>
      )}
      <div
        className={obscure ? 'lk-field-box lk-focus-within-mark lk-field-adorned' : 'lk-field-box lk-focus-within-mark'}
        style={{ fontFamily: fontStack('Lexend'), color: theme.primaryText, background: theme.secondaryBackground }}
        // A tap on the fill around the text puts the cursor in it.
        onClick={(event) => event.target === event.currentTarget && focusNode.element?.focus()}
      >
        <input
          id={id}
          ref={focusNode.attach}
          className="lk-field-input"
          aria-invalid={false}
          placeholder={props.hint}
          value={text}
          type={obscure && !obscure.visible ? 'password' : 'text'}
          autoFocus={props.autoFocus}
          {...fieldInputAttributes(props, look)}
          onKeyDown={submitOnEnter(props.onSubmitted, false, props.enterKeyHint)}
          onChange={(event) => {
            const next = props.maxLength === undefined ? event.target.value : event.target.value.slice(0, props.maxLength);
            controller.text = next;
            props.onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onAnimationStart={onAnimationStart}
          style={{ ...css(props.textStyle ?? theme.bodyMedium), padding: `${look.paddingY}px 20px` }}
        />
        {obscure && (
          <div className="lk-field-adornment">
            <PressSurface
              ripple="none"
              className="lk-field-eye"
              tabIndex={-1}
              aria-label={obscure.visible ? controlName('hidePassword') : controlName('showPassword')}
              onClick={obscure.onToggle}
            >
              <Glyph icon={obscure.visible ? VisibilityOutlined : VisibilityOffOutlined} style={eyeStyle} />
            </PressSurface>
          </div>
        )}
      </div>
    </div>
  );
}
