/*
 * Renders the label button, the self-shrinking text, the press handler and the icon button, and
 * checks what ends up in the DOM. The press tests share one pattern: the action returns a promise
 * the test holds open, so the running state can be inspected before the promise is resolved inside
 * `act`. The text tests replace the browser's measuring calls with arithmetic, because the font
 * size depends on measured widths. Those replacements are global, so each test that installs them
 * has to undo them before the next one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, renderHook, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AutoSizeText, LKButtonWidget, getTextWidth, usePressHandler, type LKButtonOptions } from './loomkit_widgets';
import { LoomkitIconButton } from './loomkit_icon_button';
import { Glyph } from './glyph';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded?paths';

const style = { fontFamily: 'Lexend', fontSize: 16, fontWeight: 500, color: 'rgb(1, 2, 3)' };
const options: LKButtonOptions = { textStyle: style, color: 'rgb(0, 0, 255)' };

/**
 * A promise that stays pending until the test calls `resolve`. The executor runs synchronously
 * inside the `Promise` constructor, so `resolve` is assigned before the return; the `!` only tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LKButtonWidget', () => {
  it('runs its action once for a double tap and shows a 23 x 23 ring of the label colour at the label width', async () => {
    const user = userEvent.setup();
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<LKButtonWidget text="Buy (BTC)" onPressed={action} options={options} />);
    const button = screen.getByRole('button');
    // Both clicks of the double tap belong to one run: the handler marks itself running in a ref
    // before it awaits the action, so the second click does not depend on a render having happened
    // in between.
    await user.dblClick(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    const loading = screen.getByTestId('lk-button-loading');
    // The expected width comes from the same helper the button uses, so this holds with or without
    // a 2D canvas context. Without one, the 9 letters count 9 * 16 * 0.6, about 86.4 px.
    expect(loading.style.width).toBe(`${getTextWidth('Buy (BTC)', style)}px`);
    const ringBox = loading.firstElementChild as HTMLElement;
    expect([ringBox.style.width, ringBox.style.height]).toEqual(['23px', '23px']);
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe('rgb(1, 2, 3)');
    expect(screen.queryByText('Buy (BTC)')).toBeNull();

    // The async `act` lets the handler's `finally` block run and its state update render before
    // the label is looked up again.
    await act(async () => run.resolve());
    expect(screen.getByText('Buy (BTC)')).toBeInTheDocument();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Without a width the loading box takes the label's width, so the button does not collapse
  // around the ring. With a fixed width of 200 the box sets none of its own. A style without a
  // colour falls back to white for the ring.
  it.each([
    ['no width and a coloured style', undefined, style.color, true, style.color],
    ['a fixed width and no colour', 200, undefined, false, 'rgb(255, 255, 255)'],
  ])('while running with %s', async (_, width, color, keepsLabelWidth, ring) => {
    const run = deferred();
    const textStyle = { ...style, color };
    render(<LKButtonWidget text="Sell" onPressed={() => run.promise} options={{ ...options, width, textStyle }} />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('lk-button-loading').style.width !== '').toBe(keepsLabelWidth);
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe(ring);
    await act(async () => run.resolve());
  });

  // A font size of 0 makes the text undefined, and together with an icon that selects the branch
  // that draws a plain icon button inside an outlined box. That branch does not use the
  // `lk-button` class, which is how the test tells the two apart.
  it('hides the label at font size 0 and becomes the icon-only box with an icon, which still presses', async () => {
    const action = vi.fn();
    render(
      <LKButtonWidget
        text="Hidden"
        icon={<span data-testid="icon" />}
        onPressed={action}
        options={{ ...options, textStyle: { ...style, fontSize: 0 } }}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    const button = screen.getByRole('button');
    expect(button).toContainElement(screen.getByTestId('icon'));
    expect(button).not.toHaveClass('lk-button');
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands its colours to the button rules, and its insets and corners by the reading direction', () => {
    render(
      <LKButtonWidget
        text="Send"
        onPressed={() => {}}
        options={{
          ...options,
          elevation: 0,
          hoverColor: 'rgb(9, 9, 9)',
          disabledColor: 'rgb(7, 7, 7)',
          borderSide: { color: 'rgb(5, 5, 5)', width: 2 },
          padding: { top: 3, left: 4, end: 6 },
          borderRadius: { topLeft: 10, bottomRight: 12 },
        }}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveClass('lk-button');
    // Custom properties can only be read from an inline style by name through `getPropertyValue`,
    // not as fields of the style object.
    const look = (name: string) => button.style.getPropertyValue(name);
    expect(look('--lk-button-bg')).toBe('rgb(0, 0, 255)');
    expect(look('--lk-button-fg')).toBe('rgb(1, 2, 3)');
    expect(look('--lk-button-shadow')).toBe('none');
    expect(look('--lk-button-border')).toBe('2px solid rgb(5, 5, 5)');
    expect(look('--lk-button-hover-bg')).toBe('rgb(9, 9, 9)');
    // The light hover tint is drawn only when no hover colour is given; with one, the image must
    // be `none` or the tint would cover it.
    expect(look('--lk-button-hover-image')).toBe('none');
    expect(look('--lk-button-disabled-bg')).toBe('rgb(7, 7, 7)');
    // No disabled text colour is set, so the label colour is used.
    expect(look('--lk-button-disabled-fg')).toBe('rgb(1, 2, 3)');
    // `left: 4` has no `start` beside it and so serves as the inline start; `end: 6` is used
    // directly.
    expect([look('padding-top'), look('padding-inline-start'), look('padding-inline-end')]).toEqual(['3px', '4px', '6px']);
    // The top right corner is not given and becomes 0, rather than being left out.
    expect([look('border-start-start-radius'), look('border-start-end-radius'), look('border-end-end-radius')]).toEqual(['10px', '0px', '12px']);
  });

  it('is disabled without an action', () => {
    render(<LKButtonWidget text="Send" options={options} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('AutoSizeText', () => {
  // A box 100 px wide whose text is 0.5 px a letter per px of font size (`scale` times that
  // in a wider font), laid out at once.
  let scale = 1;
  // Installs the measuring replacements and returns the function that removes them. It has to run
  // before the render, because the component creates its observer and takes its first measurement
  // while mounting.
  function layOut() {
    const boxWidth = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 100, 20));
    const createRange = document.createRange;
    document.createRange = () => {
      let el: HTMLElement | undefined;
      return {
        selectNodeContents: (node: HTMLElement) => void (el = node),
        // Reads the font size at the moment of the call, so each step of the shrinking loop gets a
        // new width: 13 letters are 104 px at 16 px and 97.5 px at 15 px.
        getBoundingClientRect: () => new DOMRect(0, 0, (scale * el!.textContent!.length * parseFloat(el!.style.fontSize)) / 2, 20),
      } as unknown as Range;
    };
    const observer = vi.spyOn(globalThis, 'ResizeObserver').mockImplementation(function (this: unknown, fit: ResizeObserverCallback) {
      // The object returned from the constructor takes the place of the observer. Its `observe`
      // calls the fitting function immediately, so one render is enough to reach the final size.
      return { observe: () => fit([], this as ResizeObserver), unobserve() {}, disconnect() {} } as unknown as ResizeObserver;
    });
    return () => {
      boxWidth.mockRestore();
      observer.mockRestore();
      document.createRange = createRange;
    };
  }

  // The box is 100 px wide. 12 letters at 16 px are 96 px and fit. 20 letters are still 120 px at
  // the minimum of 12 px, so the result then depends on the lines allowed: two lines wrap, one
  // line is cut.
  it.each([
    // text length, lines allowed: font size, wrapped
    ['fits at its size', 12, 2, '16px', false],
    // 13 letters at 16 px are 104 px: a fraction too wide is too wide
    ['a little too wide shrinks', 13, 2, '15px', false],
    ['too wide even at 12 px wraps to a second line', 20, 2, '12px', true],
    ['too wide on one line only is cut', 20, 1, '12px', false],
  ] as const)('%s', (_name, length, maxLines, fontSize, wrapped) => {
    const restore = layOut();
    try {
      render(<AutoSizeText text={'x'.repeat(length)} style={style} maxLines={maxLines} />);
      const label = screen.getByText('x'.repeat(length));
      expect(label.style.fontSize).toBe(fontSize);
      expect(label.style.display).toBe(wrapped ? '-webkit-box' : 'block');
      expect(label.style.whiteSpace).toBe(wrapped ? 'normal' : 'nowrap');
      expect(label).toHaveStyle({ textOverflow: 'ellipsis', overflow: 'hidden' });
    } finally {
      restore();
    }
  });

  it('fits again when a font arrives that is wider than the one it was fitted in', () => {
    const restore = layOut();
    const fonts = new EventTarget();
    // Has to be in place before the render, since the effect reads `document.fonts` when it
    // subscribes. `configurable` allows the `delete` in the cleanup.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      render(<AutoSizeText text={'x'.repeat(12)} style={style} />);
      const label = screen.getByText('x'.repeat(12));
      expect(label.style.fontSize).toBe('16px');
      // In the wider font 12 letters at 16 px are 105.6 px and no longer fit; at 15 px they are 99
      // px. The box stays at 100 px, so only the font event can trigger the new fit.
      scale = 1.1;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      expect(label.style.fontSize).toBe('15px');
    } finally {
      // `scale` is shared by the whole describe block, so a value left at 1.1 would change the
      // widths in later tests.
      scale = 1;
      delete (document as { fonts?: unknown }).fonts;
      restore();
    }
  });
});

describe('press handler', () => {
  it('ends the run and passes the error on when the action throws', async () => {
    const { result } = renderHook(() => usePressHandler(() => Promise.reject(new Error('boom'))));
    await act(async () => {
      // The rejection is awaited inside `act`, so the state update that ends the run is applied
      // before `loading` is read.
      await expect(result.current.press()).rejects.toThrow('boom');
    });
    expect(result.current.loading).toBe(false);
  });
});

describe('LoomkitIconButton', () => {
  // The ring and the guard against repeated taps are separate: without the indicator the glyph
  // stays visible, yet the second tap still must not start the action.
  it.each([
    [true, true],
    [false, false],
  ])('with showLoadingIndicator %s shows a ring: %s, and ignores taps while running', async (show, ring) => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(
      <LoomkitIconButton
        icon={<span data-testid="glyph" />}
        borderRadius={8}
        buttonSize={40}
        showLoadingIndicator={show}
        onPressed={action}
        ariaLabel="Copy"
      />,
    );
    // The second tap reaches the button even where the ring blocks the pointer.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const button = screen.getByRole('button', { name: 'Copy' });
    await user.click(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar') !== null).toBe(ring);
    expect(screen.queryByTestId('glyph') !== null).toBe(!ring);
    await act(async () => run.resolve());
  });

  it("takes a glyph's colour onto the button, fill as hover too, and its size for the ring", async () => {
    const run = deferred();
    render(
      <LoomkitIconButton
        icon={<Glyph icon={ArrowBackRounded} htmlColor="rgb(1, 2, 3)" fontSize={26} />}
        borderRadius={22}
        buttonSize={44}
        fillColor="rgb(4, 5, 6)"
        showLoadingIndicator
        onPressed={() => run.promise}
        ariaLabel="Back"
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    const look = (name: string) => button.style.getPropertyValue(name);
    expect([look('--lk-icon-fg'), look('--lk-icon-bg'), look('--lk-icon-hover-bg')]).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)', 'rgb(4, 5, 6)']);
    expect(button.querySelector('svg')).not.toHaveAttribute('color');
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The ring takes the glyph's 26 px, not the button's 44, so the swap keeps the size of what
    // was there.
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '26px', height: '26px', color: 'rgb(1, 2, 3)' });
    expect(button.parentElement).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => run.resolve());
  });
});
