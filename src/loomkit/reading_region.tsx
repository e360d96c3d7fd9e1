import type { CSSProperties, ReactNode } from 'react';
import './focus_mark.css';

/**
 * A scrolling block of text with nothing in it to tab to: the block itself takes the focus, so
 * the keys scroll it, and a screen reader names it by its title (`labelledBy`).
 */
export function ReadingRegion(props: { labelledBy: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div role="region" tabIndex={0} aria-labelledby={props.labelledBy} className="lk-focus-mark" style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...props.style }}>
      {props.children}
    </div>
  );
}
