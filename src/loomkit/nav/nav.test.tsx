/*
 * Runs the router over a small route table and checks the pages in the document against the
 * history's location. Probe pages leave their navigation helpers in a shared map, and the cases
 * call them inside act, as code on that page would. The map outlives pages and cases, so a helper
 * can also be used after its page was covered or removed. Sign-in state comes from one shared
 * notifier, which setup resets before it renders.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { AppRouter, useNav, type Nav } from './nav';
import { AppStateNotifier } from './AppStateNotifier';
import { routeTable, type LKRoute } from './route_table';
import { NO_PARAMS, openRoute, route, type PageRef } from './route_types';
import type { History } from './page_stack';
import { withTransition, Alignment } from './transition_info';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';

// Test pages that hand out their navigation helpers and keep a typed text.
const navs: Record<string, Nav> = {};
const probe: PageRef<object> = (name) =>
  function Probe() {
    navs[name] = useNav();
    // The input is uncontrolled: its text lives in the DOM element and would be lost if the page
    // were mounted again, which is how a case can tell that a covered page was kept.
    return <input aria-label={`${name} text`} />;
  };
const Broken: PageRef<object> = () =>
  function Broken(): never {
    throw new Error('bad reply');
  };
// The account page is built only for a signed-in user; every build is counted.
let accountBuilds = 0;
const account: PageRef<object> = () =>
  function Account() {
    // Counts renders of the component, so an unchanged number proves that the page was not even
    // started.
    accountBuilds++;
    return <p>account of the user</p>;
  };
// "/" as the app has it: the shell for a signed-in user, else the sign-in page.
const rootRoute: LKRoute = {
  name: '_initialize',
  path: '/',
  requireAuth: false,
  asyncParams: {},
  readParams: NO_PARAMS,
  // The sign-in page is looked up in the table by the name "loginPage", so the test table must
  // have that route, or this would show nothing.
  builder: (_p, context) => (context.loggedIn ? <nav aria-label="Tabs" /> : context.signInPage()),
};
const table = routeTable([
  rootRoute,
  openRoute('loginPage', '/loginPage', probe),
  openRoute('a', '/a', probe),
  openRoute('b', '/b', probe),
  openRoute('c', '/c', probe),
  openRoute('broken', '/broken', Broken),
  route('account', '/account', account),
]);

function setup(start = '/a', history: History = createMemoryHistory({ initialEntries: [start] }), loading = false) {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  // With loading set, the notifier stays as the reset left it, which the spinner case needs.
  // Otherwise the user is signed out and the splash is over before the first render.
  if (!loading) {
    notifier.update({ loggedIn: false });
    notifier.stopShowingSplashImage();
  }
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={history} table={table} />
    </LoomkitThemeProvider>,
  );
  return { notifier, history };
}

const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement | null;
/**
 * Document order is the stack from bottom to top, followed by pages that are still on their way
 * out.
 */
const pages = () => [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'));
// The helpers are typed by the app's route names; the test table has its own.
const to = (name: string) => name as Parameters<Nav['pushNamed']>[0];

describe('page stack', () => {
  it('keeps a covered page with its state and reveals it on pop', async () => {
    const user = userEvent.setup();
    const { history } = setup('/a');
    await user.type(screen.getByLabelText('a text'), 'kept');
    // The void matters: the push returns a promise that settles when the page is popped, and act
    // would turn asynchronous if its callback returned it. The undefined parameter is left out of
    // the query, and the space is written as "+".
    act(() => void navs.a!.pushNamed(to('b'), { queryParameters: { q: 'x y', none: undefined } }));
    expect(history.location.pathname + history.location.search).toBe('/b?q=x+y');
    // Nothing animates here, so the new page counts as entered at once and the one below is hidden
    // without waiting.
    expect(page('a')).toHaveStyle({ visibility: 'hidden' });
    expect(page('a')).toHaveAttribute('inert');

    act(() => navs.b!.pop());
    expect(history.location.pathname).toBe('/a');
    expect(pages()).toEqual(['a']);
    expect(screen.getByLabelText('a text')).toHaveValue('kept');
    expect(page('a')).not.toHaveAttribute('inert');
  });

  it('hands the popped result to the pusher, and none after a browser back', async () => {
    const { history } = setup('/a');
    let result: Promise<unknown> | undefined;
    act(() => void (result = navs.a!.pushNamed(to('b'))));
    act(() => navs.b!.pop('done'));
    await expect(result).resolves.toBe('done');
    act(() => void (result = navs.a!.pushNamed(to('c'))));
    // A step back in the history carries no result, so the pusher's promise settles with undefined
    // rather than staying open.
    act(() => history.go(-1));
    await expect(result).resolves.toBeUndefined();
    expect(pages()).toEqual(['a']);
  });

  it('follows browser back and forward', () => {
    const { history } = setup('/a');
    act(() => void navs.a!.pushNamed(to('b')));
    act(() => void navs.b!.pushNamed(to('c')));
    act(() => history.go(-2));
    expect(pages()).toEqual(['a']);
    // Page b was removed by the two steps back, so the forward step mounts a new one, and navs.b
    // below is the helper of that new page.
    act(() => history.go(1));
    expect(pages()).toEqual(['a', 'b']);
    expect(navs.b!.canPop()).toBe(true);
  });

  it('replaces the stack on go, and safePop on the last page goes to the root', () => {
    const { history } = setup('/a');
    act(() => void navs.a!.pushNamed(to('b')));
    act(() => navs.b!.goNamed(to('c')));
    expect(pages()).toEqual(['c']);
    expect(navs.c!.canPop()).toBe(false);
    // With no page beneath, safePop cannot pop, so it goes to "/" instead of leaving the user
    // stuck.
    act(() => navs.c!.safePop());
    expect(history.location.pathname).toBe('/');
    expect(pages()).toEqual(['_initialize']);
  });

  it('waits for a pending back before writing the next location', async () => {
    // A browser reports a back step later, in its own task.
    const memory = createMemoryHistory({ initialEntries: ['/a'] });
    let pendingSteps = 0;
    // The spread reads the getters once and copies their values. The location is therefore defined
    // again below as a live getter, and the index is checked on memory itself.
    const history: History = {
      ...memory,
      go: (n) => {
        pendingSteps++;
        // Delays the step to a later task, leaving a gap in which the stack has popped but the
        // history still stands on the old entry.
        setTimeout(() => {
          pendingSteps--;
          memory.go(n);
        });
      },
    };
    Object.defineProperty(history, 'location', { get: () => memory.location });
    setup('/a', history);
    act(() => void navs.a!.pushNamed(to('b')));
    // Four navigations in one go, while the first back step is still pending. Writing "/c" at once
    // would put it above "/b" at index 2; waiting for the step lets it take index 1, and the last
    // push ends there too.
    act(() => {
      navs.b!.pop();
      void navs.a!.pushNamed(to('c'));
      navs.a!.pop();
      void navs.a!.pushNamed(to('b'));
    });
    await waitFor(() => expect(pendingSteps).toBe(0));
    expect(memory.location.pathname).toBe('/b');
    expect(memory.index).toBe(1);
    expect(pages()).toEqual(['a', 'b']);
    // One step back must reach "/a", which shows that no stray entry was left between the two
    // pages.
    act(() => memory.go(-1));
    expect(pages()).toEqual(['a']);
  });
});

describe('auth helpers', () => {
  it('navigate only while the calling page is shown', () => {
    setup('/a');
    // Kept so that it can be called once page a is covered: by then even a true second argument
    // must not navigate, while the same call from the top page b does.
    const fromA = navs.a!;
    act(() => fromA.goNamedAuth(to('b'), false));
    expect(pages()).toEqual(['a']);
    act(() => void fromA.pushNamed(to('b')));
    act(() => fromA.goNamedAuth(to('c'), true));
    act(() => void fromA.pushNamedAuth(to('c'), true));
    expect(pages()).toEqual(['a', 'b']);
    act(() => navs.b!.goNamedAuth(to('c'), true));
    expect(pages()).toEqual(['c']);
  });

  it('prepareAuthEvent mutes one refresh of the root', async () => {
    const { notifier } = setup('/a');
    act(() => navs.a!.goNamed(to('_initialize')));
    expect(page('_initialize')).toContainElement(screen.getByLabelText('loginPage text'));
    act(() => {
      // Must come before the update it is to mute. The root then keeps the sign-in page although
      // the user is signed in, and the next update, which is not muted, builds the tabs.
      navs.a!.prepareAuthEvent();
      notifier.update({ loggedIn: true, uid: 'u1' });
    });
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();
    act(() => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });
});

describe('signed-in routes', () => {
  beforeEach(() => {
    accountBuilds = 0;
  });

  it('opened by address while signed out show the sign-in page, and are never built', () => {
    const { notifier } = setup('/account');
    // The entry is still the account page by name; the sign-in page merely takes the place of its
    // content. Signing in therefore shows the account without another navigation.
    expect(page('account')).toContainElement(screen.getByLabelText('loginPage text'));
    expect(screen.queryByText('account of the user')).toBeNull();
    expect(accountBuilds).toBe(0);
    act(() => notifier.update({ loggedIn: true, uid: 'u1' }));
    expect(screen.getByText('account of the user')).toBeInTheDocument();
  });

  it('reached by the browser forward after a sign-out show the sign-in page', () => {
    const { notifier, history } = setup('/a');
    act(() => notifier.update({ loggedIn: true, uid: 'u1' }));
    act(() => void navs.a!.pushNamed(to('account')));
    expect(screen.getByText('account of the user')).toBeInTheDocument();
    act(() => history.go(-1));
    act(() => {
      navs.a!.prepareAuthEvent();
      notifier.update({ loggedIn: false });
      // This has to replace the current entry, not push one: a push would drop "/account" from the
      // entries ahead, and the forward step below would have nowhere to go.
      navs.a!.goNamed(to('loginPage'));
    });
    // Taken after the sign-out, so the comparison covers the forward step alone.
    const builds = accountBuilds;
    act(() => history.go(1));
    expect(history.location.pathname).toBe('/account');
    // Two sign-in inputs can be present, one on the login page below and one standing in for the
    // account; the last in the document belongs to the top page.
    expect(page('account')).toContainElement(screen.getAllByLabelText('loginPage text').at(-1)!);
    expect(screen.queryByText('account of the user')).toBeNull();
    expect(accountBuilds).toBe(builds);
  });

  it('an open route stays open while signed out', () => {
    setup('/b');
    expect(screen.getByLabelText('b text')).toBeVisible();
  });
});

describe('root, error page and spinner', () => {
  // Paths match by exact case and without a trailing slash. The error page is built from the root
  // route, so it changes from sign-in to tabs with the user, as "/" does.
  it.each(['/A', '/nowhere', '/a/'])('%s shows the error page: the sign-in page when signed out', async (path) => {
    const { notifier } = setup(path);
    expect(pages()).toEqual(['error']);
    expect(page('error')).toContainElement(screen.getByLabelText('loginPage text'));
    act(() => notifier.update({ loggedIn: true, uid: 'u1' }));
    expect(page('error')).toContainElement(await screen.findByRole('navigation', { name: 'Tabs' }));
  });

  it('builds pages behind the spinner while loading, but not the error page', () => {
    setup('/a', undefined, true);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The page is mounted but not displayed, so its input is found though not visible.
    expect(screen.getByLabelText('a text')).not.toBeVisible();
    // Unmounts the first router; otherwise the queries below would search both.
    cleanup();
    setup('/nowhere', undefined, true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('loginPage text')).toBeVisible();
  });
});

describe('page failures', () => {
  it('show a message and a way back instead of a blank app', async () => {
    // React logs a caught render error to the console, which would clutter the output of a passing
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = userEvent.setup();
    setup('/a');
    act(() => void navs.a!.pushNamed(to('broken')));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(pages()).toEqual(['a']);
  });
});

describe('transitions', () => {
  const calls: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  beforeEach(() => {
    calls.length = 0;
    HTMLElement.prototype.animate = function (keyframes, options) {
      calls.push({ keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      const listeners: Record<string, () => void> = {};
      const animation = { addEventListener: (t: string, l: () => void) => (listeners[t] = l), cancel: () => {} };
      // Finishes in a later task, because the host adds its listeners only after animate has
      // returned.
      setTimeout(() => listeners.finish?.());
      return animation as unknown as Animation;
    };
  });
  afterEach(() => {
    // Takes the function away again, so that pages elsewhere enter and leave at once.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  // Each row gives a label, the transition, the first keyframe and the time to come in. The time
  // applies to entering alone: the slide comes in 220 ms and leaves in 300.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a fade of zero length', withTransition('fade', 0), '{"opacity":0}', 0],
    ['a 220 ms slide from below', withTransition('bottomToTop', 220), '{"transform":"translateY(100%)"}', 220],
    ['a scale about the bottom centre', withTransition('scale', 300, Alignment.bottomCenter), '{"transform":"scale(0)"}', 300],
  ])('%s comes in its own time and always leaves in 300 ms', async (_, extra, first, duration) => {
    setup('/a');
    act(() => void navs.a!.pushNamed(to('b'), { extra }));
    // The first recorded call belongs to page b, as the starting page does not animate in.
    expect(JSON.stringify(calls[0]!.keyframes[0])).toBe(first);
    expect(calls[0]!.options).toMatchObject({ duration, easing: 'linear' });
    // Lets the finish event fire, so b has fully entered before it is popped.
    await act(() => new Promise((r) => setTimeout(r)));
    act(() => navs.b!.pop());
    expect(calls[1]!.options).toMatchObject({ duration: 300, direction: 'reverse' });
    // The popped page stays in the document while its exit plays and goes when the finish event
    // arrives.
    expect(pages()).toEqual(['a', 'b']);
    await act(() => new Promise((r) => setTimeout(r)));
    expect(pages()).toEqual(['a']);
  });
});
