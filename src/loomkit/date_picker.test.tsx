/*
 * Drives the date picker through its dialog and checks its text parser on its own. Each dialog
 * test starts the picker with open, acts on the rendered controls, then awaits the promise that
 * open returned, which settles once a button closes the dialog.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHosts } from './hosts';
import { dateFromInputText, showDatePicker } from './date_picker';

const colors = { headerBackground: '#000', headerText: '#fff', background: '#fff', text: '#000', actions: '#00f' };

/**
 * The bounds carry 15:30 on purpose of comparison by day: the picker cuts them to midnight, so
 * June 10 itself stays selectable.
 */
function open(languageCode = 'en') {
  render(<AppHosts />);
  return showDatePicker({
    initialDate: new Date(2024, 5, 10, 15, 30),
    firstDate: new Date(1900, 0, 1),
    lastDate: new Date(2024, 5, 10, 15, 30),
    languageCode,
    colors,
  });
}

describe('date picker', () => {
  it('gives the chosen day at midnight; no day after the last one nor before the first', async () => {
    const result = open();
    const input = await screen.findByLabelText('Select date');
    expect(input).toHaveValue('2024-06-10');
    expect(input).toHaveAttribute('min', '1900-01-01');
    expect(input).toHaveAttribute('max', '2024-06-10');
    for (const outside of ['2024-06-11', '1899-12-31']) {
      fireEvent.change(input, { target: { value: outside } });
      expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    }
    // The loop left an out-of-range day in the field, so this valid day must enable OK again.
    fireEvent.change(input, { target: { value: '1990-03-05' } });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const date = await result;
    // Months count from 0, so 2 is March.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1990, 2, 5, 0]);
  });

  it('a cancelled picker gives nothing, and speaks the device language', async () => {
    const result = open('de');
    await userEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByLabelText('Datum auswählen')).not.toBeInTheDocument());
  });

  // Date would roll February 30 over to March 2; comparing the parts afterwards rejects it.
  it.each(['', '1990-02-30', '05/03/1990'])('reads no day from %j', (text) => {
    expect(dateFromInputText(text)).toBeUndefined();
  });
});
