import {
  cloneElement,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';

// Effects are sampled into one keyframe list per part and played by the Web Animations API:
// the browser runs transform and opacity off the main thread, and nesting several effects
// composes exactly (opacities multiply, transforms stack) instead of fighting over one property.

/** An easing; `css` names the same curve as CSS writes it, where CSS has it. */
export type Curve = ((t: number) => number) & { readonly css?: string };

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // The polynomial coefficients of x(t) and y(t), for Newton's method on x(t) = x.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const solve = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = xAt(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeAt(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Where the curve is too flat for Newton's method, halve the interval instead.
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      const v = xAt(t);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  const curve = (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return yAt(solve(x));
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const Curves = {
  linear: Object.assign((t: number) => t, { css: 'linear' }) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};

export type Offset = readonly [number, number];

/** What the effects of one part make of it at one moment. */
export interface Frame {
  opacity?: number;
  /** Outermost first, as CSS reads a transform list. */
  transform: string[];
  /** Innermost first, as CSS applies a filter list. */
  filter: string[];
  visibility?: 'visible' | 'hidden';
  backgroundImage?: string;
}

export interface EffectTiming {
  /** Milliseconds from the start of the run; below 0 the effect is already under way. */
  delay?: number;
  /** Milliseconds. */
  duration?: number;
  curve?: Curve;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpOffset = (a: Offset, b: Offset, t: number): Offset => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
const num = (v: number) => String(Math.round(v * 1e4) / 1e4 || 0);
const near = (v: number, target = 0) => Math.abs(v - target) < 1e-6;
const wholeTurn = (turns: number) => near(turns - Math.round(turns));

/** One effect of a part: a value from begin to end over its own delay, duration and curve. */
export abstract class Effect {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;

  constructor(timing: EffectTiming = {}) {
    // A negative delay starts the effect that far into its run: -220 on 600 ms leaves 380 ms.
    this.delay = timing.delay ?? 0;
    this.duration = Math.max(0, timing.duration ?? 300);
    this.curve = timing.curve ?? Curves.linear;
  }

  /** Milliseconds from the start of the run to the end of this effect. */
  get endMs(): number {
    return this.delay + this.duration;
  }

  /** Progress through the curve at `ms` into the run: 0 before the delay, 1 after the end. */
  progressAt(ms: number): number {
    const local = ms - this.delay;
    if (this.duration === 0) return local >= 0 ? 1 : 0;
    return this.curve(Math.min(1, Math.max(0, local / this.duration)));
  }

  /** Whether its value moves while it runs; a step (a visibility change) needs no samples. */
  get changesSmoothly(): boolean {
    return true;
  }

  /**
   * Whether the browser, easing between its start and end frames by the same curve, draws
   * what it draws: its value is a plain interpolation of one transform function or of opacity.
   */
  get easesAsCss(): boolean {
    return false;
  }

  abstract apply(t: number, frame: Frame): void;

  /** Whether the effect leaves the part as it would be unanimated at progress `t`. */
  abstract isNeutral(t: number): boolean;
}

export class FadeEffect extends Effect {
  readonly begin: number;
  readonly end: number;
  constructor(opts: EffectTiming & { begin?: number; end?: number } = {}) {
    super(opts);
    this.begin = opts.begin ?? 0;
    this.end = opts.end ?? 1;
  }
  get easesAsCss(): boolean {
    return true;
  }
  apply(t: number, f: Frame) {
    f.opacity = (f.opacity ?? 1) * lerp(this.begin, this.end, t);
  }
  isNeutral(t: number) {
    return near(lerp(this.begin, this.end, t), 1);
  }
}

/** A move by an offset in pixels. */
export class MoveEffect extends Effect {
  readonly begin: Offset;
  readonly end: Offset;
  constructor(opts: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(opts);
    this.begin = opts.begin ?? [0, 0];
    this.end = opts.end ?? [0, 0];
  }
  get easesAsCss(): boolean {
    return true;
  }
  apply(t: number, f: Frame) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    f.transform.unshift(`translate(${num(x)}px, ${num(y)}px)`);
  }
  isNeutral(t: number) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    return near(x) && near(y);
  }
}

/** A scale about the part's centre, (x, y). */
export class ScaleEffect extends Effect {
  readonly begin: Offset;
  readonly end: Offset;
  constructor(opts: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(opts);
    this.begin = opts.begin ?? [0, 0];
    this.end = opts.end ?? [1, 1];
  }
  get easesAsCss(): boolean {
    return true;
  }
  apply(t: number, f: Frame) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    f.transform.unshift(`scale(${num(x)}, ${num(y)})`);
  }
  isNeutral(t: number) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    return near(x, 1) && near(y, 1);
  }
}

/** A turn about the centre, in whole turns (1 is 360 degrees). */
export class RotateEffect extends Effect {
  readonly begin: number;
  readonly end: number;
  constructor(opts: EffectTiming & { begin?: number; end?: number } = {}) {
    super(opts);
    this.begin = opts.begin ?? 0;
    this.end = opts.end ?? 1;
  }
  get easesAsCss(): boolean {
    return true;
  }
  apply(t: number, f: Frame) {
    f.transform.unshift(`rotate(${num(lerp(this.begin, this.end, t))}turn)`);
  }
  isNeutral(t: number) {
    return wholeTurn(lerp(this.begin, this.end, t));
  }
}

/** Hidden, keeping its place, until the effect has run; then shown. */
export class VisibilityEffect extends Effect {
  constructor(opts: EffectTiming = {}) {
    super({ duration: 1, ...opts });
  }
  get changesSmoothly(): boolean {
    return false;
  }
  apply(t: number, f: Frame) {
    if (f.visibility !== 'hidden') f.visibility = t >= 1 ? 'visible' : 'hidden';
  }
  isNeutral(t: number) {
    return t >= 1;
  }
}

/** A sheen that sweeps across the part once; `angle` in radians from the horizontal. */
export class ShimmerEffect extends Effect {
  readonly color: string;
  readonly angle: number;
  readonly size: number;
  constructor(opts: EffectTiming & { color?: string; angle?: number; size?: number } = {}) {
    super(opts);
    this.color = opts.color ?? 'rgba(255, 255, 255, 0.5)';
    this.angle = opts.angle ?? Math.PI / 12;
    this.size = opts.size ?? 1;
  }
  apply(t: number, f: Frame) {
    // The band starts fully before the part and ends fully past it.
    const half = 25 * this.size;
    const centre = lerp(-half, 100 + half, t);
    const deg = 90 + (this.angle * 180) / Math.PI;
    f.backgroundImage =
      `linear-gradient(${num(deg)}deg, transparent ${num(centre - half)}%, ${this.color} ${num(centre)}%, ` +
      `transparent ${num(centre + half)}%)`;
  }
  isNeutral(t: number) {
    return t >= 1;
  }
}

// Perspective entry of the 4 x 4 matrices (row 3, column 2), as the flip and tilt use it.
const PERSPECTIVE = 0.001;

type Mat4 = number[]; // row-major

function mul(a: Mat4, b: Mat4): Mat4 {
  const out = new Array<number>(16).fill(0);
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) {
      let s = 0;
      for (let k = 0; k < 4; k++) s += (a[r * 4 + k] ?? 0) * (b[k * 4 + c] ?? 0);
      out[r * 4 + c] = s;
    }
  return out;
}

function rotationX(a: number): Mat4 {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [1, 0, 0, 0, 0, c, -s, 0, 0, s, c, 0, 0, 0, 0, 1];
}

function rotationY(a: number): Mat4 {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [c, 0, s, 0, 0, 1, 0, 0, -s, 0, c, 0, 0, 0, 0, 1];
}

function perspective(): Mat4 {
  const m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  m[3 * 4 + 2] = PERSPECTIVE;
  return m;
}

/** The tilt's matrix, row-major: perspective, then dx about the X axis, then dy about Y. */
export function tiltMatrix(dx: number, dy: number): number[] {
  return mul(mul(perspective(), rotationX(dx)), rotationY(dy));
}

function matrix3d(rowMajor: Mat4): string {
  const colMajor: number[] = [];
  for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) colMajor.push(rowMajor[r * 4 + c] ?? 0);
  return `matrix3d(${colMajor.map(num).join(', ')})`;
}

/** A turn out of the screen's plane: (dx, dy) in radians about the horizontal and vertical axes. */
export class TiltEffect extends Effect {
  readonly begin: Offset;
  readonly end: Offset;
  constructor(opts: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(opts);
    this.begin = opts.begin ?? [0, 0];
    this.end = opts.end ?? [0, 0];
  }
  apply(t: number, f: Frame) {
    const [dx, dy] = lerpOffset(this.begin, this.end, t);
    f.transform.unshift(matrix3d(tiltMatrix(dx, dy)));
  }
  isNeutral(t: number) {
    const [dx, dy] = lerpOffset(this.begin, this.end, t);
    return near(dx) && near(dy);
  }
}

/** A turn about one axis in half turns (1 is 180 degrees): horizontal turns about the vertical axis. */
export class FlipEffect extends Effect {
  readonly begin: number;
  readonly end: number;
  readonly direction: 'horizontal' | 'vertical';
  constructor(opts: EffectTiming & { begin?: number; end?: number; direction?: 'horizontal' | 'vertical' } = {}) {
    super(opts);
    this.begin = opts.begin ?? 0;
    this.end = opts.end ?? 1;
    this.direction = opts.direction ?? 'horizontal';
  }
  apply(t: number, f: Frame) {
    const angle = lerp(this.begin, this.end, t) * Math.PI;
    const rot = this.direction === 'horizontal' ? rotationY(angle) : rotationX(angle);
    f.transform.unshift(matrix3d(mul(perspective(), rot)));
  }
  isNeutral(t: number) {
    return wholeTurn(lerp(this.begin, this.end, t) / 2);
  }
}

/** Shakes `hz` times a second, by up to `offset` pixels and `rotation` radians. */
export class ShakeEffect extends Effect {
  readonly hz: number;
  readonly offset: Offset;
  readonly rotation: number;
  constructor(opts: EffectTiming & { hz?: number; offset?: Offset; rotation?: number } = {}) {
    super(opts);
    this.hz = opts.hz ?? 8;
    this.offset = opts.offset ?? [0, 0];
    this.rotation = opts.rotation ?? Math.PI / 36;
  }
  private swing(t: number): number {
    return Math.sin(t * 2 * Math.PI * this.hz * (this.duration / 1000));
  }
  apply(t: number, f: Frame) {
    const s = this.swing(t);
    f.transform.unshift(
      `translate(${num(this.offset[0] * s)}px, ${num(this.offset[1] * s)}px) rotate(${num(this.rotation * s)}rad)`,
    );
  }
  isNeutral(t: number) {
    return near(this.swing(t));
  }
}

/** A blur whose radius runs from begin to end (x and y, in pixels; the mean is used). */
export class BlurEffect extends Effect {
  readonly begin: Offset;
  readonly end: Offset;
  constructor(opts: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(opts);
    this.begin = opts.begin ?? [0, 0];
    this.end = opts.end ?? [4, 4];
  }
  apply(t: number, f: Frame) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    f.filter.push(`blur(${num((x + y) / 2)}px)`);
  }
  isNeutral(t: number) {
    const [x, y] = lerpOffset(this.begin, this.end, t);
    return near(x + y);
  }
}

/** A shadow of the part's shape that grows in (begin and end scale its strength, 0 to 1). */
export class DropShadowEffect extends Effect {
  readonly color: string;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly begin: number;
  readonly end: number;
  constructor(
    opts: EffectTiming & { color?: string; offset?: Offset; blurRadius?: number; begin?: number; end?: number } = {},
  ) {
    super(opts);
    this.color = opts.color ?? 'rgba(0, 0, 0, 0.33)';
    this.offset = opts.offset ?? [0, 2];
    this.blurRadius = opts.blurRadius ?? 8;
    this.begin = opts.begin ?? 0;
    this.end = opts.end ?? 1;
  }
  apply(t: number, f: Frame) {
    const v = lerp(this.begin, this.end, t);
    f.filter.push(
      `drop-shadow(${num(this.offset[0] * v)}px ${num(this.offset[1] * v)}px ${num(this.blurRadius * v)}px ` +
        `color-mix(in srgb, ${this.color} ${num(Math.min(1, Math.max(0, v)) * 100)}%, transparent))`,
    );
  }
  isNeutral(t: number) {
    return near(lerp(this.begin, this.end, t));
  }
}

/** The run's length: the latest end of its effects. */
export function spanOf(effects: readonly Effect[]): number {
  return effects.reduce((m, e) => Math.max(m, e.endMs), 0);
}

/** The part as the effects make it at `ms` into the run. */
export function frameAt(effects: readonly Effect[], ms: number): Frame {
  const frame: Frame = { transform: [], filter: [] };
  for (const e of effects) e.apply(e.progressAt(ms), frame);
  return frame;
}

export type AnimationKeyframe = Keyframe & { offset: number };

/** The first keyframe of a run: the part as it shows before its run begins. */
export function startKeyframe(effects: readonly Effect[]): AnimationKeyframe {
  return toKeyframe(frameAt(effects, 0), 0);
}

function toKeyframe(frame: Frame, offset: number): AnimationKeyframe {
  const k: AnimationKeyframe = { offset };
  if (frame.opacity !== undefined) k.opacity = num(frame.opacity);
  if (frame.transform.length) k.transform = frame.transform.join(' ');
  if (frame.filter.length) k.filter = frame.filter.join(' ');
  if (frame.visibility) k.visibility = frame.visibility;
  if (frame.backgroundImage) k.backgroundImage = frame.backgroundImage;
  return k;
}

const FRAME_MS = 1000 / 60;

export interface AnimationPlan {
  keyframes: AnimationKeyframe[];
  span: number;
  /** Whether the last frame looks like the unanimated part, so the run can be dropped at its end. */
  neutralEnd: boolean;
}

/**
 * The keyframes of a run. When the moving effects share one timing and a curve that CSS
 * names, the browser eases between their start and end frames by that curve itself.
 * Otherwise the run is sampled at display rate while some effect moves; between samples the
 * browser interpolates, and where nothing moves two samples hold the part still. Each
 * effect's start and end (and the instant before them) are kept, so steps such as a
 * visibility change land on time.
 */
export function planAnimation(effects: readonly Effect[]): AnimationPlan {
  const span = spanOf(effects);
  const neutralEnd = effects.every((e) => e.isNeutral(e.progressAt(span)));
  if (span === 0) {
    const end = frameAt(effects, 0);
    return { keyframes: [toKeyframe(end, 0), toKeyframe(end, 1)], span, neutralEnd };
  }
  const times = new Set<number>([0, span]);
  for (const e of effects) {
    for (const b of [e.delay, e.endMs]) {
      if (b > 0 && b < span) {
        times.add(b);
        times.add(Math.max(0, b - 0.01));
      }
    }
  }
  const eased = easedSegment(effects);
  if (!eased) {
    for (const e of effects) {
      if (!e.changesSmoothly) continue;
      for (let k = Math.floor(e.delay / FRAME_MS) + 1; k * FRAME_MS < e.endMs; k++) times.add(k * FRAME_MS);
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const keyframes = sorted.map((t) => {
    const keyframe = toKeyframe(frameAt(effects, t), t / span);
    if (eased && t === eased.start) keyframe.easing = eased.css;
    return keyframe;
  });
  return { keyframes, span, neutralEnd };
}

/** The one stretch in which every moving effect runs, when the browser can ease it alone. */
function easedSegment(effects: readonly Effect[]): { start: number; css: string } | undefined {
  const moving = effects.filter((e) => e.changesSmoothly);
  const first = moving[0];
  const css = first?.curve.css;
  if (!first || css === undefined || first.duration === 0) return undefined;
  const same = (e: Effect) => e.delay === first.delay && e.duration === first.duration && e.curve === first.curve;
  // Two fades multiply their opacities, which no single interpolation draws.
  if (!moving.every((e) => same(e) && e.easesAsCss) || moving.filter((e) => e instanceof FadeEffect).length > 1) return undefined;
  const steps = effects.filter((e) => !e.changesSmoothly).flatMap((e) => [e.delay, e.endMs]);
  if (steps.some((b) => b > first.delay && b < first.endMs)) return undefined;
  return { start: first.delay, css };
}

interface Player {
  playFrom(ms: number): void;
}

/**
 * Drives the action-triggered effects of one animation. The part that shows them sets the
 * duration to the span of its effects; `forward` restarts every such part and resolves when
 * the run has ended.
 */
export class AnimationController {
  duration = 0;
  private players = new Set<Player>();
  private waiters: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Plays from `from` (0 to 1 of the run); a start while running restarts the run. */
  forward(opts: { from?: number } = {}): Promise<void> {
    const from = Math.min(1, Math.max(0, opts.from ?? 0));
    const startMs = from * this.duration;
    for (const p of this.players) p.playFrom(startMs);
    if (this.timer !== undefined) clearTimeout(this.timer);
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.timer = setTimeout(() => this.finish(), Math.max(0, this.duration - startMs));
    return done;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  private finish(): void {
    this.timer = undefined;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  /** @internal The part that shows the effects. */
  attach(player: Player): () => void {
    this.players.add(player);
    return () => {
      this.players.delete(player);
    };
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.finish();
    this.players.clear();
  }
}

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

/** One named animation of a screen. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly Effect[];
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  private _controller: AnimationController | undefined;

  constructor(opts: {
    trigger: AnimationTrigger;
    effects: readonly Effect[];
    applyInitialState?: boolean;
    loop?: boolean;
  }) {
    this.trigger = opts.trigger;
    this.effects = opts.effects;
    this.applyInitialState = opts.applyInitialState ?? true;
    this.loop = opts.loop ?? false;
  }

  get hasController(): boolean {
    return this._controller !== undefined;
  }

  // A screen that forgot `setupAnimations` gets a controller on first use rather than a
  // broken page.
  get controller(): AnimationController {
    this._controller ??= new AnimationController();
    return this._controller;
  }

  set controller(c: AnimationController) {
    this._controller = c;
  }
}

/** Gives the animation a new controller, replacing one it had. */
export function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

/** Makes the controllers of a screen's action-triggered animations (and of those without a start state). */
export function setupAnimations(animations: Iterable<AnimationInfo | undefined>): void {
  for (const info of animations) if (info) createAnimation(info);
}

function useMergedRef<T>(own: Ref<T> | undefined, theirs: Ref<T> | undefined): (el: T | null) => void {
  return useCallback(
    (el: T | null) => {
      for (const r of [own, theirs]) {
        if (typeof r === 'function') r(el);
        else if (r) (r as { current: T | null }).current = el;
      }
    },
    [own, theirs],
  );
}

function AnimatedPart(props: {
  info: AnimationInfo;
  controller?: AnimationController;
  children: ReactNode;
}) {
  const { info, controller, children } = props;
  const el = useRef<HTMLElement | null>(null);
  const span = useMemo(() => spanOf(info.effects), [info.effects]);
  const effectsRef = useRef(info.effects);
  effectsRef.current = info.effects;
  const loop = info.loop && !controller;

  // Created before the first paint, paused at time 0, so the start state is what shows first;
  // restarted only when the controller or the span changes, not on every rebuild.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    const effects = effectsRef.current;
    let anim: Animation | undefined;
    const make = (keyframes: Keyframe[]) => {
      anim?.cancel();
      const a = node.animate(keyframes, {
        duration: span,
        fill: 'both',
        iterations: loop ? Infinity : 1,
        easing: 'linear',
      });
      a.pause();
      a.currentTime = 0;
      anim = a;
      return a;
    };
    const endWhenNeutral = (a: Animation, neutralEnd: boolean) => {
      if (loop || !neutralEnd) return;
      a.onfinish = () => {
        a.cancel();
        if (anim === a) anim = undefined;
      };
    };
    if (controller) {
      const plan = planAnimation(effects);
      const made = () => {
        const a = make(plan.keyframes);
        endWhenNeutral(a, plan.neutralEnd);
        return a;
      };
      made();
      controller.duration = span;
      const detach = controller.attach({
        playFrom(ms) {
          const a = anim ?? made();
          a.currentTime = ms;
          a.play();
        },
      });
      return () => {
        detach();
        anim?.cancel();
      };
    }
    // Page load: the first frame shows the start state alone; the run is planned and begins
    // with the next frame, after the first paint, which so does not wait for the planning.
    const start = startKeyframe(effects);
    make([start, { ...start, offset: 1 }]);
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (!anim) return;
        const plan = planAnimation(effects);
        (anim.effect as KeyframeEffect | null)?.setKeyframes(plan.keyframes);
        endWhenNeutral(anim, plan.neutralEnd);
        anim.play();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      anim?.cancel();
    };
  }, [controller, span, loop]);

  const childRef = isValidElement(children) ? (children.props as { ref?: Ref<HTMLElement> }).ref : undefined;
  const ref = useMergedRef<HTMLElement>(el, childRef);
  // An element part is animated itself, so the layout stays as written; anything else gets a box.
  if (isValidElement(children) && typeof children.type === 'string') {
    return cloneElement(children as ReactElement<{ ref?: Ref<HTMLElement> }>, { ref });
  }
  return <div ref={ref}>{children}</div>;
}

/** Plays the effects once when the part is first built (repeating without end with `loop`). */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo): ReactElement {
  return <AnimatedPart info={info}>{child}</AnimatedPart>;
}

/**
 * Hosts the part under the animation's controller, showing the start state until an action
 * starts it; a part that applies no start state and has not been triggered shows plainly.
 */
export function animateOnActionTrigger(
  child: ReactNode,
  info: AnimationInfo,
  opts: { hasBeenTriggered?: boolean } = {},
): ReactNode {
  if (!opts.hasBeenTriggered && !info.applyInitialState) return child;
  return (
    <AnimatedPart info={info} controller={info.controller}>
      {child}
    </AnimatedPart>
  );
}
