import { useEffect, useReducer, useRef } from 'react';
import { debugLog } from '@/loomkit/nav/debug_log';

const TICK_MS = 100;

const mod = (a: number, n: number) => ((a % n) + n) % n;
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "1d 01h 01m 01s"; the day part only when at least one day is left. */
export function formatTime(time: number): string {
  const s = Math.trunc(time);
  const days = Math.trunc(s / 86400);
  const dayPart = days < 1 ? '' : `${days}d `;
  const hours = Math.trunc(mod(s, 86400) / 3600);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  return `${dayPart}${two(hours)}h ${two(minutes)}m ${two(mod(s, 60))}s`.trim();
}

/**
 * A countdown from `seconds` in ticks of 100 ms. A rebuild with other seconds jumps to
 * them. Time that has run out shows as zero, never as a remainder of the day before.
 */
export function TimerCountDown(props: { seconds: number; color: string; fontSize: number }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Whole milliseconds, so a hundred ticks take exactly ten seconds off.
  const remainingMs = useRef(Math.round(props.seconds * 1000));
  const shownSeconds = useRef(props.seconds);
  const finished = useRef(false);
  if (shownSeconds.current !== props.seconds) {
    shownSeconds.current = props.seconds;
    remainingMs.current = Math.round(props.seconds * 1000);
  }

  useEffect(() => {
    if (finished.current) return;
    const finish = () => {
      finished.current = true;
      debugLog('Timer is done!');
    };
    if (remainingMs.current === 0) return finish();
    const id = setInterval(() => {
      if (remainingMs.current > 0) {
        remainingMs.current -= TICK_MS;
        rerender();
      } else {
        clearInterval(id);
        finish();
      }
    }, TICK_MS);
    return () => clearInterval(id);
  }, []);

  return (
    <span style={{ color: props.color, fontSize: props.fontSize }}>
      {formatTime(Math.max(0, remainingMs.current / 1000))}
    </span>
  );
}
