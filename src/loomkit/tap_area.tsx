import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './focus_mark.css';

/** A key handler that acts as a button does on Enter and Space. */
export function pressKeys<T extends HTMLElement>(act: (target: T) => void): (e: KeyboardEvent<T>) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    act(e.currentTarget);
  };
}

/**
 * A box that acts when tapped (a card, a menu entry): a button to assistive technology and the
 * keyboard, with no tap highlight or splash of its own, and the focus mark when the keyboard
 * reaches it.
 */
export function TapArea(props: {
  /** Given the tapped box, so a popup can be placed against it. */
  onTap: (target: HTMLElement) => void;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props['data-testid']}
      className={props.className === undefined ? 'lk-focus-mark' : `lk-focus-mark ${props.className}`}
      onClick={(e) => props.onTap(e.currentTarget)}
      onKeyDown={pressKeys(props.onTap)}
      style={{ cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', ...props.style }}
    >
      {props.children}
    </div>
  );
}
