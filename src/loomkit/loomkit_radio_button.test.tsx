/*
 * Drives the radio field with a real controller and checks the report to the page, the
 * controller's value and the checked radio together. A tap goes from the label to the controller,
 * whose listener then reports it; an assignment by the page joins the same path at the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitRadioButton } from './loomkit_radio_button';
import { FormFieldController } from './form_field_controller';

const textStyle = { fontFamily: 'Lexend', fontSize: 14, fontWeight: 400 };

function renderRadios(options: string[], initial: string | null) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  render(
    <LoomkitRadioButton
      options={options}
      controller={controller}
      onChanged={onChanged}
      optionHeight={32}
      textStyle={textStyle}
      selectedTextStyle={{ ...textStyle, fontWeight: 700 }}
      direction="horizontal"
      radioButtonColor="rgb(0, 211, 194)"
      inactiveRadioButtonColor="rgb(139, 151, 162)"
    />,
  );
  return { controller, onChanged };
}

describe('LoomkitRadioButton', () => {
  // The number is how often onChanged runs. A radio already checked fires no change event, so
  // tapping "30 days" again gives 0 calls and leaves the value alone.
  it.each([
    ['an unchosen option', '30 days', '60 days', 1, '60 days'],
    ['the chosen option', '30 days', '30 days', 0, '30 days'],
    ['an option with nothing chosen', null, '90 days', 1, '90 days'],
  ])('a tap on %s', async (_, initial, tapped, calls, after) => {
    const { controller, onChanged } = renderRadios(['30 days', '60 days', '90 days'], initial);
    await userEvent.click(screen.getByText(tapped));
    expect(onChanged).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChanged).toHaveBeenCalledWith(after);
    expect(controller.value).toBe(after);
    expect(screen.getByRole('radio', { name: after })).toBeChecked();
  });

  it('reports an assignment by the page as well', () => {
    const { controller, onChanged } = renderRadios(['A', 'B'], 'A');
    // The assignment re-renders the component outside a user event, so act is needed to flush it.
    act(() => {
      controller.value = 'B';
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('B');
  });

  it('shows one "[Option]" without options, and nothing chosen for a value that is no option', () => {
    // "gone" differs from the placeholder's text, so the single radio stays unchecked.
    renderRadios([], 'gone');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '[Option]' })).not.toBeChecked();
  });
});
