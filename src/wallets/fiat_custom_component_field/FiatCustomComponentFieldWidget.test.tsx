/*
 * Renders one custom field next to a plain button that serves to take the focus away, and checks
 * when the field reports its text and when its clear icon shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { FiatCustomComponentFieldWidget } from './FiatCustomComponentFieldWidget';
import type { FieldReport } from './FiatCustomComponentFieldModel';

function field() {
  const reports: FieldReport[] = [];
  render(
    <LoomkitThemeProvider brightness="light">
      <FiatCustomComponentFieldWidget title="T" onChanged={(report) => void reports.push(report)} />
      <button type="button">elsewhere</button>
    </LoomkitThemeProvider>,
  );
  return { reports, input: screen.getByLabelText('T') };
}

const report = (value: string): FieldReport => ({ title: 'T', type: 'input', value });

describe('custom field of a fiat method', () => {
  it('reports at every focus change, never while typing', async () => {
    const { reports, input } = field();
    await userEvent.click(input);
    await userEvent.type(input, 'abc');
    // The one report comes from gaining the focus, when the text was still empty; the three
    // keystrokes add none.
    expect(reports).toEqual([report('')]);
    await userEvent.click(screen.getByText('elsewhere'));
    await userEvent.click(input);
    await userEvent.click(screen.getByText('elsewhere'));
    // In order: focus gained with no text, lost with 'abc', gained again, lost again.
    expect(reports).toEqual([report(''), report('abc'), report('abc'), report('abc')]);
  });

  it('shows the clear icon after a pause in typing; clearing reports nothing until the next focus change', async () => {
    const { reports, input } = field();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    // The field rebuilds 100 ms after the last keystroke.
    await userEvent.type(input, 'x');
    // The icon appears only after the typing pause, so `findByRole` has to wait for it.
    await userEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(input).toHaveValue('');
    expect(input).toHaveFocus();
    // Still the single report from the click that `type` makes first: pressing the icon leaves the
    // focus in the field.
    expect(reports).toEqual([report('')]);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(reports).toEqual([report(''), report('')]);
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
  });
});
