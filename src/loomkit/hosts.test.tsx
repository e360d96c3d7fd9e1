/*
 * Exercises dialogs, sheets, popups and snack bars through the rendered hosts. A test opens
 * something with a plain function call, acts as the user, the back action or the navigator would,
 * then checks both the screen and the promise the caller holds. The reported pages and the open
 * overlays live outside the rendered tree, so they are cleared after each test. Where closing
 * should give no result, the variable starts as 'open', so that undefined can only come from the
 * promise having settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppHosts, bottomBar, bottomBarsHeight, clearSnackBars, closeTopOverlay, navigatorReported, setNavigatorPages, showAlertDialog, showAnchoredPopup, showDialog, showModalBottomSheet, showSnackBar, useClosesOnBack } from './hosts';
import { PageScopeContext } from './nav/nav_context';
import { LKParameters } from './nav/lk_parameters';

/**
 * The count is the component's own state: a content that was unmounted and built again would read
 * "tapped 0", so finding "tapped 1" proves that it stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`tapped ${n}`}</button>;
}

afterEach(() => {
  act(() => {
    setNavigatorPages(undefined);
    // Runs until nothing is left for the back action. An overlay that ignores back still answers
    // true, so a test that opens one must close it itself, or this loop would not end.
    while (closeTopOverlay());
  });
});

describe('overlays belong to the page that opened them', () => {
  it('hide under a page pushed above, keep their state, show again, and close when their page goes', async () => {
    const user = userEvent.setup();
    setNavigatorPages({ top: 'offers', live: ['offers'] });
    render(<AppHosts />);
    let result: unknown = 'open';
    act(() => void showModalBottomSheet(() => <Counter />).then((r) => (result = r)));
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));

    // The page "offers" is covered but still live, so its sheet is hidden and not closed. Role
    // queries skip hidden elements, which is why the button is not found although it is still
    // mounted.
    act(() => setNavigatorPages({ top: 'chat', live: ['offers', 'chat'] }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'tapped 1' })).toBeNull());
    // Back closes what is on screen: the covered sheet is not.
    expect(closeTopOverlay()).toBe(false);

    act(() => setNavigatorPages({ top: 'offers', live: ['offers'] }));
    expect(await screen.findByRole('button', { name: 'tapped 1' })).toBeVisible();
    expect(result).toBe('open');

    // Now "offers" is no longer among the live pages, so its sheet closes and the caller gets
    // undefined.
    act(() => setNavigatorPages({ top: 'home', live: ['home'] }));
    await waitFor(() => expect(result).toBeUndefined());
    // A text query also finds hidden elements, so null here means the content is removed, not just
    // covered.
    expect(screen.queryByText('tapped 1')).toBeNull();
  });
});

describe('the back action', () => {
  function Panel() {
    const [open, setOpen] = useState(false);
    useClosesOnBack(open, () => setOpen(false));
    return <button onClick={() => setOpen(true)}>{open ? 'panel open' : 'panel closed'}</button>;
  }

  it("closes the latest opened first, a page's own panel or an overlay, and nothing of a covered page", async () => {
    const user = userEvent.setup();
    setNavigatorPages({ top: 'room', live: ['room'] });
    // The panel needs a page scope whose id is the reported top page; that is how the back action
    // can tell whether the panel's page is covered.
    render(
      <>
        <PageScopeContext.Provider value={{ id: 'room', params: LKParameters.empty }}>
          <Panel />
        </PageScopeContext.Provider>
        <AppHosts />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'panel closed' }));
    act(() => void showDialog(() => <Counter />));
    await screen.findByRole('button', { name: 'tapped 0' });

    act(() => expect(closeTopOverlay()).toBe(true));
    // An open dialog hides the rest of the page from role queries, so the panel can be looked up
    // only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'tapped 0' })).toBeNull());
    expect(screen.getByRole('button', { name: 'panel open' })).toBeInTheDocument();
    act(() => expect(closeTopOverlay()).toBe(true));
    expect(screen.getByRole('button', { name: 'panel closed' })).toBeInTheDocument();
    // Both are closed, so the back action finds nothing to do and says so.
    expect(closeTopOverlay()).toBe(false);

    await user.click(screen.getByRole('button', { name: 'panel closed' }));
    // The page "room" stays live under "profile". Its open panel must neither take the back action
    // nor close.
    act(() => setNavigatorPages({ top: 'profile', live: ['room', 'profile'] }));
    expect(closeTopOverlay()).toBe(false);
    expect(screen.getByRole('button', { name: 'panel open' })).toBeInTheDocument();
  });
});

describe('a dialog that shrinks as it closes', () => {
  it('gives its result at once, stays drawn shrinking (out of reach of back) for its time, then goes', async () => {
    // The clock also moves on with real time, since the polling of `waitFor` and `findBy` would
    // stand still on a frozen one; the 300 ms can still be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<AppHosts />);
      let result: unknown = 'open';
      act(() => void showDialog((close) => <button onClick={() => close('done')}>finish</button>, { shrinkOnCloseMs: 300 }).then((r) => (result = r)));
      const button = await screen.findByRole('button', { name: 'finish' });
      act(() => button.click());
      await waitFor(() => expect(result).toBe('done'));
      // The result is out while the dialog is still in the document: `closing` gives its surface
      // the scale of 0, and the text query finds it whether or not it is hidden.
      expect(screen.getByText('finish', { selector: 'button' }).closest('.MuiDialog-paper')).toHaveStyle({ transform: 'scale(0)' });
      // A dialog on its way out has already given its result, so back must not count it as open.
      expect(closeTopOverlay()).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('finish', { selector: 'button' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('after a pop', () => {
  it('an overlay opened once the navigator has reported belongs to the page revealed, not to the one leaving', async () => {
    setNavigatorPages({ top: 'list', live: ['main', 'list'] });
    render(<AppHosts />);
    let reported = false;
    // Until the next report the top page is still "list". An overlay opened now would have "list"
    // as its owner and would close with it, so the promise must stay pending until the pages are
    // set again.
    const report = navigatorReported().then(() => (reported = true));
    await Promise.resolve();
    expect(reported).toBe(false);
    act(() => setNavigatorPages({ top: 'main', live: ['main'] }));
    await report;
    act(() => void showModalBottomSheet(() => <Counter />));
    // The list's exit is reported once more; the sheet stays.
    act(() => setNavigatorPages({ top: 'main', live: ['main'] }));
    expect(await screen.findByRole('button', { name: 'tapped 0' })).toBeVisible();
  });

  it('without a navigator there is nothing to wait for', async () => {
    // The pages were set to undefined after the previous test, which stands for an app without a
    // navigator.
    await expect(navigatorReported()).resolves.toBeUndefined();
  });
});

describe('a sheet that only the back action closes', () => {
  it('stays on a tap outside, closes on Escape and on the back button, with no result', async () => {
    const user = userEvent.setup();
    render(<AppHosts />);
    const open = () => {
      let result: unknown = 'open';
      // The two options part the ways of closing: a tap on the backdrop is judged by
      // `barrierDismissible`, Escape by `backDismissible`.
      act(() => void showModalBottomSheet(() => <Counter />, { isDismissible: false, closesOnBack: true }).then((r) => (result = r)));
      // A function rather than the value, because the result changes only after `open` has
      // returned.
      return () => result;
    };
    let result = open();
    await screen.findByRole('button', { name: 'tapped 0' });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    // The sheet must still work after the tap outside, not merely be fading out: the count goes up
    // to 1.
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeVisible();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(result()).toBeUndefined());
    expect(screen.queryByRole('button', { name: /tapped/ })).toBeNull();

    // Opened a second time to take the other way out: `closeTopOverlay` is called directly,
    // without a key event passing through the drawer.
    result = open();
    await screen.findByRole('button', { name: 'tapped 0' });
    act(() => expect(closeTopOverlay()).toBe(true));
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('without the option, a sheet that a tap cannot close ignores the back action too', async () => {
    render(<AppHosts />);
    let close = () => {};
    act(
      () =>
        void showModalBottomSheet(
          (done) => {
            // Keeps the sheet's own closing function, the one way left to close it from the test.
            close = () => done();
            return <Counter />;
          },
          { isDismissible: false },
        ),
    );
    await screen.findByRole('button', { name: 'tapped 0' });
    // The answer is true although the sheet stays: true does not mean that something was closed.
    act(() => expect(closeTopOverlay()).toBe(true));
    expect(screen.getByRole('button', { name: 'tapped 0' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'tapped 0' })).toBeVisible();
    // Only its own control closes it.
    act(() => close());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'tapped 0' })).toBeNull());
  });
});

describe('showAnchoredPopup', () => {
  it('settles with what the content passes, or with nothing on a tap outside', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button>anchor</button>
        <AppHosts />
      </>,
    );
    const anchor = screen.getByRole('button', { name: 'anchor' });
    // Points are given in the reading direction. In left-to-right text "end" becomes right, so the
    // popup's top right corner lies on the centre of the anchor.
    const placement = { anchorPoint: { vertical: 'center', horizontal: 'center' }, popupPoint: { vertical: 'top', horizontal: 'end' } } as const;

    let chosen: unknown;
    act(() => void showAnchoredPopup<string>(anchor, (close) => <button onClick={() => close('edit')}>Edit</button>, placement).then((r) => (chosen = r)));
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(chosen).toBe('edit'));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    let dismissed: unknown = 'open';
    act(() => void showAnchoredPopup(anchor, () => <span>menu</span>, placement).then((r) => (dismissed = r)));
    expect(await screen.findByText('menu')).toBeVisible();
    // Escape reaches the popover's `onClose` with the reason `escapeKeyDown`, so `backDismissible`
    // decides, and the overlay is closed without a result.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(dismissed).toBeUndefined());
    expect(screen.queryByText('menu')).toBeNull();
  });
});

describe('app hosts', () => {
  it('a dialog whose content fails is dropped, its caller gets no result, and later messages still show', async () => {
    // The failure is intended, and React reports render errors on the console; the spies keep the
    // test output quiet until they are restored at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <div>
        <p>the page</p>
        <AppHosts />
      </div>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => {
        throw new Error('bad reply');
      });
    });
    // The promise resolves instead of rejecting, so a caller sees a failed dialog just as one
    // closed without a choice.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('the page')).toBeInTheDocument();
    // A message that still appears proves that the hosts outlived the failed content.
    act(() => showSnackBar({ content: 'Saved' }));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('snack bars stand above the bars docked at the bottom', () => {
  // A bar of the given top on a screen 800 high.
  function Bar(props: { top: number; inert?: boolean }) {
    // The test DOM has no layout and would measure every element as 0, so the rectangle is put on
    // the element before `bottomBar` receives it. The function is new at each render, so React
    // detaches and attaches the ref again on a rerender.
    const place = (el: HTMLElement | null) => {
      if (el) el.getBoundingClientRect = () => ({ top: props.top, bottom: 800, height: 800 - props.top, left: 0, right: 400, width: 400, x: 0, y: props.top, toJSON: () => ({}) });
      return bottomBar(el);
    };
    // The `inert` wrapper plays the part of a covered page.
    return props.inert ? (
      <div inert>
        <nav ref={place} />
      </div>
    ) : (
      <nav ref={place} />
    );
  }

  it('takes the highest bar on screen, not one of a covered page, and follows bars that come and go', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { rerender, unmount } = render(
      <>
        <Bar top={744} />
        <Bar top={600} inert />
      </>,
    );
    // 800 - 744 = 56. The inert bar would have given 800 - 600 = 200.
    expect(bottomBarsHeight()).toBe(56);
    rerender(
      <>
        <Bar top={744} />
        <Bar top={600} inert />
        <Bar top={700} />
      </>,
    );
    // The new bar gives 800 - 700 = 100. The highest bar counts, not the sum of 56 and 100.
    expect(bottomBarsHeight()).toBe(100);
    unmount();
    expect(bottomBarsHeight()).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('a message goes after its time', () => {
  it('also with a pointer resting on it, as a finger’s last tap leaves one', async () => {
    // The clearing after each test closes overlays but not messages, so one from an earlier test
    // could still be current.
    act(() => clearSnackBars());
    render(<AppHosts />);
    act(() => void showSnackBar({ content: 'Sent', durationMs: 300 }));
    const message = await screen.findByText('Sent');
    // The toolkit's snack bar pauses its own hiding time under a pointer. The hosts switch that
    // time off and run a timer of their own, which these events must not stop.
    fireEvent.mouseEnter(message);
    fireEvent.mouseOver(message);
    // The limit of 2000 ms is below the default of 4000 ms, so passing also shows that the given
    // 300 ms was used.
    await waitFor(() => expect(screen.queryByText('Sent')).toBeNull(), { timeout: 2000 });
  });
});

describe('a dialog or sheet is named by its title', () => {
  // Stands for content that draws its title only after a reply: the heading replaces the button on
  // a click.
  function LateTitle() {
    const [title, setTitle] = useState<string>();
    return title === undefined ? <button onClick={() => setTitle('Transfer')}>load</button> : <h2>{title}</h2>;
  }

  // The rows cover each kind of title looked for: a heading element, the heading role, and the
  // `data-overlay-title` mark, which an alert without a title puts on its text. For the picture,
  // the name comes from its `alt`.
  it.each([
    ['a dialog with a heading', () => showDialog(() => <h2>Create Wallet</h2>), 'Create Wallet'],
    ['a sheet with a heading', () => showModalBottomSheet(() => <div><p role="heading" aria-level={3}>Deposit</p><button>ok</button></div>), 'Deposit'],
    ['an alert with a title', () => showAlertDialog({ title: 'Limited access', content: 'Verify first' }), 'Limited access'],
    ['an alert without one, by its text', () => showAlertDialog({ content: 'NOT AVAILABLE YET' }), 'NOT AVAILABLE YET'],
    ['a picture, by what it marks', () => showDialog(() => <img alt="Photo" data-overlay-title src="data:," />), 'Photo'],
  ])('%s', async (_case, open, name) => {
    render(<AppHosts />);
    act(() => void open());
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('points at no element that is not there, and finds a title drawn later', async () => {
    const user = userEvent.setup();
    render(<AppHosts />);
    act(() => void showModalBottomSheet(() => <LateTitle />));
    const sheet = await screen.findByRole('dialog');
    // With no title yet the attribute must be absent, since an id that matches no element would
    // name nothing.
    expect(sheet).not.toHaveAttribute('aria-labelledby');
    await user.click(screen.getByRole('button', { name: 'load' }));
    // Swapping the button for the heading changes the child list, so the observer searches again
    // and gives the heading an id. It is called asynchronously, hence the wait.
    await waitFor(() => expect(sheet).toHaveAccessibleName('Transfer'));
  });
});
