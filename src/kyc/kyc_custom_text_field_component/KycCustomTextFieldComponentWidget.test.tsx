/*
 * Checks when a custom field reports its text, using fake timers so that the 2 s delay can be
 * stepped exactly. Two inputs are rendered together and write into one list, which shows both the
 * order of reports and any that are lost or doubled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { KeyedDebouncer } from '@/loomkit/text_editing';
import { KycCustomTextFieldComponentWidget, type CustomFieldReport } from './KycCustomTextFieldComponentWidget';

/**
 * Without an argument each input falls back to its own debouncer; with one, both share it and only
 * their report keys keep them apart.
 */
function inputs(debouncer?: KeyedDebouncer) {
  const reports: CustomFieldReport[] = [];
  const add = (r: CustomFieldReport) => void reports.push(r);
  const view = render(
    <LoomkitThemeProvider brightness="light">
      <KycCustomTextFieldComponentWidget title="Occupation" type="input" level={2} addToCostomTextField={add} debouncer={debouncer} reportKey="Key693_0_of_2" />
      <KycCustomTextFieldComponentWidget title="null" type="null" level={undefined} addToCostomTextField={add} debouncer={debouncer} reportKey="Key693_1_of_2" />
    </LoomkitThemeProvider>,
  );
  return { reports, view };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Wrapped in act so that state changes caused by a timer are applied before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('custom field input', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // AB is typed at 1000 ms, so nothing is due at 2999 and the report comes at 3000. A never
  // appears, because the second change restarted the wait.
  it('reports 2 s after the last change, once per burst, and a cleared field as empty', () => {
    const { reports } = inputs();
    type('Occupation', 'A');
    wait(1000);
    type('Occupation', 'AB');
    wait(1999);
    expect(reports).toEqual([]);
    wait(1);
    type('Occupation', 'ABC');
    wait(2500);
    type('Occupation', '');
    wait(2000);
    expect(reports.map((r) => r.value)).toEqual(['AB', 'ABC', '']);
    expect(reports[0]).toEqual({ title: 'Occupation', type: 'input', level: 2, value: 'AB' });
  });

  // Engineer falls due at 2000 ms and Savings at 2500, exactly when the wait ends. The missing
  // level arrives as null.
  it('two inputs typed within 2 s both report, each under its own key', () => {
    const { reports } = inputs(new KeyedDebouncer());
    type('Occupation', 'Engineer');
    wait(500);
    type('null', 'Savings');
    wait(2000);
    expect(reports).toEqual([
      { title: 'Occupation', type: 'input', level: 2, value: 'Engineer' },
      { title: 'null', type: 'null', level: null, value: 'Savings' },
    ]);
  });

  it('the form flushes what is still waiting; an input that goes drops its report', async () => {
    const debouncer = new KeyedDebouncer();
    const { reports, view } = inputs(debouncer);
    type('Occupation', 'Engineer');
    await act(() => debouncer.flush());
    expect(reports.map((r) => r.value)).toEqual(['Engineer']);
    // Flushing also used up the waiting timer, so no second report follows.
    wait(3000);
    expect(reports).toHaveLength(1);

    type('null', 'late');
    // The debouncer belongs to the test and outlives the view, so it is the input's own cleanup
    // that cancels the report.
    view.unmount();
    wait(3000);
    expect(reports).toHaveLength(1);
  });
});
