import { useId, type ReactNode } from 'react';

/**
 * The fraction that a bar or ring shows for a percentage from the server: the value / 100,
 * held to 0..1; anything that is not a number (NaN, a text, none) shows as 0.
 */
export function percentFraction(percentage: unknown): number {
  if (typeof percentage !== 'number' || Number.isNaN(percentage)) return 0;
  return Math.min(1, Math.max(0, percentage / 100));
}

const clamp01 = (fraction: number) => (Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0);

/**
 * What assistive technology reads of a bar or ring: its name and its percentage. The name is
 * `name` when given, else the text written on it.
 */
function useProgressRole(fraction: number, name: string | undefined, hasText: boolean) {
  const textId = useId();
  return {
    textId,
    role: {
      role: 'progressbar',
      'aria-label': name,
      'aria-labelledby': name === undefined && hasText ? textId : undefined,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': Math.round(fraction * 100),
    } as const,
  };
}

/** A horizontal bar filled to `percent` (0..1) with a centred label. */
export function LinearPercentIndicator(props: {
  percent: number;
  label?: ReactNode;
  /** What it measures, for assistive technology; the label when absent. */
  name?: string;
  lineHeight: number;
  progressColor: string;
  backgroundColor: string;
  radius?: number;
}) {
  const fraction = clamp01(props.percent);
  const radius = props.radius ?? props.lineHeight / 2;
  const { textId, role } = useProgressRole(fraction, props.name, props.label !== undefined);
  return (
    <div
      {...role}
      style={{
        position: 'relative',
        width: '100%',
        height: props.lineHeight,
        borderRadius: radius,
        background: props.backgroundColor,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="percent-fill"
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${fraction * 100}%`,
          background: props.progressColor,
          borderRadius: radius,
        }}
      />
      <div
        id={textId}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.label}
      </div>
    </div>
  );
}

/** A ring filled clockwise from the top to `percent` (0..1), with its label in the middle. */
export function CircularPercentIndicator(props: {
  percent: number;
  radius: number;
  lineWidth: number;
  progressColor: string;
  backgroundColor: string;
  center?: ReactNode;
  /** What it measures, for assistive technology; the text in the middle when absent. */
  name?: string;
}) {
  const fraction = clamp01(props.percent);
  const { textId, role } = useProgressRole(fraction, props.name, props.center !== undefined);
  const size = props.radius * 2;
  const r = props.radius - props.lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div {...role} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden>
        <circle cx={props.radius} cy={props.radius} r={r} fill="none" stroke={props.backgroundColor} strokeWidth={props.lineWidth} />
        <circle
          data-testid="percent-arc"
          cx={props.radius}
          cy={props.radius}
          r={r}
          fill="none"
          stroke={props.progressColor}
          strokeWidth={props.lineWidth}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${props.radius} ${props.radius})`}
        />
      </svg>
      <div id={textId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {props.center}
      </div>
    </div>
  );
}
