/*
 * Counts how often the hooks over the app state render, apply or send a request, first in a bare
 * page scope and then under the router. Plain writes to the state are silent, so `publishBook`
 * writes and notifies as a socket message would. The selector and effect hooks answer in the next
 * animation frame, `useAppState` at the notification itself. Covering a page is played by a fake
 * stack in the first groups and by a pushed page in the last. The counters are shared by the tests
 * and set back before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LKAppState, useAppState, useAppStateEffect, useAppStateSelector } from './app_state';
import { PageScopeContext, PageStackContext } from '@/loomkit/nav/nav_context';
import { AppRouter, useNav, type Nav } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { routeTable } from '@/loomkit/nav/route_table';
import { route, type PageRef } from '@/loomkit/nav/route_types';
import { RequestBuilder } from '@/loomkit/request_builder';
import { LKParameters } from '@/loomkit/nav/lk_parameters';
import type { PageStack } from '@/loomkit/nav/page_stack';

/** A stack of one page whose coverage the test switches. */
function fakeStack() {
  const listeners = new Set<() => void>();
  let covered = false;
  // Just `subscribe` and `isTop` are provided, hence the cast; page code that starts to use
  // another member of the stack will find it undefined here.
  const stack = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isTop: () => !covered,
  } as unknown as PageStack;
  return {
    stack,
    // The flag changes before the listeners run, because they ask `isTop` in reply. They are
    // walked on a copy, so one that unsubscribes or subscribes meanwhile does not disturb the
    // loop.
    setCovered(value: boolean) {
      covered = value;
      for (const l of [...listeners]) l();
    },
  };
}

function InPage(props: { stack: PageStack; children: ReactNode }) {
  return (
    <PageStackContext.Provider value={props.stack}>
      <PageScopeContext.Provider value={{ id: 'page', params: LKParameters.empty }}>{props.children}</PageScopeContext.Provider>
    </PageStackContext.Provider>
  );
}

/**
 * Frame callbacks run in the order they were requested, so a frame the hooks asked for earlier has
 * run by the time this one resolves; `act` then flushes the renders it caused.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

let renders = 0;
/**
 * The Profiler reports commits, the first mount included, so tests compare against a count taken
 * after mounting.
 */
const countRender = () => {
  renders += 1;
};

function AskCount() {
  const asks = useAppStateSelector((s) => s.tradeAsksReversed);
  return (
    <Profiler id="asks" onRender={countRender}>
      <span data-testid="asks">{asks.length}</span>
    </Profiler>
  );
}

function WholeState() {
  const state = useAppState();
  return (
    <Profiler id="whole" onRender={countRender}>
      <span data-testid="whole">{state.tradeAsksReversed.length}</span>
    </Profiler>
  );
}

function publishBook(rows: number) {
  const state = LKAppState.instance;
  // A new list at each call matters: the selector compares by identity, and refilling the old list
  // in place would look like no change.
  const list = Array.from({ length: rows }, () => ({ price: 1, amount: 1, width: 120 }));
  // As a book message does: four fields, a notification after each.
  state.orderBookBids = list;
  state.notifyListeners();
  state.orderBookAsks = list;
  state.notifyListeners();
  state.tradeBids = list;
  state.notifyListeners();
  // This is the one field the two counting components draw; the three notifications before it
  // reach them with their content unchanged.
  state.tradeAsksReversed = list;
  state.notifyListeners();
}

beforeEach(() => {
  LKAppState.resetForTests();
  renders = 0;
});

describe('useAppStateSelector', () => {
  it('commits once per animation frame, and only when its slice changed', async () => {
    render(<AskCount />);
    await nextFrame();
    const first = renders;
    // Eight notifications arrive in one turn. The first requests a frame and the others find it
    // pending, so the text is still 0 afterwards, the 3 is never drawn, and one commit shows 5.
    act(() => {
      publishBook(3);
      publishBook(5);
    });
    expect(screen.getByTestId('asks')).toHaveTextContent('0');
    await nextFrame();
    expect(screen.getByTestId('asks')).toHaveTextContent('5');
    expect(renders).toBe(first + 1);

    // A notification that leaves the slice as it was renders nothing.
    act(() => LKAppState.instance.notifyListeners());
    await nextFrame();
    expect(renders).toBe(first + 1);
  });

  it('stays still while its page is covered and catches up once when shown again', async () => {
    const page = fakeStack();
    render(
      <InPage stack={page.stack}>
        <AskCount />
      </InPage>,
    );
    await nextFrame();
    const covered = renders;
    act(() => page.setCovered(true));
    // Each round waits a frame, which gives a wrongly scheduled render the chance to show up in
    // the count.
    for (let i = 1; i <= 3; i++) {
      act(() => publishBook(i));
      await nextFrame();
    }
    expect(renders).toBe(covered);
    expect(screen.getByTestId('asks')).toHaveTextContent('0');

    // Showing the page runs the missed update directly, not in a frame, so the last list of 3 rows
    // is drawn without `nextFrame`.
    act(() => page.setCovered(false));
    expect(screen.getByTestId('asks')).toHaveTextContent('3');
  });
});

describe('useAppState', () => {
  it('re-renders at a notification while shown, not while covered, and once on showing', async () => {
    const page = fakeStack();
    render(
      <InPage stack={page.stack}>
        <WholeState />
      </InPage>,
    );
    // No frame is awaited: this hook forces a render at each notification, and React batches the
    // four inside `act`.
    act(() => publishBook(2));
    expect(screen.getByTestId('whole')).toHaveTextContent('2');

    const covered = renders;
    act(() => page.setCovered(true));
    act(() => publishBook(4));
    expect(renders).toBe(covered);

    act(() => page.setCovered(false));
    expect(screen.getByTestId('whole')).toHaveTextContent('4');
  });
});

describe('a page under the navigator', () => {
  // The page watches the whole state, a slice and an effect, and asks at every build.
  let builds = 0;
  let requests = 0;
  let applied = 0;
  // Each page leaves its navigator here under its route name, so a test can push from one page and
  // pop from the other.
  const navs: Record<string, Nav> = {};
  const watcher: PageRef<object> = (name) =>
    function Watcher() {
      navs[name] = useNav();
      builds++;
      useAppState();
      const asks = useAppStateSelector((s) => s.tradeAsksReversed.length);
      useAppStateEffect(
        (s) => s.tradeBids.length,
        () => void applied++,
      );
      return (
        <RequestBuilder
          request={() => {
            requests++;
            // The reply carries the slice, so "asks 3" on screen shows that a request was sent
            // after the change, not merely that the page was drawn again.
            return Promise.resolve(asks);
          }}
          builder={(snapshot) => <p>asks {String(snapshot.data)}</p>}
        />
      );
    };
  const probe: PageRef<object> = (name) =>
    function Probe() {
      navs[name] = useNav();
      return <p>{name}</p>;
    };
  const root = route('_initialize', '/', probe);
  const table = routeTable([root, route('tokens', '/tokens', watcher), route('offer', '/offer', probe)]);
  const to = (name: string) => name as Parameters<Nav['pushNamed']>[0];

  function open() {
    AppStateNotifier.resetForTests();
    const notifier = AppStateNotifier.instance;
    // The user is signed in and the splash ended before the first render, and the history starts
    // at `/tokens`, so the tests begin on the watching page.
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.stopShowingSplashImage();
    render(<AppRouter notifier={notifier} history={createMemoryHistory({ initialEntries: ['/tokens'] })} table={table} />);
    return notifier;
  }

  beforeEach(() => {
    builds = 0;
    requests = 0;
    applied = 0;
  });

  it('builds nothing and asks nothing below a push, nor on the pop back', async () => {
    open();
    expect(await screen.findByText('asks 0')).toBeInTheDocument();
    await nextFrame();
    const before = { builds, requests, applied };
    act(() => void navs.tokens!.pushNamed(to('offer')));
    expect(screen.getByText('offer')).toBeInTheDocument();
    await nextFrame();
    act(() => navs.offer!.pop());
    await nextFrame();
    expect({ builds, requests, applied }).toEqual(before);
    // The single request is the one sent at mounting; equal counts alone would not show that.
    expect(requests).toBe(1);
  });

  it('builds once on the way back when what it watches changed while covered', async () => {
    open();
    await screen.findByText('asks 0');
    act(() => void navs.tokens!.pushNamed(to('offer')));
    const covered = { builds, requests, applied };
    for (let i = 1; i <= 3; i++) {
      act(() => publishBook(i));
      await nextFrame();
    }
    expect({ builds, requests, applied }).toEqual(covered);

    act(() => navs.offer!.pop());
    await nextFrame();
    expect(await screen.findByText('asks 3')).toBeInTheDocument();
    // All three hooks missed notifications, yet showing wakes them in one batch: one build and so
    // one request. The effect writes the step from 0 to 3 once, because a second look finds that
    // value already recorded.
    expect(builds).toBe(covered.builds + 1);
    expect(requests).toBe(covered.requests + 1);
    expect(applied).toBe(covered.applied + 1);
  });

  it('a router refresh while covered builds the page once when it is shown again', async () => {
    const notifier = open();
    await screen.findByText('asks 0');
    act(() => void navs.tokens!.pushNamed(to('offer')));
    const covered = { builds, requests };
    // No app-state notification is involved here. The router itself has a reason to render the
    // covered page, and that build must wait for the pop, then happen once.
    act(() => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect({ builds, requests }).toEqual(covered);
    act(() => navs.offer!.pop());
    expect({ builds, requests }).toEqual({ builds: covered.builds + 1, requests: covered.requests + 1 });
  });
});
