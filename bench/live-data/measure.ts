// What the live-data benchmark reads off a page: frame times, long tasks and main-thread busy
// share over a window, the work of one step of a user, the JavaScript heap after a garbage
// collection, and the order-book frames the page has received; and a fling through a list.
import type { CDPSession, Page } from '@playwright/test';

/** One frame at 60 Hz. */
export const VSYNC_MS = 1000 / 60;

export interface WindowFigures {
  /** Tasks longer than 50 ms, and the longest of them. */
  longTasks: number;
  longestTaskMs: number;
  /** 95th percentile of the time between two animation frames. */
  p95FrameMs: number;
  frames: number;
  /** Frame intervals longer than one and a half vsync intervals: frames that were skipped. */
  droppedFrames: number;
  /** Main-thread task time over wall time, measured while no frame recorder runs. */
  busyShare: number;
  /** Of that wall time: script, layout and style recalculation. */
  scriptShare: number;
  layoutShare: number;
  styleShare: number;
}

declare global {
  interface Window {
    __liveBench?: { recording: boolean; framing: boolean; frames: number[]; longTasks: number[]; startFrames(): void };
  }
}

// A text, not a function: the bench runs through a TypeScript loader whose helpers would not
// exist in the page.
// The frame recorder asks for a frame at every frame, which is work of its own (software
// compositing here), so it runs only while frames are recorded, not while busy time is.
const RECORDERS = `
  (() => {
    const bench = { recording: false, framing: false, frames: [], longTasks: [] };
    window.__liveBench = bench;
    const loop = (t) => {
      if (!bench.framing) return;
      bench.frames.push(t);
      requestAnimationFrame(loop);
    };
    bench.startFrames = () => {
      bench.frames = [];
      bench.framing = true;
      requestAnimationFrame(loop);
    };
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })();
`;

/** Installs the frame and long-task recorders; they run before any script of the page. */
export async function instrument(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDERS });
}

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; script: number; layout: number; style: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: read('TaskDuration'), script: read('ScriptDuration'), layout: read('LayoutDuration'), style: read('RecalcStyleDuration'), at: read('Timestamp') };
}

/** Long tasks are recorded from now on, afresh. */
function recordLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench = window.__liveBench!;
    bench.longTasks = [];
    bench.recording = true;
  });
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Records the page as it runs: `ms` of busy time with nothing else running, then `ms` of
 * frame times; long tasks over both. `Performance.enable` must have been sent on `cdp`.
 */
export async function measureWindow(page: Page, cdp: CDPSession, ms: number): Promise<WindowFigures> {
  const pause = () => new Promise((resolve) => setTimeout(resolve, ms));
  await recordLongTasks(page);
  const before = await taskSeconds(cdp);
  await pause();
  const after = await taskSeconds(cdp);
  await page.evaluate(() => window.__liveBench!.startFrames());
  await pause();
  const { frames, longTasks } = await page.evaluate(() => {
    const bench = window.__liveBench!;
    bench.recording = false;
    bench.framing = false;
    return { frames: bench.frames, longTasks: bench.longTasks };
  });
  const deltas = frames.slice(1).map((t, i) => t - frames[i]!);
  const share = (key: 'task' | 'script' | 'layout' | 'style') => (after[key] - before[key]) / Math.max(1e-9, after.at - before.at);
  return {
    longTasks: longTasks.filter((d) => d > 50).length,
    longestTaskMs: Math.max(0, ...longTasks),
    p95FrameMs: percentile(deltas, 95),
    frames: frames.length,
    droppedFrames: deltas.filter((d) => d > 1.5 * VSYNC_MS).length,
    busyShare: share('task'),
    scriptShare: share('script'),
    layoutShare: share('layout'),
    styleShare: share('style'),
  };
}

/** The heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Counts the order-book frames the page receives from now on (`Network.enable` on `cdp` first;
 * a socket opened before that is known by its frames).
 */
export function countBookFrames(cdp: CDPSession): { readonly count: number } {
  const counter = { count: 0 };
  cdp.on('Network.webSocketFrameReceived', (e) => {
    if (e.response.payloadData.startsWith('{"watchOrderBook"')) counter.count += 1;
  });
  return counter;
}

export interface StepFigures {
  /** Main-thread script time, and all main-thread task time, from the step's start until its first frame after. */
  scriptMs: number;
  taskMs: number;
  /** Wall time of the same span (network waits included). */
  wallMs: number;
  longTasks: number;
  longestTaskMs: number;
}

/**
 * Measures one step of a user (a tap and what it draws): the work the main thread does from
 * the step's start until the frame after it has resolved is painted, and long tasks over it.
 */
export async function measureStep(page: Page, cdp: CDPSession, step: () => Promise<void>): Promise<StepFigures> {
  await recordLongTasks(page);
  const before = await taskSeconds(cdp);
  await step();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const after = await taskSeconds(cdp);
  const longTasks = await page.evaluate(() => {
    const bench = window.__liveBench!;
    bench.recording = false;
    return bench.longTasks;
  });
  return {
    scriptMs: (after.script - before.script) * 1000,
    taskMs: (after.task - before.task) * 1000,
    wallMs: (after.at - before.at) * 1000,
    longTasks: longTasks.filter((d) => d > 50).length,
    longestTaskMs: Math.max(0, ...longTasks),
  };
}

/**
 * Flings through the first list on screen that `selector` finds: a scroll gesture of the wheel
 * (the bench page has no touch screen) at `speed` px a second for `ms`, which the browser plays
 * as it plays a user's. Resolves once the gesture has started; `ended` settles when it ends.
 */
export async function flingThrough(page: Page, cdp: CDPSession, selector: string, ms: number, speed = 2400): Promise<{ ended: Promise<unknown> }> {
  const box = await page.locator(selector).locator('visible=true').first().boundingBox();
  if (!box) throw new Error(`no list on screen matches ${selector}`);
  const ended = cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.round((speed * ms) / 1000),
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return { ended };
}
