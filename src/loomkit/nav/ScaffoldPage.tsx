import { useLoomkitTheme, css } from '@/loomkit/loomkit_theme';

/** Stand-in for a route whose page is not built yet: its name and the parameters it got. */
export function ScaffoldPage(props: { routeName: string; params?: Record<string, unknown> }) {
  const theme = useLoomkitTheme();
  const entries = Object.entries(props.params ?? {});
  return (
    <div
      data-route={props.routeName}
      style={{ minHeight: '100%', padding: 24, background: theme.primaryBackground, boxSizing: 'border-box' }}
    >
      <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.routeName}</h1>
      {entries.length > 0 && (
        <dl style={css(theme.bodyMedium)}>
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt style={{ fontWeight: 600 }}>{k}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }}>{typeof v === 'string' ? v : JSON.stringify(v)}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
