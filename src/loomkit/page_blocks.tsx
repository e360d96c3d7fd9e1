import StarRounded from '@mui/icons-material/StarRounded';
import { useNav } from './nav/nav_context';
import { css, useLoomkitTheme } from './loomkit_theme';

// Small blocks that many pages share, defined once.

/** The top bar's back action: pops the current page. */
export function useBackAction(): () => void {
  const nav = useNav();
  return () => nav.pop();
}

/** The gap between the items of the spaced lists. */
export function ListSeparator() {
  return <div style={{ height: 10 }} />;
}

/** One star of a read-only rating bar. */
export function RatingStar(props: { size?: number }) {
  const theme = useLoomkitTheme();
  return <StarRounded style={{ color: theme.tertiary, fontSize: props.size ?? 24 }} />;
}

/** A small label on a coloured ground, in bodySmall with 4 px corners. */
export function Badge(props: { text: string; color: string; background: string; paddingY?: number }) {
  const theme = useLoomkitTheme();
  return (
    <span
      style={{
        ...css(theme.bodySmall),
        color: props.color,
        background: props.background,
        borderRadius: 4,
        padding: `${props.paddingY ?? 2}px 8px`,
      }}
    >
      {props.text}
    </span>
  );
}

/** The grab bar at the top of a bottom sheet: a short centred bar. */
export function SheetHandle() {
  const theme = useLoomkitTheme();
  return <div aria-hidden style={{ width: 48, height: 4, borderRadius: 2, background: theme.alternate, margin: '0 auto' }} />;
}
