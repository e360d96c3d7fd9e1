import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A watch the page made on the view, and the elements it watches. */
export interface ViewWatch {
  callback: IntersectionObserverCallback;
  targets: Element[];
}

/**
 * Stands in for the browser's view watching: every watch the page makes is kept, and nothing
 * is in or out of view until `look` says so. Undo with `vi.unstubAllGlobals()`.
 */
export function watchTheView() {
  const watches: ViewWatch[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly watch: ViewWatch;
      constructor(callback: IntersectionObserverCallback) {
        this.watch = { callback, targets: [] };
        watches.push(this.watch);
      }
      observe(target: Element) {
        this.watch.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  /** Tells every watch of these elements that they are in view or out of it (drawn at `size`). */
  const look = (elements: readonly Element[], isIntersecting: boolean, size = { width: 190, height: 20 }) =>
    act(() => {
      for (const w of watches) {
        const mine = elements.filter((e) => w.targets.includes(e));
        if (mine.length) w.callback(mine.map((target) => ({ target, isIntersecting, boundingClientRect: size }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver);
      }
    });
  return { watches, look };
}
