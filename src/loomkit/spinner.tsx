import { useLayoutEffect, useRef } from 'react';
import './spinner.css';
import { useControlName } from './internationalization/control_names';

// The spinner that index.html paints before any script runs. Every spinner of the app runs
// in its phase, so the hand-over from that one to the app's (and from one wait to the next)
// shows one spinner, not a jump.
const startSpinnerCell = typeof document === 'undefined' ? null : document.querySelector('#root .cube-grid > i');
const startTime = startSpinnerCell?.getAnimations?.()[0]?.startTime ?? 0;

function keepPhase(el: HTMLElement | null): void {
  if (!el || typeof el.getAnimations !== 'function') return;
  for (const animation of el.getAnimations({ subtree: true })) animation.startTime = startTime;
}

/**
 * Puts the cells in phase in the frame that first draws them, before its paint: their CSS
 * animations exist only once their styles have been worked out, and asking for them while the
 * page is being built would work out the styles of everything built so far on the spot,
 * which the frame does anyway.
 */
function keepPhaseBeforePaint(el: HTMLElement | null): (() => void) | undefined {
  if (typeof requestAnimationFrame !== 'function') {
    keepPhase(el);
    return undefined;
  }
  const frame = requestAnimationFrame(() => keepPhase(el));
  return () => cancelAnimationFrame(frame);
}

const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** Cube-grid spinner: nine cells whose delays sweep diagonally across one 1200 ms cycle. */
export function CubeGridSpinner(props: { color: string; size?: number }) {
  const size = props.size ?? 40;
  const ref = useRef<HTMLDivElement>(null);
  const controlName = useControlName();
  useLayoutEffect(() => keepPhaseBeforePaint(ref.current), []);
  return (
    <div ref={ref} className="cube-grid" role="progressbar" aria-label={controlName('loading')} style={{ width: size, height: size, color: props.color }}>
      {CELLS.map((i) => (
        <i key={i} />
      ))}
    </div>
  );
}

/** A centred 40 x 40 spinner that fills its parent. */
export function CenteredSpinner(props: { color: string }) {
  return (
    <div className="cube-grid-centre">
      <CubeGridSpinner color={props.color} />
    </div>
  );
}
