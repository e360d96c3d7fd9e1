import StarRounded from '@mui/icons-material/StarRounded';
import { realToString } from './real_text';

/** How much of each star a value fills, from the first star on: 4.5 → 1, 1, 1, 1, 0.5. */
export function starFills(value: number, count = 5): number[] {
  const v = Number.isFinite(value) ? value : 0;
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, v - i)));
}

/**
 * A read-only row of stars filled up to a value, a fraction filling part of a star, from the
 * start of the line. It takes no touch.
 */
export function RatingBarIndicator(props: { value: number; size: number; color: string; emptyColor: string; count?: number }) {
  const count = props.count ?? 5;
  const fills = starFills(props.value, count);
  return (
    <div
      role="img"
      aria-label={`${realToString(Math.min(count, Math.max(0, props.value || 0)))} / ${count}`}
      style={{ display: 'inline-flex', pointerEvents: 'none', flexShrink: 0 }}
    >
      {fills.map((fill, i) => (
        <span key={i} style={{ position: 'relative', width: props.size, height: props.size, display: 'inline-block' }}>
          <StarRounded style={{ position: 'absolute', inset: 0, fontSize: props.size, color: props.emptyColor }} />
          <span
            style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: `${fill * 100}%`, overflow: 'hidden' }}
          >
            <StarRounded style={{ position: 'absolute', top: 0, insetInlineStart: 0, fontSize: props.size, color: props.color }} />
          </span>
        </span>
      ))}
    </div>
  );
}
