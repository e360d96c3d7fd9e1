import { useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import '@/loomkit/focus_mark.css';

/**
 * A compact centred field for a price or an amount, with the keyboard of decimal numbers.
 * `label` names the field above its text; a label drawn elsewhere (the price's) is linked by
 * `labelledBy`. `error` is the message under the field, which the screen reader reads with it.
 */
export function TradeNumberField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  label?: ReactNode;
  labelledBy?: string;
  hint?: string;
  error?: string;
  style?: CSSProperties;
}) {
  const { controller } = props;
  const theme = useLoomkitTheme();
  const id = useId();
  const errorId = `${id}-error`;
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  return (
    <div className="lk-focus-within-mark" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...props.style }}>
      {props.label !== undefined && (
        <label htmlFor={id} style={{ ...css(theme.labelSmall), color: theme.secondaryText, whiteSpace: 'nowrap' }}>
          {props.label}
        </label>
      )}
      <input
        id={id}
        ref={props.focusNode.attach}
        value={text}
        placeholder={props.hint}
        aria-labelledby={props.labelledBy}
        aria-invalid={props.error !== undefined}
        aria-describedby={props.error === undefined ? undefined : errorId}
        inputMode="decimal"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => {
          controller.text = event.target.value;
          props.onChanged(event.target.value);
        }}
        style={{
          ...css(theme.bodyMedium),
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          textAlign: 'center',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '4px 0',
        }}
      />
      {props.error !== undefined && (
        <span id={errorId} role="alert" style={{ ...css(theme.labelSmall), color: theme.errorRed, textAlign: 'center' }}>
          {props.error}
        </span>
      )}
    </div>
  );
}
