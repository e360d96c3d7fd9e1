// Reading a frame of the tickers socket: its JSON and each named market's live values. A frame
// of 2,000 markets takes tens of milliseconds to read on a slow phone, so the app reads frames
// in a worker (tickers_frame.worker.ts) and only merges what it was given.
import { readReal } from '@/loomkit/real_text';
import { isObject, socketObject } from './socket_message';

/** The members a frame updates; every other member of a ticker map stays as it was. */
export const LIVE_MEMBERS = ['last', 'change', 'baseVolume', 'quoteVolume'] as const;

export type LiveValues = Partial<Record<(typeof LIVE_MEMBERS)[number], number | string>>;

/**
 * A frame read: the symbols it names, in its order, and for each its `LIVE_MEMBERS` in that
 * order, one after another (`null` for one that is missing or not a number: the ticker keeps its
 * last good value). Flat, so that it crosses from a worker cheaply.
 */
export interface TickersFrame {
  symbols: string[];
  values: (number | string | null)[];
  /** The frame ended at a member that is not an object: it is read up to that member. */
  cut: boolean;
}

/**
 * Reads one frame; none for a frame that is not JSON text of an object whose "watchTickers"
 * (when present) is an object. A member that is not an object ends the frame.
 */
export function readTickersFrame(data: unknown): TickersFrame | undefined {
  const message = socketObject(data);
  if (message === undefined) return undefined;
  const update = message.watchTickers ?? {};
  if (!isObject(update)) return undefined;
  const frame: TickersFrame = { symbols: [], values: [], cut: false };
  for (const symbol of Object.keys(update)) {
    const member = update[symbol];
    if (!isObject(member)) {
      frame.cut = true;
      break;
    }
    frame.symbols.push(symbol);
    for (const key of LIVE_MEMBERS) {
      const value = member[key];
      const good = typeof value === 'number' ? Number.isFinite(value) : readReal(value) !== undefined;
      frame.values.push(good ? (value as number | string) : null);
    }
  }
  return frame;
}

/** The live values of the frame's `index`th symbol. */
export function valuesAt(frame: TickersFrame, index: number): LiveValues {
  const values: LiveValues = {};
  const at = index * LIVE_MEMBERS.length;
  for (let k = 0; k < LIVE_MEMBERS.length; k++) {
    const value = frame.values[at + k];
    if (value !== null && value !== undefined) values[LIVE_MEMBERS[k]!] = value;
  }
  return values;
}
