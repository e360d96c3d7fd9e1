/*
 * Shows a route's name and its parameters as text, and when navigation is available offers a notes
 * field, a form that opens a typed route, and a back button. Each parameter value goes through one
 * formatter, which masks password entries inside objects before they reach the screen. The only
 * state kept here is the typed route name.
 */
import { useState, type CSSProperties } from 'react';
import { useLoomkitTheme, css } from '@/loomkit/loomkit_theme';
import { useOptionalNav } from './nav_context';
import type { RouteName } from './route_table';

// Account objects (the forex ones) carry passwords: never put them on screen in the clear.
const hideSecrets = (key: string, value: unknown) =>
  /password/i.test(key) && value !== null && value !== '' ? '*********' : value;

/**
 * Undefined is handled first, and strings are returned without JSON quotes. Other values are
 * serialized with hideSecrets as the replacer, which JSON.stringify calls for each key at every
 * depth: { status: true, password: 'x' } becomes {"status":true,"password":"*********"}.
 * JSON.stringify returns undefined for a function, hence the String fallback.
 */
function shown(value: unknown): string {
  if (value === undefined) return '(none)';
  if (typeof value === 'string') return value;
  return JSON.stringify(value, hideSecrets) ?? String(value);
}

/**
 * Stand-in for a route whose page is not built yet: its name, the parameters it got, a
 * scratch field and a way to open another route and to go back.
 */
export function ScaffoldPage(props: { routeName: string; params?: Record<string, unknown> }) {
  const theme = useLoomkitTheme();
  const nav = useOptionalNav();
  const [target, setTarget] = useState('');
  // A key whose value is undefined still makes an entry, so it is listed as "(none)".
  const entries = Object.entries(props.params ?? {});
  const field: CSSProperties = {
    ...css(theme.bodyMedium),
    padding: '8px 10px',
    border: `1px solid ${theme.alternate}`,
    borderRadius: 8,
    background: theme.secondaryBackground,
    color: theme.primaryText,
  };
  const button: CSSProperties = { ...field, cursor: 'pointer' };
  return (
    <div
      data-route={props.routeName}
      style={{ minHeight: '100%', padding: 24, background: theme.primaryBackground, boxSizing: 'border-box', color: theme.primaryText }}
    >
      <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.routeName}</h1>
      {entries.length > 0 && (
        <dl style={css(theme.bodyMedium)}>
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt style={{ fontWeight: 600 }}>{k}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shown(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {nav && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
          <input aria-label="Notes" style={field} />
          <form
            style={{ display: 'flex', gap: 8 }}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Blank input does nothing. The cast only satisfies the compiler; the typed name is
              // not checked against the route table here.
              if (target.trim() !== '') void nav.pushNamed(target.trim() as RouteName);
            }}
          >
            <input aria-label="Route name" value={target} onChange={(e) => setTarget(e.target.value)} style={{ ...field, flex: 1 }} />
            <button type="submit" style={button}>
              Open
            </button>
          </form>
          <button type="button" onClick={() => nav.safePop()} style={button}>
            Back
          </button>
        </div>
      )}
    </div>
  );
}
