import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { RuntimeLoader } from '@rive-app/react-canvas';
import riveWasmUrl from '@rive-app/canvas/rive.wasm?url';
import riveFallbackWasmUrl from '@rive-app/canvas/rive_fallback.wasm?url';
import {
  RiveLoopMode,
  type LoomkitRiveController,
  type RiveAnimationInstance,
  type RiveArtboardView,
} from './loomkit_rive_controller';

// The runtime would fetch its WASM from a CDN; both builds ship with the app instead.
RuntimeLoader.setWasmUrl(riveWasmUrl);
RuntimeLoader.setWasmFallbackUrl(riveFallbackWasmUrl);

// The part of the low-level runtime the player uses, written out because the package keeps
// these types to itself.
interface RuntimeInstance {
  time: number;
  readonly duration: number;
  readonly fps: number;
  readonly loopValue: number;
  didLoop: boolean;
  advance(sec: number): boolean;
  apply(mix: number): void;
  delete(): void;
}
interface RuntimeArtboard {
  readonly bounds: { minX: number; minY: number; maxX: number; maxY: number };
  animationByName(name: string): unknown;
  advance(sec: number): boolean;
  draw(renderer: RuntimeRenderer): void;
  delete(): void;
}
interface RuntimeFile {
  defaultArtboard(): RuntimeArtboard | null;
  artboardByName(name: string): RuntimeArtboard | null;
  unref?(): void;
}
interface RuntimeRenderer {
  save(): void;
  restore(): void;
  beginFrame?(clear?: boolean): void;
  clear(): void;
  align(fit: unknown, alignment: unknown, frame: unknown, content: unknown): void;
  delete(): void;
}
interface Runtime {
  load(bytes: Uint8Array, assetLoader?: unknown, enableRiveAssetCDN?: boolean): Promise<RuntimeFile>;
  makeRenderer(canvas: HTMLCanvasElement): RuntimeRenderer;
  LinearAnimationInstance: new (animation: unknown, artboard: RuntimeArtboard) => RuntimeInstance;
  Fit: Record<string, unknown>;
  Alignment: { center: unknown };
  requestAnimationFrame(cb: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

/** A runtime animation instance as the controller sees it. */
class PlayingAnimation implements RiveAnimationInstance {
  private reachedEnd = false;

  constructor(private readonly inner: RuntimeInstance) {}

  get time(): number {
    return this.inner.time;
  }

  set time(value: number) {
    this.inner.time = value;
    this.reachedEnd = false;
  }

  // The runtime tells when a one-shot run stops; from then on its time is the end time, so
  // the exact comparison holds. Before that the end is estimated from frames and rate.
  get endTime(): number {
    if (this.reachedEnd) return this.inner.time;
    const { duration, fps } = this.inner;
    return duration > 0 && fps > 0 ? duration / fps : Number.POSITIVE_INFINITY;
  }

  get loopMode(): RiveLoopMode {
    return this.inner.loopValue as RiveLoopMode;
  }

  get didLoop(): boolean {
    return this.inner.didLoop;
  }

  apply(mix: number): void {
    this.inner.apply(mix);
  }

  advance(seconds: number): void {
    const keepGoing = this.inner.advance(seconds);
    if (!keepGoing && this.loopMode === RiveLoopMode.oneShot) this.reachedEnd = true;
  }

  delete(): void {
    this.inner.delete();
  }
}

export type RiveFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

async function fetchBytes(src: string): Promise<Uint8Array> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`Animation ${src} answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

async function play(
  canvas: HTMLCanvasElement,
  src: string,
  artboardName: string | undefined,
  fit: RiveFit,
  controllers: readonly LoomkitRiveController[],
  isDisposed: () => boolean,
): Promise<(() => void) | undefined> {
  const [runtime, bytes] = await Promise.all([RuntimeLoader.awaitInstance() as unknown as Promise<Runtime>, fetchBytes(src)]);
  if (isDisposed()) return undefined;
  // No asset CDN either: fonts and images must be inside the file.
  const file = await runtime.load(bytes, undefined, false);
  if (isDisposed()) return undefined;
  const artboard = artboardName ? file.artboardByName(artboardName) : file.defaultArtboard();
  if (!artboard) throw new Error(`Artboard ${artboardName ?? '(default)'} not found in ${src}`);
  const renderer = runtime.makeRenderer(canvas);
  const playing: PlayingAnimation[] = [];
  const view: RiveArtboardView = {
    instanceOf(name) {
      let animation: unknown;
      try {
        animation = artboard.animationByName(name);
      } catch {
        return undefined;
      }
      if (!animation) return undefined;
      const p = new PlayingAnimation(new runtime.LinearAnimationInstance(animation, artboard));
      playing.push(p);
      return p;
    },
  };
  for (const c of controllers) c.init(view);

  let frameId = 0;
  let running = false;
  let last: number | undefined;
  const draw = (now: number) => {
    const elapsed = last === undefined ? 0 : Math.max(0, (now - last) / 1000);
    last = now;
    for (const c of controllers) if (c.isActive) c.apply(view, elapsed);
    artboard.advance(elapsed);
    const ratio = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(canvas.clientWidth * ratio));
    const h = Math.max(1, Math.round(canvas.clientHeight * ratio));
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    if (renderer.beginFrame) renderer.beginFrame(true);
    else renderer.clear();
    renderer.save();
    renderer.align(runtime.Fit[fit], runtime.Alignment.center, { minX: 0, minY: 0, maxX: w, maxY: h }, artboard.bounds);
    artboard.draw(renderer);
    renderer.restore();
    // A controller whose animation the artboard lacks never moves anything.
    if (controllers.some((c) => c.isActive && c.instance)) {
      frameId = runtime.requestAnimationFrame(draw);
    } else {
      // Nothing moves: stop drawing until a controller is made active again.
      running = false;
      last = undefined;
    }
  };
  const start = () => {
    if (running) return;
    running = true;
    frameId = runtime.requestAnimationFrame(draw);
  };
  const unlisten = controllers.map((c) => c.addActiveListener(() => c.isActive && start()));
  start();
  return () => {
    runtime.cancelAnimationFrame(frameId);
    for (const u of unlisten) u();
    for (const c of controllers) c.detach();
    for (const p of playing) p.delete();
    artboard.delete();
    renderer.delete();
    file.unref?.();
  };
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/**
 * Plays a vector animation of the app's assets (Rive format) with the given controllers.
 * A file that cannot be loaded leaves the area empty; the page goes on.
 */
export function LoomkitRivePlayer(props: {
  src: string;
  artboard?: string;
  controllers: readonly LoomkitRiveController[];
  fit?: RiveFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}) {
  const { src, artboard, controllers, fit = 'contain' } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const controllersRef = useRef(controllers);
  controllersRef.current = controllers;
  // Restart only when the file, the artboard, the fit or the set of controllers changes.
  const controllersKey = useMemo(() => controllers.map(idOf).join(','), [controllers]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let disposed = false;
    let stop: (() => void) | undefined;
    play(canvas, src, artboard, fit, controllersRef.current, () => disposed)
      .then((s) => {
        if (disposed) s?.();
        else stop = s;
      })
      .catch((e: unknown) => {
        console.debug('Vector animation not shown:', e);
      });
    return () => {
      disposed = true;
      stop?.();
    };
  }, [src, artboard, fit, controllersKey]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      style={{ display: 'block', width: props.width ?? '100%', height: props.height ?? '100%', ...props.style }}
    />
  );
}
