import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { css, fontStack, type LKTextStyle } from './loomkit_theme';
import { elevationShadow as shadow } from './elevation';
import { PressSurface } from './press_surface';
import { PlainIconButton } from './plain_icon_button';
import { ProgressRing } from './progress_ring';
import './loomkit_button.css';

/** Space on each side; `start` and `end` follow the reading direction. */
export type LKInsets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; left?: number; right?: number };

/** Insets as CSS lengths (px strings, so MUI's `sx` does not read them as spacing units). */
export function insetsCss(insets: LKInsets | undefined, prop: 'padding' | 'margin'): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [prop]: `${insets}px` };
  const out: Record<string, string> = {};
  const put = (side: string, v: number | undefined) => {
    if (v !== undefined) out[`${prop}${side}`] = `${v}px`;
  };
  put('Top', insets.top);
  put('Bottom', insets.bottom);
  put('Left', insets.left);
  put('Right', insets.right);
  put('InlineStart', insets.start);
  put('InlineEnd', insets.end);
  return out as CSSProperties;
}

export interface LKBorderSide {
  color: string;
  width: number;
}

/** One radius for every corner, or one per corner. */
export type LKBorderRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radiusCss(radius: LKBorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const r = (v?: number) => `${v ?? 0}px`;
  return `${r(radius.topLeft)} ${r(radius.topRight)} ${r(radius.bottomRight)} ${r(radius.bottomLeft)}`;
}

/**
 * Insets and radius as the element's own style, where the style engine does not mirror them
 * for right to left: the sides that engine would swap are the reading direction's start and end.
 */
function logicalInsets(insets: LKInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  const out: CSSProperties = {};
  if (insets.top !== undefined) out.paddingTop = insets.top;
  if (insets.bottom !== undefined) out.paddingBottom = insets.bottom;
  const start = insets.start ?? insets.left;
  const end = insets.end ?? insets.right;
  if (start !== undefined) out.paddingInlineStart = start;
  if (end !== undefined) out.paddingInlineEnd = end;
  return out;
}

function logicalRadius(radius: LKBorderRadius): CSSProperties {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderStartStartRadius: radius.topLeft ?? 0,
    borderStartEndRadius: radius.topRight ?? 0,
    borderEndEndRadius: radius.bottomRight ?? 0,
    borderEndStartRadius: radius.bottomLeft ?? 0,
  };
}

const borderCss = (side: LKBorderSide | undefined) =>
  side && side.width > 0 ? `${side.width}px solid ${side.color}` : 'none';

/** An infinite width fills the space available. */
export const sizeCss = (v: number | undefined) =>
  v === undefined ? undefined : Number.isFinite(v) ? v : '100%';

/** A copy of the style without its colour, so the button's own colour shows. */
export function withoutColor(style: LKTextStyle): LKTextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

let measureCanvas: HTMLCanvasElement | undefined;

/** Width of the text laid out on one line in the style; undefined for no text. */
export function getTextWidth(text: string | undefined | null, style: LKTextStyle): number | undefined {
  if (text === undefined || text === null) return undefined;
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  const spacing = (style.letterSpacing ?? 0) * text.length;
  if (!ctx) return text.length * style.fontSize * 0.6 + spacing;
  ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight} ${style.fontSize}px '${style.fontFamily}'`;
  return ctx.measureText(text).width + spacing;
}

/**
 * One line of text that shrinks its font (down to `minFontSize`, in steps of 1) to fit
 * its width and cuts what still overflows with an ellipsis. With `maxLines` 2, a text too long
 * for one line even at the smallest size wraps to a second line before it is cut.
 */
export function AutoSizeText(props: { text: string; style?: LKTextStyle; minFontSize?: number; textAlign?: 'center' | 'start'; maxLines?: 1 | 2 }) {
  const { text, style } = props;
  const min = props.minFontSize ?? 12;
  const maxLines = props.maxLines ?? 1;
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(style?.fontSize);
  const [wrapped, setWrapped] = useState(false);
  const base = style?.fontSize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || base === undefined) return;
    // Measured on the laid-out text itself, so fonts still loading and rounding agree. The
    // observer reports the first size after layout and before the paint, so nothing forces a
    // layout while the page is being built (or while it waits unseen behind the spinner).
    const fit = () => {
      let size = base;
      el.style.display = 'block';
      el.style.whiteSpace = 'nowrap';
      el.style.fontSize = `${size}px`;
      while (size - 1 >= min && overflows(el)) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
      const wrap = maxLines === 2 && overflows(el);
      if (wrap) {
        el.style.display = '-webkit-box';
        el.style.whiteSpace = 'normal';
        el.style.setProperty('-webkit-line-clamp', '2');
        el.style.setProperty('-webkit-box-orient', 'vertical');
      }
      setFontSize(size);
      setWrapped(wrap);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // A font that arrives later changes the text's width but not always its box's.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, base, min, maxLines]);

  return (
    <span
      ref={ref}
      style={{
        ...(style ? css(style) : {}),
        fontSize,
        flex: '1 1 auto',
        minWidth: 0,
        textAlign: props.textAlign ?? 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(wrapped ? twoLines : oneLine),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Whether the text is wider than its box. The text's own width, not the whole pixels of
 * scrollWidth: a fraction of a pixel too wide already draws the ellipsis.
 */
function overflows(el: HTMLElement): boolean {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
}

const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap' };
const twoLines: CSSProperties = { display: '-webkit-box', whiteSpace: 'normal', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' };

/**
 * Runs the action once at a time: presses while it runs are ignored. An action that
 * throws ends the run and its error goes on to the caller, as with any press handler.
 */
export function usePressHandler(onPressed: (() => Promise<void> | void) | undefined) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(async () => {
    if (running.current || !onPressed) return;
    running.current = true;
    setLoading(true);
    try {
      await onPressed();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed]);
  return { loading, press };
}

export interface LKButtonOptions {
  /** Label style; its colour is the label colour and a font size of 0 hides the label. */
  textStyle: LKTextStyle;
  padding?: LKInsets;
  iconPadding?: LKInsets;
  color: string;
  borderSide?: LKBorderSide;
  elevation?: number;
  height?: number;
  width?: number;
  disabledColor?: string;
  disabledTextColor?: string;
  borderRadius?: LKBorderRadius;
  hoverColor?: string;
  hoverBorderSide?: LKBorderSide;
  hoverTextColor?: string;
  hoverElevation?: number;
}

const RING_SIZE = 23;
const LIGHT_TINT = 'linear-gradient(rgba(255,255,255,0.08), rgba(255,255,255,0.08))';

export function LKButtonWidget(props: {
  text?: string | null;
  icon?: ReactNode;
  onPressed?: () => Promise<void> | void;
  options: LKButtonOptions;
  showLoadingIndicator?: boolean;
}) {
  const { options, icon } = props;
  const showLoading = props.showLoadingIndicator ?? true;
  const { loading: running, press } = usePressHandler(props.onPressed);
  const loading = showLoading && running;
  const text = options.textStyle.fontSize === 0 ? undefined : (props.text ?? undefined);
  const fg = options.textStyle.color ?? '#fff';
  const elevation = options.elevation ?? 2;
  const radius = radiusCss(options.borderRadius ?? 8);
  const disabled = !props.onPressed;
  const onClick = disabled ? undefined : () => void press();

  const iconOnly = Boolean(icon) && !loading && text === undefined;
  // The icon-only form draws its outline on the surrounding box instead.
  const outline = (side: LKBorderSide | undefined) => (iconOnly ? 'none' : borderCss(side));
  const box = { width: sizeCss(options.width), height: options.height };

  if (iconOnly) {
    return (
      <span
        style={{
          ...box,
          display: 'inline-flex',
          boxSizing: 'border-box',
          border: borderCss(options.borderSide),
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        <PlainIconButton
          onClick={onClick}
          disabled={disabled}
          ripple={false}
          colours={{
            fg,
            bg: options.color,
            shadow: shadow(elevation),
            hoverBg: options.hoverColor ?? options.color,
            hoverFg: options.hoverTextColor ?? fg,
            hoverShadow: shadow(options.hoverElevation ?? elevation),
            // Without a hover colour the usual light tint shows over the background.
            hoverImage: options.hoverColor === undefined ? LIGHT_TINT : 'none',
            disabledBg: options.disabledColor ?? options.color,
            disabledFg: options.disabledTextColor ?? fg,
          }}
          style={{ width: '100%', height: '100%', ...logicalRadius(options.borderRadius ?? 8), ...logicalInsets(options.padding) }}
        >
          <span style={{ display: 'inline-flex', ...insetsCss(options.iconPadding, 'padding') }}>{icon}</span>
        </PlainIconButton>
      </span>
    );
  }

  let content: ReactNode;
  if (loading) {
    const width = options.width === undefined ? getTextWidth(text, options.textStyle) : undefined;
    content = (
      <span data-testid="lk-button-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width }}>
        <span style={{ display: 'inline-flex', width: RING_SIZE, height: RING_SIZE }}>
          <ProgressRing size={RING_SIZE} color={fg} />
        </span>
      </span>
    );
  } else {
    const label = <AutoSizeText text={text ?? ''} style={text === undefined ? undefined : withoutColor(options.textStyle)} maxLines={2} />;
    // The icon stands beside its label, the two centred together: in a wide button the label
    // alone would take the width and leave the icon at the button's edge.
    content = icon ? (
      <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        <span style={{ display: 'inline-flex', flex: 'none', ...insetsCss(options.iconPadding, 'padding') }}>{icon}</span>
        <span style={{ width: 8, flex: 'none' }} />
        {label}
      </span>
    ) : (
      label
    );
  }

  // The contained button's rules live in loomkit_button.css; this button's own values reach
  // them as custom properties.
  const hoverFg = options.hoverTextColor ?? fg;
  const look = {
    '--lk-button-bg': options.color,
    '--lk-button-fg': fg,
    '--lk-button-shadow': shadow(elevation),
    '--lk-button-border': outline(options.borderSide),
    '--lk-button-hover-bg': options.hoverColor ?? options.color,
    '--lk-button-hover-fg': hoverFg,
    '--lk-button-hover-shadow': shadow(options.hoverElevation ?? elevation),
    '--lk-button-hover-border': outline(options.hoverBorderSide ?? options.borderSide),
    // Without a hover colour the usual light tint shows over the background.
    '--lk-button-hover-image': options.hoverColor === undefined ? LIGHT_TINT : 'none',
    '--lk-button-disabled-bg': options.disabledColor ?? options.color,
    '--lk-button-disabled-fg': options.disabledTextColor ?? fg,
    fontFamily: fontStack('Lexend'),
    ...box,
    ...logicalRadius(options.borderRadius ?? 8),
    ...logicalInsets(options.padding),
  } as CSSProperties;

  return (
    <PressSurface className="lk-button" focusMark onClick={onClick} disabled={disabled} aria-busy={loading || undefined} style={look}>
      {content}
    </PressSurface>
  );
}
