import { useState, useSyncExternalStore } from 'react';
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { TextEditingController } from '@/loomkit/text_editing';

const slideUp = keyframes`
  from { transform: translateY(60%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

const blink = keyframes`
  0%, 49% { opacity: 1; }
  50%, 100% { opacity: 0; }
`;

const Digit = styled.span`
  display: inline-block;
  animation: ${slideUp} 150ms ease-out;
`;

const Cursor = styled.span<{ color: string }>`
  width: 2px;
  height: 40%;
  background: ${(p) => p.color};
  animation: ${blink} 1s step-end infinite;
`;

/** Keeps digits only, at most `length` of them. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * Six boxes of one digit each over one numeric input: the box to be filled next is outlined
 * in the primary colour while the input has focus, filled boxes in primaryText, empty ones
 * in alternate showing "-". Entering the last digit submits nothing.
 */
export function PinCodeInput(props: { controller: TextEditingController; length?: number; labelledBy?: string }) {
  const { controller } = props;
  const length = props.length ?? 6;
  const theme = useLoomkitTheme();
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const next = Math.min(text.length, length - 1);

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: 8, direction: 'ltr' }}>
      {Array.from({ length }, (_, i) => {
        const digit = text[i];
        const isNext = focused && i === next && text.length < length;
        const border = isNext ? theme.primary : digit !== undefined ? theme.primaryText : theme.alternate;
        return (
          <div
            key={i}
            aria-hidden
            style={{
              flex: '1 1 0',
              maxWidth: 52,
              aspectRatio: '1 / 1.15',
              border: `2px solid ${border}`,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              ...css(theme.headlineSmall),
            }}
          >
            {digit !== undefined ? (
              <Digit key={`${i}-${digit}`}>{digit}</Digit>
            ) : isNext ? (
              <Cursor color={theme.primary} />
            ) : (
              <span style={{ color: theme.alternate }}>-</span>
            )}
          </div>
        );
      })}
      <input
        aria-labelledby={props.labelledBy}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(e) => (controller.text = pinDigits(e.target.value, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </div>
  );
}
