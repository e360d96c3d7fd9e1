import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { LoomkitThemeProvider, type Brightness } from '@/loomkit/loomkit_theme';

/** What a block asked the browser to play. */
export interface PlayedSweep {
  duration: number;
  iterations: number;
  image: string;
}

/**
 * jsdom has no Web Animations: records, for each test of the file, what each element asks the
 * browser to play. The list it gives is emptied before each test.
 */
export function recordAnimations(): PlayedSweep[] {
  const played: PlayedSweep[] = [];
  beforeEach(() => {
    played.length = 0;
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      played.push({
        duration: Number(options.duration),
        iterations: Number(options.iterations),
        image: String(keyframes.find((k) => k.backgroundImage)?.backgroundImage ?? ''),
      });
      return { pause() {}, play() {}, cancel() {}, currentTime: 0, onfinish: null } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });
  return played;
}

/** A placeholder in the given theme. */
export function showPlaceholder(widget: ReactNode, brightness: Brightness = 'light') {
  return render(<LoomkitThemeProvider brightness={brightness}>{widget}</LoomkitThemeProvider>);
}

/** The blocks a placeholder drew, in their order. */
export const placeholderBlocks = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-shimmer-block]')];
