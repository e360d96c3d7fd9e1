/*
 * Checks the animation effects from their arithmetic up to the mounted part. The first blocks are
 * pure: effects are evaluated at a moment with frameAt, then turned into keyframes by
 * planAnimation, whose output is compared with those exact values. The hosting block renders parts
 * with fake timers and a recording version of the element's animate method, so it can assert when
 * a run is created, paused, planned and played. Those recordings are rebuilt before each hosting
 * test. The last block covers how controllers are handed out.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AnimationController,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShakeEffect,
  TiltEffect,
  VisibilityEffect,
  animateOnActionTrigger,
  cubicBezier,
  animateOnPageLoad,
  frameAt,
  planAnimation,
  setupAnimations,
  tiltMatrix,
} from './loomkit_animations';
import { Animated, fadeIn, slideIn } from './entrance_animations';

// The home hub's entrance: fade in, rise from 20 below, grow from no height.
const entrance = () => [
  new FadeEffect({ curve: Curves.easeInOut, duration: 600, begin: 0, end: 1 }),
  new MoveEffect({ curve: Curves.easeInOut, duration: 600, begin: [0, 20], end: [0, 0] }),
  new ScaleEffect({ curve: Curves.easeInOut, duration: 600, begin: [1, 0], end: [1, 1] }),
];

describe('effects at a moment of the run', () => {
  // Each effect puts its transform in front of the earlier ones, so the scale, listed last, comes
  // out first. At 300 of 600 ms the ease-in-out curve is at 0.5, which gives half the height and
  // 10 of the 20 pixels. At 900 ms progress is clamped to 1.
  test.each([
    [0, { opacity: 0, transform: ['scale(1, 0)', 'translate(0px, 20px)'] }],
    [300, { opacity: 0.5, transform: ['scale(1, 0.5)', 'translate(0px, 10px)'] }],
    [600, { opacity: 1, transform: ['scale(1, 1)', 'translate(0px, 0px)'] }],
    [900, { opacity: 1, transform: ['scale(1, 1)', 'translate(0px, 0px)'] }],
  ])('entrance at %i ms', (ms, expected) => {
    expect(frameAt(entrance(), ms)).toMatchObject(expected);
  });

  test('a delayed effect holds its start value until its delay has passed', () => {
    // The visibility change takes 1 ms, so it is complete at 401 ms. At 700 ms the fade is (700 -
    // 400) / 600 = 0.5 through.
    const effects = [new VisibilityEffect({ delay: 400, duration: 1 }), new FadeEffect({ delay: 400, duration: 600 })];
    expect(frameAt(effects, 399)).toMatchObject({ visibility: 'hidden', opacity: 0 });
    expect(frameAt(effects, 401)).toMatchObject({ visibility: 'visible' });
    expect(frameAt(effects, 700).opacity).toBeCloseTo(0.5);
  });

  test('a negative delay starts the effect that far into its run, and the run is that much shorter', () => {
    const fade = new FadeEffect({ delay: -220, duration: 600 });
    expect(frameAt([fade], 0).opacity).toBeCloseTo(220 / 600);
    expect(frameAt([fade], 190).opacity).toBeCloseTo(410 / 600);
    const plan = planAnimation([fade]);
    // The end is at -220 + 600 = 380 ms, and that is all the run has to cover.
    expect(plan.span).toBe(380);
    // Keyframe values are written with at most four decimals, so the expected text is rounded the
    // same way: 0.3667.
    expect(plan.keyframes[0]!.opacity).toBe(String(Math.round((220 / 600) * 1e4) / 1e4));
  });

  test('curves keep their ends and the ease-in-out middle', () => {
    for (const curve of Object.values(Curves)) {
      // Exact equality holds because the Bézier curves return 0 and 1 directly at the ends instead
      // of solving for them.
      expect([curve(0), curve(1)]).toEqual([0, 1]);
    }
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    // Against the curve's definition, solved by plain halving: CSS ease, a steep and a flat one.
    const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
    // The second curve has an x(t) that is nearly level around its middle, where Newton steps can
    // overshoot. In the third, x and y share the same polynomial, so the result must equal the
    // input even though its slope is 0 at both ends.
    for (const [x1, y1, x2, y2] of [[0.25, 0.1, 0.25, 1], [0.9, 0, 0.1, 1], [0, 0, 1, 1], [0.42, 0, 0.58, 1]] as const) {
      const curve = cubicBezier(x1, y1, x2, y2);
      for (let x = 0.01; x < 1; x += 0.01) {
        let lo = 0;
        let hi = 1;
        // x(t) rises throughout for these control points, so halving always closes in on the one
        // solution; 60 rounds exhaust the precision of a double.
        for (let i = 0; i < 60; i++) if (bez((lo + hi) / 2, x1, x2) < x) lo = (lo + hi) / 2; else hi = (lo + hi) / 2;
        expect(curve(x)).toBeCloseTo(bez(lo, y1, y2), 5);
      }
    }
    expect(Curves.easeIn(0.5)).toBeLessThan(0.5);
    expect(Curves.easeOut(0.5)).toBeGreaterThan(0.5);
  });

  test('a shake swings both ways and comes back to rest', () => {
    const shake = new ShakeEffect({ duration: 700, hz: 3, offset: [5, 0], rotation: 0.087 });
    // With the linear default curve, one swing takes 1000 / 3, about 333 ms. The first peak is
    // near 83 ms, and the sample at 80 ms gives about 4.99, inside the 0.05 tolerance; the low
    // point falls on the sample at 250 ms.
    const xs = Array.from({ length: 71 }, (_, i) => frameAt([shake], i * 10).transform[0]!)
      .map((t) => Number(/translate\((-?[\d.]+)px/.exec(t)![1]));
    expect(Math.max(...xs)).toBeCloseTo(5, 1);
    expect(Math.min(...xs)).toBeCloseTo(-5, 1);
    expect(xs[0]).toBe(0);
  });
});

describe('tilt', () => {
  // Reads row r, column c of the row-major matrix.
  const at = (m: number[], r: number, c: number) => m[r * 4 + c]!;

  test('dy turns about the vertical axis, dx about the horizontal one, with the perspective entry', () => {
    const aboutY = tiltMatrix(0, 0.349);
    // The top left entry is the cosine of the turn, and 0.349 radians is about 20 degrees.
    expect((Math.acos(at(aboutY, 0, 0)) * 180) / Math.PI).toBeCloseTo(20, 0);
    expect(at(aboutY, 1, 1)).toBe(1);
    // The perspective entry is multiplied by the rotation that follows it, so it shrinks with the
    // cosine.
    expect(at(aboutY, 3, 2)).toBeCloseTo(0.001 * Math.cos(0.349));

    const aboutX = tiltMatrix(0.349, 0);
    expect(at(aboutX, 0, 0)).toBe(1);
    expect(at(aboutX, 1, 1)).toBeCloseTo(Math.cos(0.349));
  });

  test('a tilt from (0, 0.349) to (0, 0) ends flat', () => {
    const tilt = new TiltEffect({ curve: Curves.easeInOut, duration: 600, begin: [0, 0.349], end: [0, 0] });
    // Neutrality is judged by the two angles, not by the matrix, which still holds the perspective
    // entry at rest. That entry changes nothing for a flat part, whose depth is 0.
    expect(planAnimation([tilt]).neutralEnd).toBe(true);
    // CSS takes the matrix column by column, so row 3, column 2 lands at index 2 * 4 + 3 = 11, the
    // twelfth number.
    expect(frameAt([tilt], 600).transform[0]).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
  });
});

describe('the sampled run', () => {
  test('covers the span in order and lands a step exactly on its time', () => {
    const plan = planAnimation([new VisibilityEffect({ delay: 450, duration: 1 }), ...entrance()]);
    // The visibility change ends at 450 + 1 = 451 ms, so the entrance's 600 ms decide the span.
    expect(plan.span).toBe(600);
    const offsets = plan.keyframes.map((k) => k.offset);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    // Sorting works in place, hence the copy; without it the list would be compared with itself.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    const firstVisible = plan.keyframes.find((k) => k.visibility === 'visible')!;
    // 451 ms falls between display-rate samples and appears only because the end of each effect is
    // added as a time of its own.
    expect(firstVisible.offset * 600).toBeCloseTo(451, 5);
  });

  test('the samples, as the browser interpolates them, follow the effects at every moment; a still stretch costs none', () => {
    // A part hidden for 350 ms that then slides in over 200 ms, and fades in from 500 ms.
    const effects = [
      new VisibilityEffect({ curve: Curves.easeInOut, duration: 350 }),
      new MoveEffect({ curve: Curves.easeInOut, delay: 350, duration: 200, begin: [15, 15], end: [0, 0] }),
      new FadeEffect({ curve: Curves.easeInOut, delay: 500, duration: 600, begin: 0, end: 1 }),
    ];
    const plan = planAnimation(effects);
    // Rebuilds what the browser shows at a moment: the two keyframes around it, blended linearly.
    const at = (ms: number) => {
      const offset = ms / plan.span;
      const next = plan.keyframes.findIndex((k) => k.offset >= offset);
      const b = plan.keyframes[next]!;
      const a = plan.keyframes[Math.max(0, next - 1)]!;
      // At the very first keyframe both neighbours are the same one, and the check avoids dividing
      // zero by zero.
      const f = b.offset === a.offset ? 0 : (offset - a.offset) / (b.offset - a.offset);
      const x = (k: typeof a) => Number(/translate\(([-\d.]+)px/.exec(String(k.transform))?.[1] ?? 0);
      return { x: x(a) + (x(b) - x(a)) * f, opacity: Number(a.opacity) + (Number(b.opacity) - Number(a.opacity)) * f };
    };
    // Steps of 5 ms fall mostly between the samples, which are about 16.7 ms apart, so the
    // blending itself is tested.
    for (let ms = 0; ms <= plan.span; ms += 5) {
      const exact = frameAt(effects, ms);
      const x = Number(/translate\(([-\d.]+)px/.exec(exact.transform[0] ?? '')?.[1] ?? 0);
      expect(Math.abs(at(ms).x - x), `x at ${ms} ms`).toBeLessThan(0.25);
      expect(Math.abs(at(ms).opacity - (exact.opacity ?? 1)), `opacity at ${ms} ms`).toBeLessThan(0.01);
    }
    // Nothing moves in the first 350 ms: no samples there besides its ends.
    expect(plan.keyframes.filter((k) => k.offset > 0 && k.offset * plan.span < 349).length).toBe(0);
  });

  test('moving effects of one timing are eased by the browser with their own curve', () => {
    // The entrance of most parts: hidden for 350 ms, then a slide of 200 ms.
    const plan = planAnimation([
      new VisibilityEffect({ curve: Curves.easeInOut, duration: 350 }),
      new MoveEffect({ curve: Curves.easeInOut, delay: 350, duration: 200, begin: [15, 15], end: [0, 0] }),
    ]);
    // The change to visible at 350 ms sits on the start of the slide, not inside it, so the
    // browser may still ease the slide. The extra keyframe 0.01 ms earlier keeps the part hidden
    // until then. Only the keyframe that opens the slide carries the curve. Times are rounded
    // because offset times span is not exact.
    expect(plan.keyframes.map((k) => [Math.round(k.offset * plan.span * 100) / 100, k.visibility, k.transform, k.easing])).toEqual([
      [0, 'hidden', 'translate(15px, 15px)', undefined],
      [349.99, 'hidden', 'translate(15px, 15px)', undefined],
      [350, 'visible', 'translate(15px, 15px)', 'cubic-bezier(0.42, 0, 0.58, 1)'],
      [550, 'visible', 'translate(0px, 0px)', undefined],
    ]);
    // A second fade, or a step inside the run, needs the samples.
    const fades = [new FadeEffect({ curve: Curves.easeInOut, duration: 300 }), new FadeEffect({ curve: Curves.easeInOut, duration: 300, begin: 0.5 })];
    // Two fades multiply their opacities, so easing a single value between the ends would draw
    // something else.
    expect(planAnimation(fades).keyframes.some((k) => k.easing !== undefined)).toBe(false);
    const stepInside = [new MoveEffect({ curve: Curves.easeInOut, duration: 300, begin: [0, 9] }), new VisibilityEffect({ duration: 100 })];
    // The visibility change ends at 100 ms, inside the 300 ms move. Eased by the browser the run
    // would need just four keyframes; sampling gives far more.
    expect(planAnimation(stepInside).keyframes.length).toBeGreaterThan(10);
  });

  test('an end state that differs from the plain part is kept', () => {
    // A run that ends at half opacity must keep its last frame, whereas one that ends neutral can
    // be cancelled when it finishes.
    expect(planAnimation([new FadeEffect({ begin: 1, end: 0.5 })]).neutralEnd).toBe(false);
    expect(planAnimation(entrance()).neutralEnd).toBe(true);
  });
});

/**
 * The members of a browser animation that the hosting code uses, plus the element and arguments it
 * was created with. Nothing here advances currentTime or calls onfinish; tests set the time
 * themselves where it matters.
 */
interface FakeAnimation {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
  currentTime: number | null;
  onfinish: (() => void) | null;
  effect: { setKeyframes: ReturnType<typeof vi.fn> };
}

describe('hosting a part', () => {
  // The animations in order of creation, emptied before each test.
  let made: FakeAnimation[];

  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    // Needs to be a plain function, since an arrow function would not receive the element as this.
    // Hosting skips its whole setup when the element has no animate method.
    HTMLElement.prototype.animate = function (this: Element, keyframes, options) {
      const a: FakeAnimation = {
        el: this,
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        play: vi.fn(),
        pause: vi.fn(),
        cancel: vi.fn(),
        currentTime: null,
        onfinish: null,
        effect: { setKeyframes: vi.fn() },
      };
      // Keeps the recorded keyframes current, because a page-load part swaps its start state for
      // the full plan on the same animation.
      a.effect.setKeyframes.mockImplementation((k: Keyframe[]) => (a.keyframes = k));
      made.push(a);
      return a as unknown as Animation;
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    // Takes the recorder off the prototype so that it does not leak into later tests.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  // 17 ms is just over one frame at 60 Hz. Inside act, React also applies the updates that the
  // callbacks cause.
  const frame = () => act(() => void vi.advanceTimersByTime(17));

  test('a page-load part shows its start state first and starts after the first frame, once', () => {
    const info = new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects: entrance() });
    const { rerender, getByText } = render(animateOnPageLoad(<div>tile</div>, info));
    expect(made).toHaveLength(1);
    const [a] = made;
    // A plain element is animated itself, with no box around it.
    expect(a!.el).toBe(getByText('tile'));
    expect(a!.options).toMatchObject({ duration: 600, fill: 'both', iterations: 1 });
    expect(a!.pause).toHaveBeenCalled();
    expect(a!.currentTime).toBe(0);
    // The first paint needs the start state alone; the run is planned once it begins.
    expect(a!.keyframes).toMatchObject([{ opacity: '0' }, { opacity: '0', offset: 1 }]);

    frame();
    // The first frame callback only requests a second one, so one frame must neither plan nor play
    // the run.
    expect(a!.play).not.toHaveBeenCalled();
    expect(a!.effect.setKeyframes).not.toHaveBeenCalled();
    frame();
    expect(a!.play).toHaveBeenCalledTimes(1);
    expect(a!.keyframes.at(-1)).toMatchObject({ opacity: '1', offset: 1 });

    rerender(animateOnPageLoad(<div>tile</div>, info));
    frame();
    // Rendering again with the same info leaves controller, span and loop unchanged, so the layout
    // effect does not run again.
    expect(made).toHaveLength(1);
  });

  test('a looping page-load part repeats forwards without end', () => {
    const info = new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects: entrance(), loop: true });
    render(animateOnPageLoad(<span>dot</span>, info));
    expect(made[0]!.options).toMatchObject({ iterations: Infinity });
    expect(made[0]!.options.direction ?? 'normal').toBe('normal');
  });

  // The third column is passed as buildAfterFirstPaint, the fourth says whether the child exists
  // right after rendering. Only a part that both asks to wait and starts out unseen is held back,
  // and one frame later it is there in every case.
  test.each([
    ['hidden at its start, built after the first paint', slideIn(200), true, false],
    ['transparent at its start, built after the first paint', fadeIn(500, 600), true, false],
    ['visible at its start, built at once', slideIn(0), true, true],
    ['not asked to wait, built at once', slideIn(200), false, true],
  ])('a part %s', (_name, info, later, atOnce) => {
    const { queryByText } = render(
      <Animated info={info} buildAfterFirstPaint={later}>
        <p>field</p>
      </Animated>,
    );
    expect(queryByText('field') !== null).toBe(atOnce);
    frame();
    expect(queryByText('field')).not.toBeNull();
  });

  test('a component part gets a box of its own', () => {
    function Tile() {
      return <p>tile</p>;
    }
    const info = new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects: entrance() });
    const { getByText } = render(animateOnPageLoad(<Tile />, info));
    // A ref on a component need not lead to an element, so the part is wrapped in a div, and that
    // div is what moves.
    expect(made[0]!.el).toBe(getByText('tile').parentElement);
  });

  test('an action-triggered part waits for its controller; a start restarts the run and resolves at its end', async () => {
    const shake = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [new ShakeEffect({ curve: Curves.easeInOut, duration: 700, hz: 3, offset: [5, 0], rotation: 0.087 })],
    });
    // Must come before rendering: the part attaches to the controller it finds then, and a later
    // setup would replace that controller and leave the part unreachable.
    setupAnimations([shake]);
    render(<>{animateOnActionTrigger(<div>referral</div>, shake)}</>);
    // Two frames would be enough to start a page-load part, so a missing play call shows that this
    // one really waits.
    frame();
    frame();
    const [a] = made;
    expect(a!.play).not.toHaveBeenCalled();
    // The mounted part sets this from the span of its effects; forward relies on it to time the
    // end of the run.
    expect(shake.controller.duration).toBe(700);

    let ended = false;
    void shake.controller.forward({ from: 0 }).then(() => (ended = true));
    expect(a!.play).toHaveBeenCalledTimes(1);
    // The awaited act lets promise callbacks run, so ended would be set here if the run had
    // resolved early.
    await act(async () => void vi.advanceTimersByTime(400));
    // Moves the recorded clock by hand so that the restart has something to set back to 0.
    a!.currentTime = 400;
    void shake.controller.forward({ from: 0 });
    expect(a!.currentTime).toBe(0);
    expect(a!.play).toHaveBeenCalledTimes(2);
    // The restart at 400 ms replaced the timer, moving the end from 700 to 1100 ms. At 1050 ms the
    // first promise is still open; at 1110 ms it has resolved along with the second.
    await act(async () => void vi.advanceTimersByTime(650));
    expect(ended).toBe(false);
    await act(async () => void vi.advanceTimersByTime(60));
    expect(ended).toBe(true);
  });

  // Only a part that neither applies its start state nor has been triggered is returned plainly,
  // and then no animation is created.
  test.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])('applyInitialState %s, triggered %s: hosted %s', (applyInitialState, hasBeenTriggered, hosted) => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [new FadeEffect({ duration: 300 })],
      applyInitialState,
    });
    setupAnimations([info]);
    render(<>{animateOnActionTrigger(<div>part</div>, info, { hasBeenTriggered })}</>);
    expect(made.length > 0).toBe(hosted);
  });
});

describe('setupAnimations', () => {
  test('does nothing on an empty list and replaces a controller that was there', () => {
    expect(() => setupAnimations([])).not.toThrow();
    const info = new AnimationInfo({ trigger: AnimationTrigger.onActionTrigger, effects: [] });
    // Has to be read before the controller getter, which creates a controller on first use.
    expect(info.hasController).toBe(false);
    setupAnimations([info]);
    const first = info.controller;
    expect(first).toBeInstanceOf(AnimationController);
    setupAnimations([info]);
    // Setup always makes a fresh controller, so a reference kept from before no longer drives the
    // animation.
    expect(info.controller).not.toBe(first);
  });
});
