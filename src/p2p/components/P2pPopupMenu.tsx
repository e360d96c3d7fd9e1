import { Fragment, type ReactNode } from 'react';
import { Animated } from '@/loomkit/entrance_animations';
import type { AnimationInfo } from '@/loomkit/loomkit_animations';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { TapArea } from '@/loomkit/tap_area';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';

export interface P2pMenuEntry {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  animation: AnimationInfo;
}

/**
 * The box of a P2P popup menu: a thin grey-dark border, a soft shadow, rounded corners (the one
 * placed against the control may stay square) and its entries one under another, with dividers.
 */
export function P2pPopupMenu(props: {
  width: number;
  height: number;
  entries: P2pMenuEntry[];
  animation: AnimationInfo;
  /** The corner that lies on the control stays square. */
  squareTopEnd?: boolean;
}) {
  const theme = useLoomkitTheme();
  const r = 12;
  return (
    <Animated info={props.animation}>
      <div
        onClick={unfocusOnBackgroundTap}
        style={{
          width: props.width,
          height: props.height,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: theme.secondaryBackground,
          border: `1px solid ${theme.grayDark}`,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          borderStartStartRadius: r,
          borderStartEndRadius: props.squareTopEnd ? 0 : r,
          borderEndStartRadius: r,
          borderEndEndRadius: r,
          overflow: 'hidden',
        }}
      >
        {props.entries.map((entry, i) => (
          <Fragment key={entry.label + i}>
            {i > 0 && <div style={{ height: 1, background: theme.alternate, flexShrink: 0 }} />}
            <Animated info={entry.animation} style={{ flex: 1, display: 'flex' }}>
              <TapArea
                onTap={entry.onTap}
                style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}
              >
                {entry.icon}
                <span style={css(theme.bodyMedium)}>{entry.label}</span>
              </TapArea>
            </Animated>
          </Fragment>
        ))}
      </div>
    </Animated>
  );
}
