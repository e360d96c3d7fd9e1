import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShakeEffect,
} from '@/loomkit/loomkit_animations';

const curve = Curves.easeInOut;

// Fades in, rises 20 px into place and grows from no height, together.
function entrance(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      new FadeEffect({ curve, duration: 600, begin: 0, end: 1 }),
      new MoveEffect({ curve, duration: 600, begin: [0, 20], end: [0, 0] }),
      new ScaleEffect({ curve, duration: 600, begin: [1, 0], end: [1, 1] }),
    ],
  });
}

/** The hub's animations by name; one table per page visit. */
export function makeHomeAnimations() {
  return {
    rowOnPageLoadAnimation: entrance(),
    textOnPageLoadAnimation: entrance(),
    columnOnPageLoadAnimation1: entrance(),
    columnOnPageLoadAnimation2: entrance(),
    columnOnPageLoadAnimation3: entrance(),
    columnOnPageLoadAnimation4: entrance(),
    columnOnPageLoadAnimation5: entrance(),
    columnOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [new ShakeEffect({ curve, duration: 700, hz: 3, offset: [5, 0], rotation: 0.087 })],
    }),
    columnOnPageLoadAnimation6: entrance(),
    columnOnPageLoadAnimation7: entrance(),
    columnOnPageLoadAnimation8: entrance(),
    columnOnPageLoadAnimation9: entrance(),
    columnOnPageLoadAnimation10: entrance(),
    containerOnPageLoadAnimation: entrance(),
  };
}

export type HomeAnimations = ReturnType<typeof makeHomeAnimations>;
