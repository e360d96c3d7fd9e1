import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LKAppState, useAppState, useAppStateSelector } from './app_state';
import { PageScopeContext, PageStackContext } from '@/loomkit/nav/nav_context';
import { LKParameters } from '@/loomkit/nav/lk_parameters';
import type { PageStack } from '@/loomkit/nav/page_stack';

/** A stack of one page whose coverage the test switches. */
function fakeStack() {
  const listeners = new Set<() => void>();
  let covered = false;
  const stack = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isTop: () => !covered,
  } as unknown as PageStack;
  return {
    stack,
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

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

let renders = 0;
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
  const list = Array.from({ length: rows }, () => ({ price: 1, amount: 1, width: 120 }));
  // As a book message does: four fields, a notification after each.
  state.orderBookBids = list;
  state.notifyListeners();
  state.orderBookAsks = list;
  state.notifyListeners();
  state.tradeBids = list;
  state.notifyListeners();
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
    act(() => page.setCovered(true));
    const covered = renders;
    for (let i = 1; i <= 3; i++) {
      act(() => publishBook(i));
      await nextFrame();
    }
    expect(renders).toBe(covered);
    expect(screen.getByTestId('asks')).toHaveTextContent('0');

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
    act(() => publishBook(2));
    expect(screen.getByTestId('whole')).toHaveTextContent('2');

    act(() => page.setCovered(true));
    const covered = renders;
    act(() => publishBook(4));
    expect(renders).toBe(covered);

    act(() => page.setCovered(false));
    expect(screen.getByTestId('whole')).toHaveTextContent('4');
  });
});
