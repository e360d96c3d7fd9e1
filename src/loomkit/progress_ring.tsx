import './progress_ring.css';
import { useControlName } from './internationalization/control_names';

const BOX = 44;
const THICKNESS = 3.6;

/** A turning ring of `size` px (40 unless given) in `color` (the text colour unless given), named "Loading" unless given. */
export function ProgressRing(props: { size?: number; color?: string; label?: string }) {
  const size = props.size ?? 40;
  const controlName = useControlName();
  return (
    <span className="lk-ring" role="progressbar" aria-label={props.label ?? controlName('loading')} style={{ width: size, height: size, color: props.color }}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={(BOX - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  );
}
