// Reads the frames of the tickers socket off the page's thread; the page merges what comes back.
import { readTickersFrame } from './tickers_frame';

self.addEventListener('message', (event: MessageEvent<{ id: number; data: unknown }>) => {
  self.postMessage({ id: event.data.id, frame: readTickersFrame(event.data.data) });
});
