/*
 * Draws the building blocks of a dashboard: a round picture, a greeting that places one beside
 * translated text, and a tile that frames whatever children it gets. None of them keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';

/** A sample person's picture cut to a circle. */
export function RoundPicture(props: { src: string; size: number }) {
  // Equal sides with a 50 % radius make the circle; cover crops a picture that is not square, and
  // flexShrink 0 stops a tight flex row from squeezing it into an oval.
  return (
    <img
      src={props.src}
      alt=""
      style={{ width: props.size, height: props.size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
    />
  );
}

/** "Welcome," and a sample first name over a line of text, beside the sample avatar. */
export function Greeting(props: { avatar: string; welcomeKey: string; nameKey: string; lineKey: string; color?: string }) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Spread after css(), so a given colour wins on both lines; without one nothing is added, and
  // the name falls back to primary.
  const colour = props.color === undefined ? {} : { color: props.color };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <RoundPicture src={props.avatar} size={56} />
      <div>
        <div style={{ display: 'flex', gap: 6, ...css(theme.headlineSmall), ...colour }}>
          <span>{lk.getText(props.welcomeKey)}</span>
          <span style={{ color: props.color ?? theme.primary }}>{lk.getText(props.nameKey)}</span>
        </div>
        <div style={{ ...css(theme.bodySmall), ...colour }}>{lk.getText(props.lineKey)}</div>
      </div>
    </div>
  );
}

/** A tile of sample figures: 44 % of the screen wide. */
export function SampleTile(props: { background: string; children?: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last and can replace any default, even the width.
  return (
    <div
      style={{
        width: '44vw',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 12,
        background: props.background,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
