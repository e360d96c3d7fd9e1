// Field plumbing kept in page models: the text of a field, its focus, and the keyed pauses
// after typing that decide when the page rebuilds.

type Listener = () => void;

/** The text of one field. The field redraws itself on change; the page does not. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Focus of one element, held by the model so actions can move it. */
export class FocusNode {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  dispose(): void {
    this.element = null;
  }
}

/** Each call restarts the timer kept under its key; the action runs once the pause has passed. */
export class KeyedDebouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly actions = new Map<string, () => unknown>();

  debounce(key: string, delayMs: number, action: () => unknown): void {
    this.cancel(key);
    this.actions.set(key, action);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.actions.delete(key);
        action();
      }, delayMs),
    );
  }

  /** Drops the action still waiting under the key. */
  cancel(key: string): void {
    const running = this.timers.get(key);
    if (running !== undefined) clearTimeout(running);
    this.timers.delete(key);
    this.actions.delete(key);
  }

  /** Runs every waiting action now, in the order they were scheduled, and waits for them. */
  async flush(): Promise<void> {
    const waiting = [...this.actions.keys()];
    const results = waiting.map((key) => {
      const action = this.actions.get(key);
      this.cancel(key);
      return action?.();
    });
    await Promise.all(results);
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.actions.clear();
  }
}

/** Closes the keyboard: whatever holds the focus lets go of it. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Whether a tap landed on a control (a field, a button, a link) rather than on the background. */
export function tapLandsOnControl(event: { target: EventTarget | null }): boolean {
  const target = event.target as HTMLElement | null;
  return Boolean(target?.closest?.('input, textarea, button, [role="button"], a'));
}

/** A tap on the page background closes the keyboard, unless it lands on a control. */
export function unfocusOnBackgroundTap(event: { target: EventTarget | null }): void {
  if (!tapLandsOnControl(event)) closeKeyboard();
}

/**
 * A form's key: the page validates through it. It remembers each field's message from the
 * last validation, and whether the form is on screen.
 */
export class FormKey<Field extends string> {
  errors: Partial<Record<Field, string>> = {};
  onScreen = false;

  /** Runs every validator, keeps or clears each message; true when all passed. */
  validate(validators: Record<Field, () => string | null | undefined>): boolean {
    const errors: Partial<Record<Field, string>> = {};
    let valid = true;
    for (const field of Object.keys(validators) as Field[]) {
      const message = validators[field]();
      if (message !== null && message !== undefined) {
        errors[field] = message;
        valid = false;
      }
    }
    this.errors = errors;
    return valid;
  }
}

/** The text of an input controller that may be missing. */
export function textOf(controller: { text: string } | null | undefined): string {
  return controller?.text ?? '';
}
