/*
 * Builds the table of animations that the home page hands to its header, heading, tiles and
 * footer. Each entry comes from a call of its own, so no two parts share an animation object. The
 * shake alone waits for an action trigger.
 */
import { AnimationInfo, AnimationTrigger, Curves, ShakeEffect } from '@/loomkit/loomkit_animations';
import { unfoldIn } from '@/loomkit/entrance_animations';

// Every part of the hub plays the same entrance.
const entrance = () => unfoldIn(0, 600, 20);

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
      effects: [new ShakeEffect({ curve: Curves.easeInOut, duration: 700, hz: 3, offset: [5, 0], rotation: 0.087 })],
    }),
    columnOnPageLoadAnimation6: entrance(),
    columnOnPageLoadAnimation7: entrance(),
    columnOnPageLoadAnimation8: entrance(),
    columnOnPageLoadAnimation9: entrance(),
    columnOnPageLoadAnimation10: entrance(),
    containerOnPageLoadAnimation: entrance(),
  };
}

/**
 * Derived from the returned table, so a tile that names an entry missing there fails to compile.
 */
export type HomeAnimations = ReturnType<typeof makeHomeAnimations>;
