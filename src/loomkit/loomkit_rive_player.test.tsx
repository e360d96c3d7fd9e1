/*
 * Mounts the player over a fake runtime and a stubbed fetch, so loading, frames and failures can
 * be followed without WASM or a real canvas. The mocked loader hands out the fake, the player
 * queues its draw callbacks there, and the tests run them one tick at a time. This shows when the
 * player stops asking for frames and what makes it ask again.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoomkitRiveController } from './loomkit_rive_controller';

/**
 * Mock factories run before ordinary module code, so the functions they use must be hoisted too.
 * The player calls both URL setters as soon as it is imported.
 */
const loader = vi.hoisted(() => ({
  setWasmUrl: vi.fn(),
  setWasmFallbackUrl: vi.fn(),
  awaitInstance: vi.fn(),
}));
vi.mock('@rive-app/react-canvas', () => ({ RuntimeLoader: loader }));

import { LoomkitRivePlayer } from './loomkit_rive_player';

/** A runtime whose one animation is a one-shot of 0.5 s; frames run when the test says. */
function fakeRuntime() {
  const frames: ((t: number) => void)[] = [];
  const loads: { cdn: boolean | undefined }[] = [];
  const artboard = {
    bounds: { minX: 0, minY: 0, maxX: 10, maxY: 10 },
    animationByName: (name: string) => (name === 'show' ? { name } : null),
    advance: vi.fn(),
    draw: vi.fn(),
    delete: vi.fn(),
  };
  class LinearAnimationInstance {
    time = 0;
    didLoop = false;
    /**
     * 30 frames at 60 per second give the 0.5 s at which advance stops.
     */
    duration = 30;
    fps = 60;
    loopValue = 0;
    advance(s: number) {
      this.time = Math.min(0.5, this.time + s);
      // False at the end is the signal from which the player's wrapper marks a one-shot as
      // finished.
      return this.time < 0.5;
    }
    apply() {}
    delete() {}
  }
  const runtime = {
    load: vi.fn(async (_bytes: Uint8Array, _loader: unknown, cdn?: boolean) => {
      loads.push({ cdn });
      return { defaultArtboard: () => artboard, artboardByName: (n: string) => (n === 'Artboard' ? artboard : null) };
    }),
    makeRenderer: () => ({ save() {}, restore() {}, clear() {}, align() {}, delete() {} }),
    LinearAnimationInstance,
    Fit: { contain: 1, cover: 2 },
    Alignment: { center: 0 },
    requestAnimationFrame: (cb: (t: number) => void) => frames.push(cb),
    cancelAnimationFrame: () => {},
  };
  let now = 0;
  const tick = () => {
    // Emptying the queue first leaves a frame requested during a draw for the next tick; a result
    // of 0 means the player has gone idle.
    const due = frames.splice(0);
    now += 250;
    for (const f of due) f(now);
    return due.length;
  };
  return { runtime, artboard, loads, tick };
}

describe('vector-animation player', () => {
  beforeEach(() => {
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (url.endsWith('missing.riv') ? new Response('', { status: 404 }) : new Response(new Uint8Array([1, 2, 3])))));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('takes the runtime from the app, never from a network', () => {
    // These calls date from the import, so clearing the mocks before this test would lose them.
    const urls = [...loader.setWasmUrl.mock.calls, ...loader.setWasmFallbackUrl.mock.calls].map((c) => String(c[0]));
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url).toMatch(/rive(_fallback)?\.wasm/);
      expect(url).not.toMatch(/^https?:/);
    }
  });

  test('plays its controllers on the artboard and stops drawing when nothing moves', async () => {
    const fake = fakeRuntime();
    loader.awaitInstance.mockResolvedValue(fake.runtime);
    const show = new LoomkitRiveController('show');
    const missing = new LoomkitRiveController('nope');
    render(<LoomkitRivePlayer src="/anim/warning.riv" artboard="Artboard" controllers={[show, missing]} />);
    // Lets the chain of promises for runtime, bytes and file settle before anything is checked.
    await act(async () => {});
    expect(fake.loads).toEqual([{ cdn: false }]);
    expect(show.instance).toBeDefined();
    expect(missing.instance).toBeUndefined();

    let frames = 0;
    // The first frame has no elapsed time, the next two reach 0.25 and 0.5, and the fourth finds
    // the end and requests no more. The controller without an animation stays active but does not
    // keep frames coming.
    while (fake.tick() > 0 && frames < 20) frames++;
    expect(show.isActive).toBe(false);
    expect(frames).toBeLessThan(20);
    expect(fake.artboard.draw).toHaveBeenCalled();

    // Setting this makes the controller active, and its listener requests a frame at once.
    show.reactivate = true;
    expect(fake.tick()).toBe(1);
    // Idling cleared the last timestamp, so the first frame after it elapses 0 s and the rewound
    // time stays at 0.
    expect(show.instance!.time).toBe(0);
    fake.tick();
    expect(show.instance!.time).toBeGreaterThan(0);
  });

  test.each([
    ['a file that is not there', '/anim/missing.riv', undefined],
    ['an artboard the file lacks', '/anim/warning.riv', 'Nope'],
  ])('%s leaves the area empty and the page running', async (_, src, artboard) => {
    const fake = fakeRuntime();
    loader.awaitInstance.mockResolvedValue(fake.runtime);
    // Silences the log and also proves that the failure was caught and reported there.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(
      <LoomkitRivePlayer src={src} artboard={artboard} controllers={[new LoomkitRiveController('show')]} />,
    );
    await act(async () => {});
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(fake.artboard.draw).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });
});
