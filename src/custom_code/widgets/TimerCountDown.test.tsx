/*
 * Checks the countdown's text and its clock separately: a table feeds numbers straight to the
 * formatter, then the component runs on fake timers. Those timers must be in place before a
 * render, because the interval starts as the component mounts. Time then moves only through
 * `tick`, which wraps the advance in `act` so the new text is there to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TimerCountDown, formatTime } from './TimerCountDown';

describe('formatTime', () => {
  it.each([
    [90061, '1d 01h 01m 01s'],
    [86399, '23h 59m 59s'],
    [3600, '01h 00m 00s'],
    [59.9, '00h 00m 59s'],
    [0, '00h 00m 00s'],
    [-5, '23h 59m 55s'],
    [864000, '10d 00h 00m 00s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('TimerCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const show = (seconds: number) => <TimerCountDown seconds={seconds} color="rgb(0, 211, 194)" fontSize={22} />;
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts down from 60 in ticks of 100 ms', () => {
    render(show(60));
    expect(screen.getByText('00h 01m 00s')).toBeInTheDocument();
    // One tick leaves 59,900 ms, and 59.9 seconds are cut to 59, so the minute is gone after a
    // tenth of a second.
    tick(100);
    expect(screen.getByText('00h 00m 59s')).toBeInTheDocument();
    tick(59_900);
    expect(screen.getByText('00h 00m 00s')).toBeInTheDocument();
  });

  it.each([
    ['zero', 0],
    ['a negative start', -5],
  ])('shows %s as zero and finishes once', (_, seconds) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Zero finishes as the component mounts, without an interval; -5 starts one, and its first
    // tick finds nothing left, finishes and clears it.
    render(show(seconds));
    tick(1000);
    expect(screen.getByText('00h 00m 00s')).toBeInTheDocument();
    expect(log.mock.calls.filter((c) => c[0] === 'Timer is done!')).toHaveLength(1);
    log.mockRestore();
  });

  it('jumps to the seconds of a rebuild, also after it finished', () => {
    const view = render(show(1));
    tick(2000);
    // The interval ended with the eleventh tick, and new seconds do not start another, so the hour
    // shows but stands still.
    view.rerender(show(3600));
    expect(screen.getByText('01h 00m 00s')).toBeInTheDocument();
    tick(1000);
    expect(screen.getByText('01h 00m 00s')).toBeInTheDocument();

    const running = render(show(120));
    tick(500);
    running.rerender(show(90));
    tick(1000);
    expect(screen.getByText('00h 01m 29s')).toBeInTheDocument();
  });

  it('leaves no timer running once its page has closed', () => {
    const view = render(show(60));
    tick(300);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
