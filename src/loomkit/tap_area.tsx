import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * A box that acts when tapped (a card, a menu entry): a button to assistive technology and the
 * keyboard, with no tap highlight or splash of its own.
 */
export function TapArea(props: {
  /** Given the tapped box, so a popup can be placed against it. */
  onTap: (target: HTMLElement) => void;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
  'data-testid'?: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    props.onTap(e.currentTarget);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props['data-testid']}
      className={props.className}
      onClick={(e) => props.onTap(e.currentTarget)}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', outline: 'none', ...props.style }}
    >
      {props.children}
    </div>
  );
}
