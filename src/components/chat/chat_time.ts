// The moment a chat message is written, and the list's scroll to its newest message.

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * A moment as the chats send it: the device's local date and time, "2024-05-07 09:05:03.123",
 * with three more digits when its microseconds are not zero ("…03.123456"), and no zone.
 */
export function chatTimeText(epochMicros: number): string {
  const micros = Math.floor(epochMicros);
  const d = new Date(Math.floor(micros / 1000));
  const rest = ((micros % 1000) + 1000) % 1000;
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`;
  return `${date} ${time}${rest === 0 ? '' : three(rest)}`;
}

/** Now, in the form of `chatTimeText`. */
export function chatTimeNow(): string {
  return chatTimeText((performance.timeOrigin + performance.now()) * 1000);
}

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls a list to its end over `durationMs`. The end is read again at every frame, as the
 * rows measure themselves while it scrolls. A list that is not on screen does not scroll.
 */
export function scrollToEnd(el: HTMLElement | null, durationMs: number): Promise<void> {
  if (!el) return Promise.resolve();
  const from = el.scrollTop;
  const started = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (!el.isConnected) return resolve();
      const t = Math.min(1, (now - started) / durationMs);
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (end - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
