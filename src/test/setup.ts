import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadJsonPathEngine } from '@/loomkit/json_path';
import { loadHostViews } from '@/loomkit/hosts';
import { readPicture, setPictureDecoder } from '@/loomkit/file_content';
import { setAppLanguage } from '@/loomkit/internationalization/app_texts';

// Waits for what the screen shows, not for a deadline: a busy machine gets more time.
configure({ asyncUtilTimeout: 4000 });

// In the app these load with the pages after sign-in and with the first dialog or message; a
// test may render any page and expect what it opens at once.
await loadJsonPathEngine();
await loadHostViews();

// The test DOM decodes no pictures: a picked file decodes when its bytes are one whole picture.
setPictureDecoder(async (bytes) => readPicture(bytes));

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// Carousels watch which slides are in view.
class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds = [];
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= IntersectionObserverStub;

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  // A test that showed another language leaves the next one in English.
  setAppLanguage('en');
  if (typeof window === 'undefined') return;
  cleanup();
  localStorage.clear();
});
