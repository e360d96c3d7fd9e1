import { useState, type CSSProperties, type ReactNode } from 'react';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { css, useLoomkitTheme } from './loomkit_theme';
import { pressKeys } from './tap_area';
import { isolatedValue } from './bidi_value';

// The blocks of the record cards that list pages show (stakes, contributions, offerings).

/** A card of a list: secondaryBackground, rounded, with room inside; a tappable one is named by the text on it. */
export function RecordCard(props: { children: ReactNode; style?: CSSProperties; onTap?: () => void }) {
  const theme = useLoomkitTheme();
  const tappable = props.onTap !== undefined;
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={props.onTap}
      onKeyDown={tappable ? pressKeys(() => props.onTap?.()) : undefined}
      className={tappable ? 'lk-focus-mark' : undefined}
      style={{
        background: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
        padding: 16,
        boxSizing: 'border-box',
        width: '100%',
        cursor: tappable ? 'pointer' : undefined,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** A picture in a circle; one that fails to load shows the fallback (the placeholder picture unless given). */
export function CircleImage(props: { src: string; size: number; fallback?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = failed === props.src ? (props.fallback ?? PLACEHOLDER_IMAGE_URL) : props.src;
  return (
    <img
      src={src}
      alt=""
      width={props.size}
      height={props.size}
      onError={() => setFailed(props.src)}
      style={{ width: props.size, height: props.size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}

/** A bordered box with a label at its top and a value at its bottom. */
export function LabelledValueBox(props: { label: string; value: string; valueColor?: string }) {
  const theme = useLoomkitTheme();
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 64,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 6,
        padding: 10,
        border: `1px solid ${theme.alternate}`,
        borderRadius: 8,
        boxSizing: 'border-box',
      }}
    >
      <span style={css(theme.bodySmall)}>{props.label}</span>
      <span
        style={{ ...css(theme.bodyMedium), fontWeight: 600, overflowWrap: 'anywhere', ...(props.valueColor ? { color: props.valueColor } : {}) }}
      >
        {isolatedValue(props.value)}
      </span>
    </div>
  );
}

/** Two boxes of equal width side by side. */
export function BoxRow(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, width: '100%' }}>{props.children}</div>;
}
