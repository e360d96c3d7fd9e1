/** How a vector animation repeats, as the file stores it. */
export enum RiveLoopMode {
  oneShot = 0,
  loop = 1,
  pingPong = 2,
}

/** One playing animation of an artboard, as the player hands it to a controller. */
export interface RiveAnimationInstance {
  /** Seconds into the animation. */
  time: number;
  /** Seconds at which the animation ends. */
  readonly endTime: number;
  readonly loopMode: RiveLoopMode;
  /** Whether the last advance completed a loop. */
  readonly didLoop: boolean;
  /** Applies the pose at the current time, with the given strength (0 to 1). */
  apply(mix: number): void;
  advance(seconds: number): void;
}

/** What a controller needs of the artboard it plays on. */
export interface RiveArtboardView {
  /** A new instance of the named animation, or none when the artboard lacks it. */
  instanceOf(animationName: string): RiveAnimationInstance | undefined;
}

type Listener = () => void;

/**
 * Plays one named animation of a vector-animation file, once or looping, and restarts it when
 * `reactivate` is set. The player calls `init` when the artboard is ready and `apply` on every
 * frame while the controller is active.
 */
export class LoomkitRiveController {
  readonly animationName: string;
  readonly shouldLoop: boolean;
  /** The animation's pose is applied in full. */
  readonly mix = 1;
  readonly autoplay = true;
  instance: RiveAnimationInstance | undefined;

  private active = false;
  private reactivateValue = false;
  private readonly reactivateListeners = new Set<Listener>();
  private readonly activeListeners = new Set<Listener>();
  private unlistenReactivate: (() => void) | undefined;

  constructor(animationName: string, opts: { shouldLoop?: boolean } = {}) {
    this.animationName = animationName;
    this.shouldLoop = opts.shouldLoop ?? false;
  }

  get isActive(): boolean {
    return this.active;
  }

  set isActive(value: boolean) {
    if (this.active === value) return;
    this.active = value;
    for (const l of [...this.activeListeners]) l();
  }

  /** The player listens here to resume its frames when the controller becomes active again. */
  addActiveListener(listener: Listener): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  get reactivate(): boolean {
    return this.reactivateValue;
  }

  set reactivate(value: boolean) {
    if (this.reactivateValue === value) return;
    this.reactivateValue = value;
    for (const l of [...this.reactivateListeners]) l();
  }

  addReactivateListener(listener: Listener): () => void {
    this.reactivateListeners.add(listener);
    return () => this.reactivateListeners.delete(listener);
  }

  /** Finds the animation on the artboard; false when the artboard does not hold it. */
  init(artboard: RiveArtboardView): boolean {
    this.reactivate = false;
    this.unlistenReactivate?.();
    this.unlistenReactivate = this.addReactivateListener(() => {
      if (this.reactivate) this.isActive = true;
    });
    this.instance = artboard.instanceOf(this.animationName);
    this.isActive = true;
    return this.instance !== undefined;
  }

  /** One frame: apply the pose at the current time, then advance by the elapsed seconds. */
  apply(_artboard: RiveArtboardView, elapsedSeconds: number): void {
    const instance = this.instance;
    if (!instance) return;
    if (this.reactivate) {
      if (this.endOfAnimation(instance)) instance.time = 0;
      this.reactivate = false;
    }
    // Made inactive here, the frame still applies and advances; the player then stops calling.
    if (this.endOfAnimation(instance)) this.isActive = false;
    if (
      !this.shouldLoop &&
      (instance.loopMode === RiveLoopMode.loop || instance.loopMode === RiveLoopMode.pingPong) &&
      instance.didLoop
    ) {
      this.isActive = false;
    }
    instance.apply(this.mix);
    instance.advance(elapsedSeconds);
  }

  endOfAnimation(instance: RiveAnimationInstance | undefined): boolean {
    return instance !== undefined && instance.time === instance.endTime;
  }

  /** Lets go of the artboard when the player goes away; a later `init` starts afresh. */
  detach(): void {
    this.unlistenReactivate?.();
    this.unlistenReactivate = undefined;
    this.instance = undefined;
    this.isActive = false;
  }
}
