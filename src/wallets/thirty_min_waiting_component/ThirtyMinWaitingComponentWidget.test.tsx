import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { CancelSpotTransactiosCall, GetSpotTransactionsCall } from '@/backend/api_requests/api_calls/wallets_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import { ThirtyMinWaitingComponentWidget } from './ThirtyMinWaitingComponentWidget';
import { countdownText } from './ThirtyMinWaitingComponentModel';
import { refusedReplies } from '@/test/refused_replies';

const HASH = '0xab/cd?e';

async function openSheet(lookupStatus: number) {
  LKAppState.resetForTests();
  clearSnackBars();
  const lookup = vi.spyOn(GetSpotTransactionsCall, 'call').mockResolvedValue(reply({ status: lookupStatus < 300 }, lookupStatus));
  const cancel = vi.spyOn(CancelSpotTransactiosCall, 'call');
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <ThirtyMinWaitingComponentWidget transactionHash={HASH} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { lookup, cancel, close };
}

/** Lets the wall clock jump ahead, then one tick of the stopwatch see it. */
async function passTime(ms: number) {
  vi.setSystemTime(Date.now() + ms);
  await act(() => vi.advanceTimersByTimeAsync(20));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdownText', () => {
  it.each([
    [1800000, '30:00'],
    [1799001, '29:59'],
    [61000, '01:01'],
    [60999, '01:00'],
    [1000, '00:01'],
    [999, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [6000000, '100:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('thirty-minute wait sheet', () => {
  it('shows 30:00 while the lookup runs', async () => {
    LKAppState.resetForTests();
    vi.spyOn(GetSpotTransactionsCall, 'call').mockReturnValue(new Promise(() => {}));
    render(<ThirtyMinWaitingComponentWidget transactionHash={HASH} close={() => {}} />);
    await passTime(5000);
    expect(screen.getByText('30:00')).toBeInTheDocument();
  });

  it('looks the hash up once, counts down from 30:00, expires, and closes only after a cancel the server accepted', async () => {
    const { lookup, cancel, close } = await openSheet(200);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup.mock.calls[0]![0].trx).toBe(HASH);
    await passTime(1000);
    expect(screen.getByText(/^29:5[89]$/)).toBeInTheDocument();
    await passTime(1798500);
    expect(screen.getByRole('heading', { name: 'Transaction Expired' })).toBeInTheDocument();
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();

    const tapBack = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(() => vi.advanceTimersByTimeAsync(20));
    };
    cancel.mockResolvedValueOnce(reply({ status: false, error: { message: 'Verification has started' } }, 409));
    await tapBack();
    expect(screen.getByText('Verification has started')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();

    cancel.mockResolvedValueOnce(reply({ status: true, message: 'Transaction cancelled' }));
    await tapBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(cancel.mock.calls.map(([p]) => p.trx)).toEqual([HASH, HASH]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([404, 500, -1])('a lookup answered %d says so and never starts the countdown', async (status) => {
    const { cancel } = await openSheet(status);
    expect(screen.getByRole('alert')).toHaveTextContent(status === 404 ? /404/ : status === -1 ? 'Could not reach the server' : /500/);
    await passTime(31 * 60 * 1000);
    expect(screen.getByText('30:00')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Waiting for Verification' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('a cancel the server did not take', () => {
  it.each(refusedReplies())('%s says so and keeps the sheet, without a word of the cancel', async (_, answer, text) => {
    const { cancel, close } = await openSheet(200);
    cancel.mockResolvedValue(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByText('Tansaction is Cancelled')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
