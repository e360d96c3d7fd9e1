export type TransitionType = 'fade' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop' | 'scale';

/** An anchor on the page: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  center: { x: 0, y: 0 },
  bottomCenter: { x: 0, y: 1 },
} satisfies Record<string, Alignment>;

export const TRANSITION_INFO_KEY = '__transition_info__';
/** A page pushed with a transition always animates out in this time. */
export const REVERSE_DURATION_MS = 300;

/** The page transition of one navigation. */
export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: TransitionType;
  readonly duration: number;
  readonly alignment: Alignment | undefined;

  constructor(opts: { hasTransition: boolean; transitionType?: TransitionType; duration?: number; alignment?: Alignment }) {
    this.hasTransition = opts.hasTransition;
    this.transitionType = opts.transitionType ?? 'fade';
    this.duration = opts.duration ?? 300;
    this.alignment = opts.alignment;
  }

  static readonly appDefault = new TransitionInfo({ hasTransition: false });
}

/** The extra map of a navigation that asks for a transition. */
export function withTransition(
  transitionType: TransitionType,
  duration = 300,
  alignment?: Alignment,
): Record<string, unknown> {
  return { [TRANSITION_INFO_KEY]: new TransitionInfo({ hasTransition: true, transitionType, duration, alignment }) };
}

export function transitionInfoOf(extra: Readonly<Record<string, unknown>>): TransitionInfo {
  const info = extra[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

/** Keyframes of the coming page, from 0 to 1; popping plays them backwards. */
export function transitionKeyframes(info: TransitionInfo): Keyframe[] {
  switch (info.transitionType) {
    case 'fade':
      return [{ opacity: 0 }, { opacity: 1 }];
    case 'rightToLeft':
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    case 'leftToRight':
      return [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
    case 'topToBottom':
      return [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }];
    case 'bottomToTop':
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    case 'scale':
      // Grows in the first half and holds full size in the second.
      return [{ transform: 'scale(0)' }, { transform: 'scale(1)', offset: 0.5 }, { transform: 'scale(1)' }];
  }
}

export function transformOrigin(alignment: Alignment | undefined): string {
  const a = alignment ?? Alignment.center;
  return `${(a.x + 1) * 50}% ${(a.y + 1) * 50}%`;
}
