// The trade screen's figures that follow the book are written in place at up to ten books a
// second; their styles are written only when they change.

type LiveStyle = 'color' | 'fontSize' | 'whiteSpace';

const written = new WeakMap<HTMLElement, Partial<Record<LiveStyle, string>>>();

/** Writes a style of an element unless it was last written with this value (compared with what was written, not read back from the style). */
export function writeStyle(element: HTMLElement, name: LiveStyle, value: string): void {
  let styles = written.get(element);
  if (styles === undefined) written.set(element, (styles = {}));
  if (styles[name] === value) return;
  styles[name] = value;
  element.style[name] = value;
}
