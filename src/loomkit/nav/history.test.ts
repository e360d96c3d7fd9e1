import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory, createMemoryHistory, parsePath, type History, type HistoryUpdate } from './history';

describe('parsePath', () => {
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
    const stop = history.listen((update) => {
      stop();
      resolve(update);
    });
  });
}

describe('browser history', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps the state of each entry and reports back and forward with their distance', async () => {
    window.history.replaceState(null, '', '/start');
    const history = createBrowserHistory();
    expect(history.location).toMatchObject({ pathname: '/start', state: null });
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
    window.history.pushState({ other: true }, '', '/elsewhere');
    const back = nextStep(history);
    history.go(-1);
    await back;
    const forward = nextStep(history);
    history.go(1);
    expect(await forward).toMatchObject({ delta: null, location: { pathname: '/elsewhere', state: null } });
  });

  it("hands the user's back steps to `takeBack` first, never the app's own steps", async () => {
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    let take = true;
    let asked = 0;
    const history = createBrowserHistory(window, { takeBack: () => (asked++, take) });
    history.replace('/a', { lkId: 'a' });
    history.push('/b?x=1', { lkId: 'b' });
    const heard: HistoryUpdate[] = [];
    const stop = history.listen((u) => heard.push(u));

    // Taken: the user is back on the entry as it was, and nobody hears of it.
    let step = popped();
    window.history.back();
    await step;
    await popped();
    expect([asked, heard.length]).toEqual([1, 0]);
    expect(history.location).toMatchObject({ pathname: '/b', search: '?x=1', state: { lkId: 'b' } });

    // Not taken: the step goes through, with its distance.
    take = false;
    step = popped();
    window.history.back();
    await step;
    expect(heard.map((u) => [u.location.pathname, u.delta])).toEqual([['/a', -1]]);

    // The app's own steps, back or forward, are never asked about.
    take = true;
    step = popped();
    history.go(1);
    await step;
    step = popped();
    history.go(-1);
    await step;
    expect(asked).toBe(2);
    expect(heard.map((u) => u.delta)).toEqual([-1, 1, -1]);
    stop();
  });

  it('a page written while a taken back step is undone lands above the entry the user is back on', async () => {
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    let take = true;
    const history = createBrowserHistory(window, { takeBack: () => take });
    history.replace('/a', { lkId: 'a' });
    history.push('/b', { lkId: 'b' });
    const stop = history.listen(() => {});
    const back = popped();
    window.history.back();
    await back;
    // What the closed overlay's page does at once: it opens another page.
    history.push('/c', { lkId: 'c' });
    await popped();
    expect(history.location).toMatchObject({ pathname: '/c', state: { lkId: 'c' } });
    take = false;
    const toB = popped();
    window.history.back();
    await toB;
    expect(history.location).toMatchObject({ pathname: '/b', state: { lkId: 'b' } });
    stop();
  });

  it('has one listener at a time', () => {
    const history = createBrowserHistory();
    const stop = history.listen(() => {});
    expect(() => history.listen(() => {})).toThrow();
    stop();
    history.listen(() => {})();
  });
});

describe('memory history', () => {
  it('pushes over the entries ahead, and a step reports at once, clamped to the ends', () => {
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
