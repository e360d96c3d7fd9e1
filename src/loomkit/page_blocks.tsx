import StarRounded from '@mui/icons-material/StarRounded';
import { useNav } from './nav/nav_context';
import { useLoomkitTheme } from './loomkit_theme';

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
