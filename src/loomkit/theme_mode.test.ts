/*
 * Checks both sides of one agreement over a web storage entry: the first tests run the early
 * script on a stored value and a stubbed system preference, the last one checks what
 * keepForFirstPaint writes there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keepForFirstPaint } from './theme_mode';

/**
 * Spelled out, not imported, so a changed key in theme_mode.ts fails the last test.
 */
const KEY = 'CapacitorStorage.__theme_mode__';
// The script that index.html runs before the first paint.
const firstPaintScript = readFileSync(path.resolve('public/theme-mode.js'), 'utf8');

function systemIsDark(dark: boolean): void {
  window.matchMedia = ((query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' })) as typeof window.matchMedia;
}

describe('the brightness before the first paint', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
    document.documentElement.removeAttribute('data-theme');
  });

  it.each<[string | null, boolean, string]>([
    ['true', false, 'dark'],
    ['false', true, 'light'],
    [null, true, 'dark'],
    [null, false, 'light'],
    ['not json', true, 'dark'],
  ])('stored %s with a dark system %s: %s', (stored, dark, theme) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    systemIsDark(dark);
    // Run as a function body, the script executes afresh for each row, against that row's storage
    // and system setting.
    new Function(firstPaintScript)();
    expect(document.documentElement.dataset.theme).toBe(theme);
  });

  it('on a device, comes from a copy of the mode that the app keeps in the web storage', () => {
    keepForFirstPaint('dark', true);
    expect(localStorage.getItem(KEY)).toBe('true');
    keepForFirstPaint('light', true);
    expect(localStorage.getItem(KEY)).toBe('false');
    keepForFirstPaint('system', true);
    expect(localStorage.getItem(KEY)).toBeNull();
    // On the web the stored value is the copy.
    localStorage.setItem(KEY, 'true');
    // With native false the call returns before touching storage; otherwise 'light' would have
    // turned 'true' into 'false'.
    keepForFirstPaint('light', false);
    expect(localStorage.getItem(KEY)).toBe('true');
  });
});
