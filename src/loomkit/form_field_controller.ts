import { useEffect, useReducer, useRef } from 'react';

/**
 * The value holder of a page's choice, kept in the page model. Assigning another value
 * notifies; lists compare by identity, so a new list always notifies and a list changed
 * in place notifies nobody until `notifyListeners` is called.
 */
export class FormFieldController<T> {
  private _value: T | null;
  private listeners: Array<() => void> = [];

  constructor(initialValue: T | null = null) {
    this._value = initialValue;
  }

  get value(): T | null {
    return this._value;
  }

  set value(next: T | null) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    // A listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * Registers `onNotify` on the controller for the control's life and re-renders the
 * control after each notification. The newest `onNotify` is always the one called.
 */
export function useFormFieldListener<T>(
  controller: FormFieldController<T> | null | undefined,
  onNotify: (value: T | null) => void,
): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onNotify);
  latest.current = onNotify;
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      latest.current(controller.value);
      rerender();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}
