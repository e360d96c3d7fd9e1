/*
 * Checks path parsing, the history over the real window, and the one in memory. The browser cases
 * share one window.history, so the state an entry was left with matters to the case that follows.
 * Its steps arrive later as popstate events: a case subscribes, calls go, then awaits the update.
 * The memory history reports inside go, so its updates are read straight away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory, createMemoryHistory, parsePath, type History, type HistoryUpdate } from './history';

describe('parsePath', () => {
  // The text is cut at the first "#" before a "?" is sought, so a "?" inside the hash stays there,
  // and a bare "?" or "#" counts as empty.
  it.each([
    ['/a', { pathname: '/a', search: '', hash: '' }],
    ['/a?x=1&y=2', { pathname: '/a', search: '?x=1&y=2', hash: '' }],
    ['/a?x=1#top', { pathname: '/a', search: '?x=1', hash: '#top' }],
    ['/a#h?not-a-query', { pathname: '/a', search: '', hash: '#h?not-a-query' }],
    ['?x=1', { pathname: '/', search: '?x=1', hash: '' }],
    ['/a?#', { pathname: '/a', search: '', hash: '' }],
  ])('%s', (text, path) => {
    expect(parsePath(text)).toEqual(path);
  });
});

/** The next step the history reports. */
function nextStep(history: History): Promise<HistoryUpdate> {
  return new Promise((resolve) => {
    // Stops itself on the first update, as a history takes a single listener and the next call
    // needs the place. Call it before go, or the step may go unheard.
    const stop = history.listen((update) => {
      stop();
      resolve(update);
    });
  });
}

describe('browser history', () => {
  // Clears the state too, so the next history finds no index on the entry and starts from 0.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps the state of each entry and reports back and forward with their distance', async () => {
    window.history.replaceState(null, '', '/start');
    const history = createBrowserHistory();
    expect(history.location).toMatchObject({ pathname: '/start', state: null });
    // Gives the first entry index 0. The two pushes then get 1 and 2, so go(-2) reports 0 - 2 =
    // -2; without this write the entry would have no index and the distance would be null.
    history.replace({ pathname: '/start', search: '', hash: '' }, { lkId: 'p0' });
    history.push('/b?q=x+y', { lkId: 'p1' });
    history.push('/c', { lkId: 'p2' });
    expect(window.location.pathname + window.location.search).toBe('/c');
    expect(history.location.state).toEqual({ lkId: 'p2' });

    let step = nextStep(history);
    history.go(-2);
    expect(await step).toMatchObject({ action: 'POP', delta: -2, location: { pathname: '/start', state: { lkId: 'p0' } } });
    step = nextStep(history);
    history.go(1);
    expect(await step).toMatchObject({ delta: 1, location: { pathname: '/b', search: '?q=x+y', state: { lkId: 'p1' } } });
  });

  it('reports an unknown distance for an entry that it did not write', async () => {
    const history = createBrowserHistory();
    // Written past the history object, so the entry has neither an index nor a stored app state:
    // both its distance and its state read as null.
    window.history.pushState({ other: true }, '', '/elsewhere');
    const back = nextStep(history);
    history.go(-1);
    await back;
    const forward = nextStep(history);
    history.go(1);
    expect(await forward).toMatchObject({ delta: null, location: { pathname: '/elsewhere', state: null } });
  });

  it.each([
    ['//evil.test/x', '/evil.test/x'],
    ['///evil.test/x?q=1', '/evil.test/x?q=1'],
    ['/\\evil.test/x', '/evil.test/x'],
  ])('writes %s on this origin, as %s', (to, written) => {
    const history = createBrowserHistory();
    history.replace(to, { lkId: 'a' });
    history.push(to, { lkId: 'b' });
    expect(window.location.pathname + window.location.search).toBe(written);
  });

  it('reads a path that names another host as a path of this origin', () => {
    // What the address bar holds for "http://host//evil.test/x": the browser cannot be sent there in a test.
    const win = Object.create(window, { location: { value: { pathname: '//evil.test/x', search: '?q=1', hash: '' } } }) as Window;
    const history = createBrowserHistory(win);
    expect(history.location).toMatchObject({ pathname: '/evil.test/x', search: '?q=1' });
    history.replace(history.location, { lkId: 'a' });
    expect(window.location.pathname).toBe('/evil.test/x');
  });

  it('has one listener at a time', () => {
    const history = createBrowserHistory();
    const stop = history.listen(() => {});
    expect(() => history.listen(() => {})).toThrow();
    stop();
    // Listening works again after the stop; stopping at once leaves no popstate handler on the
    // shared window.
    history.listen(() => {})();
  });
});

describe('memory history', () => {
  it('pushes over the entries ahead, and a step reports at once, clamped to the ends', () => {
    // The push cuts off "/c" and lands at index 2. go(1) is clamped there and reports 0, go(-5) is
    // clamped to index 0 and reports -2; push and replace report nothing.
    const history = createMemoryHistory({ initialEntries: ['/a', '/b', '/c'], initialIndex: 1 });
    const steps: HistoryUpdate[] = [];
    history.listen((u) => steps.push(u));
    history.push('/d', { lkId: 'd' });
    expect(history.index).toBe(2);
    history.go(1);
    history.go(-5);
    history.replace('/z?x=1');
    expect(steps.map((s) => [s.location.pathname, s.delta])).toEqual([
      ['/d', 0],
      ['/a', -2],
    ]);
    expect(history.location).toMatchObject({ pathname: '/z', search: '?x=1', state: null });
  });
});
