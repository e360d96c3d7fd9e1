import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { KeyValueStore, settleAll } from '@/loomkit/key_value_store';
import { FutureRequestManager } from '@/loomkit/request_manager';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { usePageVisibility, type PageVisibility } from '@/loomkit/nav/page_shown';

export type JsonValue = unknown;

/** One level of a book side; `width` is the bar of the cumulative depth up to it, 0 to 120 px. */
export interface DepthRow {
  price: number;
  amount: number;
  width: number;
}

export interface SiteSettingEntry {
  key: string;
  value: unknown;
}

const SAMPLE_TICKERS = [
  { symbol: 'BTC/USDT', bid: 67876, ask: 67876.01, close: 67876.01, last: 67876.01, change: -0.214, baseVolume: 55524.28292, quoteVolume: 3756722729.771315 },
  { symbol: 'ETH/USDT', bid: 3529.68, ask: 3529.69, close: 3529.69, last: 3529.69, change: -2.376, baseVolume: 567291.6013, quoteVolume: 2016219106.523125 },
  { symbol: 'BNB/USDT', bid: 555.8, ask: 555.9, close: 555.9, last: 555.9, change: -2.113, baseVolume: 2280318.574, quoteVolume: 1277691657.584 },
  { symbol: 'LTC/USDT', bid: 87.08, ask: 87.09, close: 87.08, last: 87.08, change: 2.411, baseVolume: 997714.898, quoteVolume: 84130393.60012 },
];

type Listener = () => void;

const SESSION_KEYS = ['lk_accesstoken', 'lk_csrftoken', 'lk_refreshtoken', 'lk_sessionId'];

/** The one app-wide state. Plain writes are silent; only the socket handlers notify. */
export class LKAppState {
  private static _instance: LKAppState | undefined;

  static get instance(): LKAppState {
    LKAppState._instance ??= new LKAppState();
    return LKAppState._instance;
  }

  /** For tests: start again from the defaults. */
  static resetForTests(): void {
    LKAppState._instance = undefined;
  }

  prefs: KeyValueStore | undefined;

  private _refreshtoken = '';
  private _csrftoken = '';
  private _sessionId = '';
  private _accesstoken = '';

  webViewUrl = '';
  // Live market data: the tickers feed (custom_code/actions/update_tickers_from_web_socket.ts)
  // runs while `tickersSocketActive` is on and replaces changed maps of `marketTickers`,
  // `shownTickers` and `selectedTicker` by copies; the order-book socket (order_book_ws.ts)
  // writes the four depth lists. Their handlers are the only writers that notify.
  tickersSocketActive = false;
  selectedTicker: JsonValue = undefined;
  shownTickers: JsonValue[] = SAMPLE_TICKERS.map((t) => ({ ...t }));
  siteSettings: SiteSettingEntry[] = [];
  kycStatus = '';
  orderBookBids: DepthRow[] = [];
  orderBookAsks: DepthRow[] = [];
  orderBookSocketOpen = false;
  tradeBids: DepthRow[] = [];
  tradeAsksReversed: DepthRow[] = [];
  marketTickers: JsonValue[] = [];
  chartInterval = '1h';

  // Every request cache is made by `requestCache`, so that `forgetUser` forgets each one.
  private readonly requestCaches: FutureRequestManager<ApiCallResponse>[] = [];
  private requestCache(): FutureRequestManager<ApiCallResponse> {
    const cache = new FutureRequestManager<ApiCallResponse>();
    this.requestCaches.push(cache);
    return cache;
  }

  readonly authorsManager = this.requestCache();
  readonly postsManager = this.requestCache();
  readonly categoriesManager = this.requestCache();
  readonly postIDManager = this.requestCache();
  readonly allMarketManager = this.requestCache();

  // A list, not a set: as with any change notifier, a callback added twice is called twice.
  private readonly listeners: Listener[] = [];

  async initializePersistedState(): Promise<void> {
    const prefs = await KeyValueStore.getInstance();
    this.prefs = prefs;
    const safeInit = (step: () => void) => {
      try {
        step();
      } catch {
        // One unreadable value leaves its default; start-up goes on.
      }
    };
    safeInit(() => {
      this._refreshtoken = prefs.getString('lk_refreshtoken') ?? this._refreshtoken;
    });
    safeInit(() => {
      this._csrftoken = prefs.getString('lk_csrftoken') ?? this._csrftoken;
    });
    safeInit(() => {
      this._sessionId = prefs.getString('lk_sessionId') ?? this._sessionId;
    });
    safeInit(() => {
      this._accesstoken = prefs.getString('lk_accesstoken') ?? this._accesstoken;
    });
  }

  private persist(key: string, value: string): void {
    void this.prefs?.setString(key, value).catch(() => {});
  }

  get refreshtoken(): string {
    return this._refreshtoken;
  }
  set refreshtoken(value: string) {
    this._refreshtoken = value;
    this.persist('lk_refreshtoken', value);
  }
  get csrftoken(): string {
    return this._csrftoken;
  }
  set csrftoken(value: string) {
    this._csrftoken = value;
    this.persist('lk_csrftoken', value);
  }
  get sessionId(): string {
    return this._sessionId;
  }
  set sessionId(value: string) {
    this._sessionId = value;
    this.persist('lk_sessionId', value);
  }
  get accesstoken(): string {
    return this._accesstoken;
  }
  set accesstoken(value: string) {
    this._accesstoken = value;
    this.persist('lk_accesstoken', value);
  }

  /** The four session values as every server call takes them. */
  get session(): { accesstoken: string; csrftoken: string; refreshtoken: string; sessionId: string } {
    return {
      accesstoken: this._accesstoken,
      csrftoken: this._csrftoken,
      refreshtoken: this._refreshtoken,
      sessionId: this._sessionId,
    };
  }

  /**
   * Forgets the session values in memory and in storage (sign-out): resolves once storage
   * holds the empty text under all four keys, rejects when it refused one.
   */
  clearSession(): Promise<void> {
    this._accesstoken = '';
    this._csrftoken = '';
    this._refreshtoken = '';
    this._sessionId = '';
    const prefs = this.prefs;
    if (!prefs) return Promise.resolve();
    return settleAll(SESSION_KEYS.map((key) => prefs.setString(key, '')));
  }

  /**
   * Forgets what the state holds of the signed-in user (sign-out), so that the next user
   * sees only their own data: every cached reply, the values one page leaves for another
   * (verification status, the article to show) and the session values (`clearSession`).
   */
  forgetUser(): Promise<void> {
    for (const cache of this.requestCaches) cache.clear();
    this.kycStatus = '';
    this.webViewUrl = '';
    return this.clearSession();
  }

  /** Returns the matching removal, which takes away this one registration. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    let registered = true;
    return () => {
      if (registered) this.removeListener(listener);
      registered = false;
    };
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  // Cached requests. A reply that is not an HTTP success is dropped once it arrives,
  // so a passing failure is not kept until the app restarts.
  private cached(
    manager: FutureRequestManager<ApiCallResponse>,
    requestFn: () => Promise<ApiCallResponse>,
    key?: string,
  ): Promise<ApiCallResponse> {
    const future = manager.performRequest({ uniqueQueryKey: key, requestFn });
    void future.then(
      (reply) => {
        if (!reply.succeeded) manager.clearIfSame(key, future);
      },
      () => manager.clearIfSame(key, future),
    );
    return future;
  }

  authors(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.cached(this.authorsManager, requestFn);
  }
  posts(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.cached(this.postsManager, requestFn);
  }
  categories(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.cached(this.categoriesManager, requestFn);
  }
  postID(requestFn: () => Promise<ApiCallResponse>, uniqueQueryKey?: string): Promise<ApiCallResponse> {
    return this.cached(this.postIDManager, requestFn, uniqueQueryKey);
  }
  allMarket(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.cached(this.allMarketManager, requestFn);
  }
}

/**
 * Re-renders the caller at each notification while its page is shown, so it must draw live
 * data and send no request at build. A covered page stays still and renders once when it is
 * shown again, if it missed a notification; covering and showing alone render nothing.
 * Screens that draw hot data subscribe to the slice they draw with `useAppStateSelector` instead.
 */
export function useAppState(): LKAppState {
  const state = LKAppState.instance;
  const [, force] = useReducer((n: number) => n + 1, 0);
  const visibility = usePageVisibility();
  useEffect(() => {
    let missed = false;
    const stopListening = state.addListener(() => {
      if (visibility.isShown()) force();
      else missed = true;
    });
    const stopWatching = visibility.onShown(() => {
      if (!missed) return;
      missed = false;
      force();
    });
    return () => {
      stopListening();
      stopWatching();
    };
  }, [state, visibility]);
  return state;
}

/**
 * Runs `run` once in the animation frame after one or more notifications, while the page is
 * shown; a covered page waits, and `run` comes once when it is shown again. Gives the way to stop.
 */
function listenPerFrame(state: LKAppState, visibility: PageVisibility, run: () => void): () => void {
  let frame = 0;
  let missed = false;
  const stopListening = state.addListener(() => {
    if (!visibility.isShown()) {
      missed = true;
      return;
    }
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (visibility.isShown()) run();
      else missed = true;
    });
  });
  const stopWatching = visibility.onShown(() => {
    if (!missed) return;
    missed = false;
    run();
  });
  return () => {
    stopListening();
    stopWatching();
    if (frame) cancelAnimationFrame(frame);
  };
}

/**
 * Subscribes to one slice of the app state. Each render reads the slice afresh (so silent
 * writes show whenever the caller renders for its own reasons); notifications re-render it at
 * most once per animation frame, only when the slice changed (`isEqual`, identity by default),
 * and not while its page is covered (it renders once when shown again, if the slice changed).
 * The selector runs on every render and once per notified frame, so it should be cheap: pick
 * fields, do not copy lists.
 */
export function useAppStateSelector<T>(selector: (state: LKAppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const state = LKAppState.instance;
  const visibility = usePageVisibility();
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const equalRef = useRef(isEqual);
  equalRef.current = isEqual;
  const last = useRef<{ value: T } | null>(null);

  const subscribe = useCallback((onChange: () => void) => listenPerFrame(state, visibility, onChange), [state, visibility]);
  const getSnapshot = () => {
    const next = selectorRef.current(state);
    const previous = last.current;
    if (previous && equalRef.current(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * Hands one slice of the app state to `apply` whenever it changed, without rendering the caller:
 * for hot views that write their few DOM nodes themselves. `apply` runs before the first paint,
 * after every render of the caller (so silent writes show when it renders for its own reasons),
 * and at most once per animation frame after notifications; not while its page is covered, and
 * once when it is shown again. `apply` should only write the DOM.
 */
export function useAppStateEffect<T>(selector: (state: LKAppState) => T, apply: (value: T) => void, isEqual: (a: T, b: T) => boolean = Object.is): void {
  const state = LKAppState.instance;
  const visibility = usePageVisibility();
  const latest = useRef({ selector, apply, isEqual });
  latest.current = { selector, apply, isEqual };
  const last = useRef<{ value: T } | null>(null);

  const update = useCallback(() => {
    const { selector: select, apply: write, isEqual: same } = latest.current;
    const next = select(state);
    if (last.current && same(last.current.value, next)) return;
    last.current = { value: next };
    write(next);
  }, [state]);

  // Every render looks again; nothing changed costs one selector call.
  useLayoutEffect(() => {
    if (visibility.isShown()) update();
  });

  useEffect(() => listenPerFrame(state, visibility, update), [state, visibility, update]);
}
