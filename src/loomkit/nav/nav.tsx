// The app's navigator: the route table over a page stack. Covered pages stay mounted,
// hidden and inert, so a pop reveals the page below exactly as it was. The table comes from
// the app's root: pages import this module, and the table imports the pages.
import {
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppStateNotifier } from './AppStateNotifier';
import { LKParameters } from './lk_parameters';
import { PageStack, type StackEntry } from './page_stack';
import { createBrowserHistory, type History } from './history';
import { PageScopeContext, PageStackContext, useOptionalNav } from './nav_context';
import type { BuildContext, RouteTable } from './route_table';
import { REVERSE_DURATION_MS, transformOrigin, transitionKeyframes } from './transition_info';
import { CenteredSpinner } from '@/loomkit/spinner';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { closeTopOverlay, setNavigatorPages, watchTopOverlays } from '@/loomkit/hosts';
import { ErrorBoundary } from '@/loomkit/error_boundary';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { useControlName } from '@/loomkit/internationalization/control_names';

export { AppStateNotifier };
export { useNav, useOptionalNav, useLKParameters, type Nav } from './nav_context';
export type { NavOptions } from './page_stack';
export type { RouteName } from './route_table';
export { LKParameters };
export { withoutNulls } from './lk_parameters';
export { ParamType, serializeParam, deserializeParam } from './serialization_util';
export { TransitionInfo, Alignment, withTransition, type TransitionType } from './transition_info';

// The platform's own page transition, for navigations that ask for none.
const DEFAULT_IN: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.96)' },
  { opacity: 1, transform: 'scale(1)' },
];
const DEFAULT_IN_MS = 250;
const DEFAULT_OUT_MS = 200;

function canAnimate(el: HTMLElement | null): el is HTMLElement {
  return el !== null && typeof el.animate === 'function';
}

const PAGE_FAILED: AppText = {
  en: 'This page could not be shown.',
  ar: 'تعذّر عرض هذه الصفحة.',
  de: 'Diese Seite konnte nicht angezeigt werden.',
  es: 'No se pudo mostrar esta página.',
};

function PageFailed() {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  const nav = useOptionalNav();
  return (
    <div
      role="alert"
      // Found by checks in any language.
      data-page-failed
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
        color: theme.primaryText,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{appText(PAGE_FAILED)}</p>
      <button
        type="button"
        onClick={() => nav?.safePop()}
        style={{ border: 'none', borderRadius: 8, padding: '10px 20px', background: theme.primary, color: '#fff', cursor: 'pointer' }}
      >
        {controlName('back')}
      </button>
    </div>
  );
}

interface PageHostProps {
  entry: StackEntry;
  stack: PageStack;
  table: RouteTable;
  /** Not the top page: inert at once, hidden once the page above has come in. */
  covered: boolean;
  hidden: boolean;
  exiting: boolean;
  loggedIn: boolean;
  loading: boolean;
  refresh: number;
}

const PageHost = memo(function PageHost(props: PageHostProps) {
  const { entry, stack, table, covered, hidden, exiting, loggedIn, loading, refresh } = props;
  const theme = useLoomkitTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [scope] = useState(() => ({ id: entry.id, params: entry.params }));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!entry.animateIn || !canAnimate(el)) {
      stack.markEntered(entry.id);
      return;
    }
    const info = entry.transition;
    el.style.transformOrigin = transformOrigin(info.alignment);
    const animation = info.hasTransition
      ? el.animate(transitionKeyframes(info), { duration: info.duration, easing: 'linear' })
      : el.animate(DEFAULT_IN, { duration: DEFAULT_IN_MS, easing: 'ease-out' });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stack.markEntered(entry.id);
    };
    animation.addEventListener('finish', finish);
    animation.addEventListener('cancel', finish);
    return () => animation.cancel();
    // Plays once, when the page comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    const el = ref.current;
    if (!canAnimate(el)) {
      stack.finishExit(entry.id);
      return;
    }
    const info = entry.transition;
    const animation = info.hasTransition
      ? el.animate(transitionKeyframes(info), { duration: REVERSE_DURATION_MS, easing: 'linear', direction: 'reverse', fill: 'forwards' })
      : el.animate(DEFAULT_IN, { duration: DEFAULT_OUT_MS, easing: 'ease-in', direction: 'reverse', fill: 'forwards' });
    const finish = () => stack.finishExit(entry.id);
    animation.addEventListener('finish', finish);
    animation.addEventListener('cancel', finish);
  }, [exiting, entry, stack]);

  // A covered page is built with what it had when it was covered: a push or a pop alone
  // builds nothing, and a refresh while covered builds it once, when it is shown again.
  const [builtWith, setBuiltWith] = useState({ loggedIn, refresh });
  if (!covered && (builtWith.loggedIn !== loggedIn || builtWith.refresh !== refresh)) setBuiltWith({ loggedIn, refresh });
  const content = useMemo(() => {
    const context: BuildContext = {
      loggedIn: builtWith.loggedIn,
      signInPage: () => table.byName.get('loginPage')?.builder(LKParameters.empty, context) ?? null,
    };
    const route = entry.route ?? table.root;
    // A signed-in page is never built for nobody: the sign-in page takes its place.
    return route.requireAuth && !context.loggedIn ? context.signInPage() : route.builder(entry.params, context);
  }, [builtWith, entry, table]);
  // The error page never waits behind the spinner; every other page is built all the same.
  const showSpinner = loading && entry.route !== undefined;

  return (
    <div
      ref={ref}
      data-page={entry.route?.name ?? 'error'}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: theme.primaryBackground,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      <PageScopeContext.Provider value={scope}>
        <ErrorBoundary label="A page" fallback={<PageFailed />}>
          <div style={{ height: '100%', display: showSpinner ? 'none' : undefined }}>
            <Suspense fallback={<CenteredSpinner color={theme.primary} />}>{content}</Suspense>
          </div>
        </ErrorBoundary>
        {showSpinner && (
          <div style={{ height: '100%', background: theme.primaryBackground }}>
            <CenteredSpinner color={theme.primary} />
          </div>
        )}
      </PageScopeContext.Provider>
    </div>
  );
});

function useAndroidBackButton(stack: PageStack): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => {
      // Closed here, its entry goes as for any close: the next press pops the page.
      if (closeTopOverlay()) return;
      if (stack.canPop()) stack.pop();
      else void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }, [stack]);
}

/** The router: every page of the app, by route, over a stack that keeps covered pages. */
export function AppRouter(props: { notifier: AppStateNotifier; table: RouteTable; history?: History }) {
  const { notifier, table } = props;
  const [stack] = useState(() => new PageStack(props.history ?? createBrowserHistory(window), table, { closeTopOverlay }));
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const [refresh, bump] = useReducer((n: number) => n + 1, 0);

  // Before the pages are reported below, so that the first report reaches the stack.
  useLayoutEffect(() => watchTopOverlays((page, count) => stack.setOverlays(page, count)), [stack]);
  useEffect(() => stack.start(), [stack]);
  useEffect(() => notifier.addListener(bump), [notifier]);
  useAndroidBackButton(stack);

  const { entries, exiting, entered } = snapshot;
  // Before paint, so a sheet never shows over the page pushed above its own.
  useLayoutEffect(() => setNavigatorPages({ top: entries[entries.length - 1]!.id, live: entries.map((e) => e.id) }), [entries]);
  useEffect(() => () => setNavigatorPages(undefined), []);
  const hosts = [
    ...entries.map((entry, i) => {
      const above = entries[i + 1];
      return { entry, covered: above !== undefined, hidden: above !== undefined && entered.has(above.id), exiting: false };
    }),
    ...exiting.map((entry) => ({ entry, covered: true, hidden: false, exiting: true })),
  ];

  return (
    <PageStackContext.Provider value={stack}>
      {/* The pages are the app's main landmark: a covered page is inert, so only the top one counts. */}
      <main style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {hosts.map((h) => (
          <PageHost
            key={h.entry.id}
            entry={h.entry}
            stack={stack}
            table={table}
            covered={h.covered}
            hidden={h.hidden}
            exiting={h.exiting}
            loggedIn={notifier.loggedIn}
            loading={notifier.loading}
            refresh={refresh}
          />
        ))}
      </main>
    </PageStackContext.Provider>
  );
}
