/*
 * Runs the controller against a fake animation with frames of 0.25 s, a step that binary floating
 * point holds exactly. That matters because the controller finds the end by exact equality of time
 * and end time. The helpers split the player's job: one does the init, the other keeps calling
 * apply while the controller is active.
 */
import { describe, expect, test } from 'vitest';
import { LoomkitRiveController, RiveLoopMode, type RiveAnimationInstance } from './loomkit_rive_controller';

/** An instance that advances like the player's: one-shots stop at the end, loops wrap. */
class FakeInstance implements RiveAnimationInstance {
  time = 0;
  didLoop = false;
  appliedAt: number[] = [];
  constructor(
    readonly endTime: number,
    readonly loopMode: RiveLoopMode,
  ) {}
  apply() {
    this.appliedAt.push(this.time);
  }
  advance(seconds: number) {
    this.didLoop = false;
    const t = this.time + seconds;
    if (t < this.endTime) this.time = t;
    else if (this.loopMode === RiveLoopMode.oneShot) this.time = this.endTime;
    else {
      // The overshoot carries into the next round: reaching 1 exactly gives 0, so a loop never
      // rests on its end time and must be noticed through didLoop.
      this.time = t - this.endTime;
      this.didLoop = true;
    }
  }
}

function started(instance: FakeInstance | undefined, opts: { shouldLoop?: boolean } = {}) {
  const c = new LoomkitRiveController('Animation 1', opts);
  const found = c.init({ instanceOf: (name) => (name === 'Animation 1' ? instance : undefined) });
  return { c, found };
}

/** Frames of 0.25 s while the controller is active, as the player calls it. */
function run(c: LoomkitRiveController, maxFrames = 20): number {
  let frames = 0;
  // The frame limit ends runs that stay active, such as a wanted loop.
  while (c.isActive && frames < maxFrames) {
    c.apply({ instanceOf: () => undefined }, 0.25);
    frames++;
  }
  return frames;
}

describe('vector-animation controller', () => {
  // With an end at 1 s, four frames bring the time to 1 or wrap it to 0. The fifth notices this,
  // goes inactive and still applies, hence 5; 20 is merely the frame limit.
  test.each([
    ['a one-shot stops when its time reaches the end exactly', RiveLoopMode.oneShot, false, 5],
    ['a loop stops after its first loop unless it should loop', RiveLoopMode.loop, false, 5],
    ['a ping-pong likewise', RiveLoopMode.pingPong, false, 5],
    ['a loop that should loop keeps going', RiveLoopMode.loop, true, 20],
  ])('%s', (_, mode, shouldLoop, frames) => {
    const instance = new FakeInstance(1, mode);
    const { c, found } = started(instance, { shouldLoop });
    expect([found, c.isActive]).toEqual([true, true]);
    expect(run(c)).toBe(frames);
  });

  test('reactivate after a one-shot has ended makes it active at once and plays it again from 0', () => {
    const instance = new FakeInstance(1, RiveLoopMode.oneShot);
    const { c } = started(instance);
    run(c);
    expect([c.isActive, instance.time]).toEqual([false, 1]);

    c.reactivate = true;
    expect(c.isActive).toBe(true);
    // Clearing the log makes its first entry the pose of the restarted run.
    instance.appliedAt = [];
    c.apply({ instanceOf: () => undefined }, 0.25);
    expect([c.reactivate, instance.appliedAt[0]]).toEqual([false, 0]);
    // The frame above moved the time to 0.25, so three frames reach 1 and a fourth stops.
    expect(run(c)).toBe(4);
  });

  test('reactivate while running only keeps it active; the run goes on where it was', () => {
    const instance = new FakeInstance(1, RiveLoopMode.oneShot);
    const { c } = started(instance);
    run(c, 2);
    c.reactivate = true;
    c.apply({ instanceOf: () => undefined }, 0.25);
    // Two frames had brought the time to 0.5; a reset to 0 happens only at the end.
    expect([c.reactivate, instance.appliedAt.at(-1), c.isActive]).toEqual([false, 0.5, true]);
  });

  test('an animation the artboard lacks is reported and never applied', () => {
    const { c, found } = started(undefined);
    expect(found).toBe(false);
    // The controller is active even without an instance, so the limit of 3 ends this run while
    // apply returns early.
    expect(() => run(c, 3)).not.toThrow();
    expect(c.endOfAnimation(undefined)).toBe(false);
  });
});
