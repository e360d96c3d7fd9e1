import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHosts, closeTopOverlay, showAnchoredPopup, showDialog, showModalBottomSheet, useClosesOnBack } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { closeLeftOverlays } from '@/test/spot_network_steps';
import { createBrowserHistory, createMemoryHistory, type History } from './history';
import { AppRouter, useNav, type Nav } from './nav';
import { AppStateNotifier } from './AppStateNotifier';
import { routeTable } from './route_table';
import { openRoute, type PageRef } from './route_types';

// Android's back button: the platform reported as native, the App plugin's listener captured.
const android = vi.hoisted(() => ({ native: false, back: undefined as (() => void) | undefined, exitApp: vi.fn() }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => android.native } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') android.back = listener;
      return Promise.resolve({ remove: () => (android.back = undefined) });
    },
    exitApp: android.exitApp,
  },
}));

// Test pages that hand out their navigation helpers; page "menu" has a panel of its own.
const navs: Record<string, Nav> = {};
let builds = 0;
const probe: PageRef<object> = (name) =>
  function Probe() {
    navs[name] = useNav();
    builds++;
    return <p>{`page ${name}`}</p>;
  };
// A drop-down's menu: a panel that its control draws, on a page or in a dialog.
function Menu() {
  const [open, setOpen] = useState(false);
  useClosesOnBack(open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>open menu</button>
      {open && <button onClick={() => setOpen(false)}>pick a choice</button>}
    </>
  );
}
const withPanel: PageRef<object> = () =>
  function PanelPage() {
    navs.menu = useNav();
    return <Menu />;
  };
const table = routeTable([openRoute('_initialize', '/', probe), openRoute('a', '/a', probe), openRoute('b', '/b', probe), openRoute('c', '/c', probe), openRoute('menu', '/menu', withPanel)]);
const to = (name: string) => name as Parameters<Nav['pushNamed']>[0];

function setup(history: History = createBrowserHistory(window)) {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: false });
  notifier.stopShowingSplashImage();
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={history} table={table} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return history;
}

const pages = () => [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'));
const open = (name: string) => {
  let close = () => {};
  act(() => void showDialog((done) => ((close = () => done()), <button onClick={() => done()}>{`close ${name}`}</button>)));
  return () => act(() => close());
};
const shown = (name: string) => screen.queryByRole('button', { name: `close ${name}` }) !== null;

// The browser reports a step in a task of its own; the app may answer with one more.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const back = async () => {
  window.history.back();
  await settle();
};
const forward = async () => {
  window.history.forward();
  await settle();
};
// Where the tab stands: its entry's place and whether an overlay owns it.
const entry = () => {
  const state = window.history.state as { idx: number; usr: { layer?: number } | null };
  return { idx: state.idx, overlay: state.usr?.layer ?? 0 };
};

describe('the history entries of overlays, in a browser', () => {
  let first = 0;
  beforeEach(async () => {
    // A fresh tab on "/a": the entries before it belong to other documents.
    window.history.pushState(null, '', '/a');
    setup();
    await settle();
    first = entry().idx;
    builds = 0;
  });
  afterEach(closeLeftOverlays);

  it('back closes the dialog on the first page of the tab, and the page stays as it was', async () => {
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    expect(entry()).toEqual({ idx: first + 1, overlay: 1 });
    expect(window.location.pathname).toBe('/a');

    await back();
    await waitFor(() => expect(shown('dialog')).toBe(false));
    expect(pages()).toEqual(['a']);
    expect(entry()).toEqual({ idx: first, overlay: 0 });
    expect(builds).toBe(0);
  });

  it.each([
    ['its own button', () => screen.getByRole('button', { name: 'close dialog' }).click()],
    ['the app', () => act(() => closeTopOverlay())],
  ])('a dialog closed by %s takes its entry along: the next back pops the page, and forward opens nothing', async (_, close) => {
    act(() => void navs.a!.pushNamed(to('b')));
    await settle();
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    await act(async () => close());
    await settle();
    expect(entry()).toEqual({ idx: first + 1, overlay: 0 });

    // The closed dialog's entry is still ahead of the tab: forward lands back here.
    await forward();
    expect(shown('dialog')).toBe(false);
    expect(entry()).toEqual({ idx: first + 1, overlay: 0 });
    await back();
    expect(pages()).toEqual(['a']);
    expect(entry().idx).toBe(first);
  });

  it('two stacked close one per back, then back pops the page', async () => {
    act(() => void navs.a!.pushNamed(to('b')));
    await settle();
    open('dialog');
    act(() => void showModalBottomSheet(() => <button>close sheet</button>));
    await waitFor(() => expect(shown('sheet')).toBe(true));
    expect(entry()).toEqual({ idx: first + 3, overlay: 2 });

    await back();
    await waitFor(() => expect(shown('sheet')).toBe(false));
    expect(shown('dialog')).toBe(true);
    await back();
    await waitFor(() => expect(shown('dialog')).toBe(false));
    expect(pages()).toEqual(['a', 'b']);
    await back();
    expect(pages()).toEqual(['a']);
  });

  it('a panel closed by a choice takes its entry along', async () => {
    act(() => void navs.a!.pushNamed(to('menu')));
    await settle();
    act(() => screen.getByRole('button', { name: 'open menu' }).click());
    await settle();
    expect(entry()).toEqual({ idx: first + 2, overlay: 1 });
    act(() => screen.getByRole('button', { name: 'pick a choice' }).click());
    await settle();
    expect(entry()).toEqual({ idx: first + 1, overlay: 0 });
    await back();
    expect(pages()).toEqual(['a']);

    // Back over the panel closes it and keeps the page.
    act(() => void navs.a!.pushNamed(to('menu')));
    await settle();
    act(() => screen.getByRole('button', { name: 'open menu' }).click());
    await settle();
    await back();
    expect(screen.queryByRole('button', { name: 'pick a choice' })).toBeNull();
    expect(pages()).toEqual(['a', 'menu']);
  });

  it('a menu in a dialog owns an entry above the dialog\'s: back closes the menu; after a choice, back closes the dialog', async () => {
    act(() => void navs.a!.pushNamed(to('b')));
    await settle();
    act(() => void showDialog(() => <Menu />));
    act(() => screen.getByRole('button', { name: 'open menu' }).click());
    await settle();
    expect(entry()).toEqual({ idx: first + 3, overlay: 2 });
    await back();
    expect(screen.queryByRole('button', { name: 'pick a choice' })).toBeNull();
    expect(entry()).toEqual({ idx: first + 2, overlay: 1 });

    act(() => screen.getByRole('button', { name: 'open menu' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: 'pick a choice' }).click());
    await settle();
    await back();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'open menu' })).toBeNull());
    expect(pages()).toEqual(['a', 'b']);
    await back();
    expect(pages()).toEqual(['a']);
  });

  it('a popup closed by a tap outside takes its entry along', async () => {
    let result: unknown = 'open';
    act(() => {
      const anchor = document.body;
      const at = { vertical: 'top', horizontal: 'start' } as const;
      void showAnchoredPopup(anchor, () => <span>menu</span>, { anchorPoint: at, popupPoint: at }).then((r) => (result = r));
    });
    await screen.findByText('menu');
    expect(entry().overlay).toBe(1);
    act(() => (document.querySelector('.MuiBackdrop-root') as HTMLElement).click());
    await waitFor(() => expect(result).toBeUndefined());
    await settle();
    expect(entry()).toEqual({ idx: first, overlay: 0 });
  });

  it('one that back may not close stays, with its entry, until its own control closes it', async () => {
    let close = () => {};
    act(() => void showDialog((done) => ((close = () => done()), <p>instructions</p>), { barrierDismissible: false }));
    await screen.findByText('instructions');
    await back();
    expect(screen.getByText('instructions')).toBeVisible();
    expect(entry()).toEqual({ idx: first + 1, overlay: 1 });
    act(() => close());
    await settle();
    expect(entry()).toEqual({ idx: first, overlay: 0 });
  });

  it.each([
    ['a push', () => void navs.a!.pushNamed(to('b')), ['a', 'b'], 1],
    ['a go', () => navs.a!.goNamed(to('c')), ['c'], 0],
  ])('%s from inside a dialog leaves no entry of it behind', async (_, navigate, after, idx) => {
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    act(() => navigate());
    await settle();
    expect(pages()).toEqual(after);
    expect(entry()).toEqual({ idx: first + idx, overlay: 0 });
    expect(window.location.pathname).toBe(`/${after.at(-1)}`);
  });

  it('back from a page pushed over a dialog shows the page under it with the dialog, which the next back closes', async () => {
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    act(() => void navs.a!.pushNamed(to('b')));
    await settle();
    await waitFor(() => expect(shown('dialog')).toBe(false));
    builds = 0;

    await back();
    expect(pages()).toEqual(['a']);
    await waitFor(() => expect(shown('dialog')).toBe(true));
    expect(entry()).toEqual({ idx: first + 1, overlay: 1 });
    expect(builds).toBe(0);
    await back();
    await waitFor(() => expect(shown('dialog')).toBe(false));
    expect(entry()).toEqual({ idx: first, overlay: 0 });
    expect(pages()).toEqual(['a']);
  });

  it('a pop from inside a dialog leaves for the page below in one step', async () => {
    act(() => void navs.a!.pushNamed(to('b')));
    await settle();
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    act(() => navs.b!.pop());
    await settle();
    expect(pages()).toEqual(['a']);
    expect(entry()).toEqual({ idx: first, overlay: 0 });
    await waitFor(() => expect(shown('dialog')).toBe(false));
  });

  it('a reload over a dialog comes back to the page entry under it', async () => {
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    // What a reload leaves: the same entry, nothing open.
    cleanup();
    closeLeftOverlays();
    setup();
    await settle();
    expect(entry()).toEqual({ idx: first, overlay: 0 });
    expect(pages()).toEqual(['a']);
  });
});

describe("Android's back button", () => {
  beforeEach(() => {
    android.native = true;
  });
  afterEach(() => {
    android.native = false;
    closeLeftOverlays();
  });

  it('closes the dialog and keeps the page; the next press pops the page, and the last leaves the app', async () => {
    const history = createMemoryHistory({ initialEntries: ['/a'] });
    setup(history);
    act(() => void navs.a!.pushNamed(to('b')));
    open('dialog');
    await waitFor(() => expect(shown('dialog')).toBe(true));
    expect(history.index).toBe(2);

    act(() => android.back!());
    await waitFor(() => expect(shown('dialog')).toBe(false));
    expect(pages()).toEqual(['a', 'b']);
    expect(history.index).toBe(1);
    act(() => android.back!());
    expect(pages()).toEqual(['a']);
    expect(history.index).toBe(0);
    act(() => android.back!());
    expect(android.exitApp).toHaveBeenCalledTimes(1);
  });
});
