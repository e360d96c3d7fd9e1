import { useLayoutEffect, useRef, useState } from 'react';
import { css, type LKTextStyle } from './loomkit_theme';

type Listener<V> = (value: V) => void;

/**
 * A count-down stopwatch: its value starts at the preset time, falls with the real time
 * elapsed while it runs (recomputed every millisecond) and stops at 0 with an end event.
 */
export class CountDownStopwatch {
  private presetMs = 0;
  private startedAt: number | null = null;
  private lastValue = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private valueListeners = new Set<Listener<number>>();
  private endListeners = new Set<() => void>();
  private disposed = false;

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  /** The current value in milliseconds. */
  get rawTime(): number {
    if (this.startedAt === null) return this.lastValue;
    return Math.max(0, this.presetMs - (Date.now() - this.startedAt));
  }

  setPresetTime(ms: number): void {
    this.presetMs = ms;
    this.lastValue = Math.max(0, ms);
    if (this.startedAt !== null) this.startedAt = Date.now();
  }

  start(): void {
    if (this.disposed || this.ticker !== null || this.rawTime <= 0) return;
    this.presetMs = this.lastValue;
    this.startedAt = Date.now();
    this.ticker = setInterval(() => this.tick(), 1);
  }

  onValue(listener: Listener<number>): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.endListeners.clear();
  }

  private tick(): void {
    const value = this.rawTime;
    this.lastValue = value;
    for (const l of [...this.valueListeners]) l(value);
    if (value <= 0) {
      this.stop();
      for (const l of [...this.endListeners]) l();
    }
  }

  private stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    if (this.startedAt !== null) this.lastValue = this.rawTime;
    this.startedAt = null;
  }
}

/** Owns the stopwatch; the page model keeps it and disposes it with the page. */
export class LoomkitTimerController {
  private listeners = new Set<() => void>();

  constructor(readonly timer: CountDownStopwatch = new CountDownStopwatch()) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onStartTimer(): void {
    this.timer.start();
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.timer.dispose();
    this.listeners.clear();
  }
}

/**
 * Shows the stopwatch through the page's formatter and reports every value; a report
 * asks the page to rebuild only once the value has fallen by more than the interval.
 */
export function LoomkitTimer(props: {
  initialTime: number;
  controller: LoomkitTimerController;
  getDisplayTime: (ms: number) => string;
  onChanged: (valueMs: number, displayTime: string, shouldUpdate: boolean) => void;
  /** Milliseconds. */
  updateStateInterval: number;
  onEnded?: () => void;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  style: LKTextStyle;
}) {
  const { controller } = props;
  const latest = useRef(props);
  latest.current = props;
  const [displayTime, setDisplayTime] = useState(() => {
    controller.timer.setPresetTime(props.initialTime);
    return props.getDisplayTime(controller.timer.rawTime);
  });
  const lastUpdateMs = useRef(0);
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    const timer = controller.timer;
    const initTimer = (shouldUpdate: boolean) => {
      const value = timer.rawTime;
      const text = latest.current.getDisplayTime(value);
      setDisplayTime(text);
      lastUpdateMs.current = value;
      latest.current.onChanged(value, text, shouldUpdate);
    };
    const shouldUpdate = (value: number) => {
      const interval = Math.trunc(latest.current.updateStateInterval);
      if (interval === 0) return true;
      if (value < lastUpdateMs.current - interval) {
        lastUpdateMs.current = value;
        return true;
      }
      return false;
    };
    initTimer(false);
    const offValue = timer.onValue((value) => {
      const text = latest.current.getDisplayTime(value);
      latest.current.onChanged(value, text, shouldUpdate(value));
      // Values come every millisecond; the text is drawn at most once a frame.
      if (frame.current === null) {
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          setDisplayTime(latest.current.getDisplayTime(timer.rawTime));
        });
      }
    });
    const offController = controller.addListener(() => initTimer(true));
    const offEnded = timer.onEnded(() => latest.current.onEnded?.());
    return () => {
      offValue();
      offController();
      offEnded();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [controller]);

  return <span style={{ ...css(props.style), display: 'block', textAlign: props.textAlign ?? 'start' }}>{displayTime}</span>;
}
