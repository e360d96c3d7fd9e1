import { createElement, type CSSProperties } from 'react';
import type { GlyphShape } from '@/build/icon_paths';
import './glyph.css';

export interface GlyphProps {
  /** The icon's shapes: `import Name from '@mui/icons-material/Name?paths'`. */
  icon: readonly GlyphShape[];
  /** A number is in px; 1.5rem unless given. */
  fontSize?: number | string;
  /** The colour the icon is drawn in, unless a style rule gives it one. */
  htmlColor?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A Material icon drawn from its shapes alone, without the toolkit's icon component (and the
 * theme and style engine it brings): decorative, so hidden from assistive technology.
 */
export function Glyph(props: GlyphProps) {
  const style = props.fontSize === undefined ? props.style : { fontSize: props.fontSize, ...props.style };
  return (
    <svg
      className={props.className ? `lk-glyph ${props.className}` : 'lk-glyph'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      color={props.htmlColor}
      style={style}
    >
      {props.icon.map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }))}
    </svg>
  );
}
