// The candlestick view draws its canvases in the animation frame after a candle's push, and
// they fill most of that frame: the screen's other live parts leave it to them.

let drawing = false;

/** Whether the coming animation frame draws the candles; other live parts then draw in the next one. */
export function candlesDrawnThisFrame(): boolean {
  return drawing;
}

/**
 * Marks the coming frame as the candles'. Called just after the view asked for its frame, so
 * the frame callback asked here runs after the view's; the mark is cleared only once that
 * frame has ended, so a part that asks for the frame later still finds it taken.
 */
export function claimCandleFrame(): void {
  if (drawing) return;
  drawing = true;
  requestAnimationFrame(() => setTimeout(() => (drawing = false)));
}
