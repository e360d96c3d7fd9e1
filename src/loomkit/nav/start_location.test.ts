import { App } from '@capacitor/app';
import { applyStartLocation, locationOfLaunchUrl } from './start_location';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn() } }));

describe('the location of a launch address', () => {
  it.each([
    ['com.quorvane.finalapp://app/p2pChat?uuid=t-1', '/p2pChat?uuid=t-1'],
    ['https://example.com/supportTicketList', '/supportTicketList'],
    ['com.quorvane.finalapp:///noSuchPage#x', '/noSuchPage#x'],
    ['https://example.com//evil.example/x', '/evil.example/x'],
    ['https://example.com/', undefined],
    ['com.quorvane.finalapp://app', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (url, location) => {
    expect(locationOfLaunchUrl(url)).toBe(location);
  });
});

describe('the start location', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the place of a fresh "/", and of nothing else', async () => {
    vi.mocked(App.getLaunchUrl).mockResolvedValue({ url: 'com.quorvane.finalapp://app/supportTicketList?x=1' });
    await applyStartLocation();
    expect(window.location.pathname + window.location.search).toBe('/supportTicketList?x=1');

    // A reload on another page, or an entry the app has written, keeps its location.
    window.history.replaceState(null, '', '/exchangeTrade');
    await applyStartLocation();
    expect(window.location.pathname).toBe('/exchangeTrade');
    window.history.replaceState({ usr: null, idx: 0 }, '', '/');
    await applyStartLocation();
    expect(window.location.pathname).toBe('/');

    window.history.replaceState(null, '', '/');
    vi.mocked(App.getLaunchUrl).mockResolvedValue(undefined);
    await applyStartLocation();
    expect(window.location.pathname).toBe('/');
  });
});
