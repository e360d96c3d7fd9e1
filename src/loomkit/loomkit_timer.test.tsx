/*
 * Drives LoomkitTimer through its controller on fake time and checks the text shown, the reports
 * to onChanged and the end of the countdown. Time moves inside act, so React has applied the
 * updates before the assertions read the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoomkitTimer, LoomkitTimerController } from './loomkit_timer';

const style = { fontFamily: 'Poppins', fontSize: 45, fontWeight: 700 };
/**
 * Rounds up, so 2500 ms left reads 3s and 0s appears only once nothing is left.
 */
const display = (ms: number) => `${Math.ceil(ms / 1000)}s`;

function renderTimer(interval: number, initialTime = 5000, onEnded?: () => void) {
  const controller = new LoomkitTimerController();
  const reports: Array<[number, boolean]> = [];
  render(
    <LoomkitTimer
      initialTime={initialTime}
      controller={controller}
      getDisplayTime={display}
      onChanged={(value, _text, shouldUpdate) => reports.push([value, shouldUpdate])}
      updateStateInterval={interval}
      onEnded={onEnded}
      style={style}
    />,
  );
  return { controller, reports };
}

describe('LoomkitTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the initial time and reports it without an update until started', () => {
    const { controller, reports } = renderTimer(1000);
    expect(screen.getByText('5s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    // The single report comes from showing the timer; three seconds without a start add none.
    expect(reports).toEqual([[5000, false]]);
    act(() => controller.onStartTimer());
    expect(reports.at(-1)).toEqual([5000, true]);
    controller.dispose();
  });

  // 2.5 s hold two full steps of 1000 ms. The 0.5 ms interval gives 2500 updates, one per
  // millisecond, not 5000.
  it.each([
    ['one second', 1000, 2],
    ['below one millisecond', 0.5, 2500],
  ])('with an interval of %s asks for %i rebuilds in 2.5 s', (_, interval, updates) => {
    const { controller, reports } = renderTimer(interval);
    act(() => controller.onStartTimer());
    // Starting reports once with an update, which would add one to the count. Emptying the array
    // in place keeps the one that onChanged pushes to.
    reports.length = 0;
    act(() => vi.advanceTimersByTime(2500));
    expect(reports.filter(([, u]) => u)).toHaveLength(updates);
    expect(screen.getByText('3s')).toBeInTheDocument();
    controller.dispose();
  });

  it('stops at 0 and runs onEnded once', () => {
    const onEnded = vi.fn();
    const { controller, reports } = renderTimer(1000, 1000, onEnded);
    act(() => controller.onStartTimer());
    // Runs 2000 ms past the end, so a second onEnded or a value below 0 would show.
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(reports.at(-1)![0]).toBe(0);
    expect(controller.timer.isRunning).toBe(false);
    expect(screen.getByText('0s')).toBeInTheDocument();
    controller.dispose();
  });
});
