/*
 * Checks a single-choice strip of chips through what a user sees and what the page receives. A
 * helper renders the strip around a real controller and a recording callback, and the tests
 * compare three things after a tap: the pressed buttons, the controller's list and the reported
 * list. Array identity matters as well as content, since the controller and the callback must not
 * share a list. Further cases cover the one-time report of a preset and chips whose value differs
 * from their label.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitChoiceChips, type ChipStyle } from './loomkit_choice_chips';
import { FormFieldController } from './form_field_controller';

const textStyle = { fontFamily: 'Lexend', fontSize: 14, fontWeight: 400 };
const selected: ChipStyle = { backgroundColor: 'rgb(0, 211, 194)', textStyle, elevation: 0, borderRadius: 8 };
const unselected: ChipStyle = { backgroundColor: 'rgb(26, 31, 36)', textStyle, elevation: 0, borderRadius: 8 };

function renderChips(labels: string[], initial: string[] | null, initialized = true) {
  const controller = new FormFieldController<string[]>(initial);
  const onChanged = vi.fn();
  render(
    <LoomkitChoiceChips
      options={labels.map((label) => ({ label }))}
      controller={controller}
      onChanged={onChanged}
      selectedChipStyle={selected}
      unselectedChipStyle={unselected}
      chipSpacing={8}
      initialized={initialized}
    />,
  );
  // Reads the pressed state from the page on each call, so it shows what is rendered now and not
  // what the controller holds.
  const chosen = () =>
    screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
  return { controller, onChanged, chosen };
}

describe('LoomkitChoiceChips', () => {
  it.each([
    ['no list', null, 'USDT', ['USDT']],
    ['another chip', ['BTC'], 'USDT', ['USDT']],
    ['two chosen labels', ['BTC', 'ETH'], 'USDT', ['USDT']],
  ])('with %s, a tap on an unchosen chip leaves exactly it chosen', async (_, initial, tapped, after) => {
    const { controller, onChanged, chosen } = renderChips(['BTC', 'ETH', 'USDT'], initial);
    // The reference is kept, not a copy, so the test can tell a new list from an old one changed
    // in place.
    const before = controller.value;
    await userEvent.click(screen.getByRole('button', { name: tapped }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(after);
    expect(controller.value).toEqual(after);
    expect(controller.value).not.toBe(before);
    // The callback gets a different array from the one in the controller, so a page that edits the
    // reported list does not alter the choice.
    expect(controller.value).not.toBe(onChanged.mock.calls[0]![0]);
    expect(chosen()).toEqual(after);
  });

  it('keeps the chosen chip on a tap and still reports it once', async () => {
    const { controller, onChanged, chosen } = renderChips(['BTC', 'ETH'], ['ETH']);
    const before = controller.value;
    await userEvent.click(screen.getByRole('button', { name: 'ETH' }));
    // The same reference proves that a tap on the chosen chip assigns nothing to the controller,
    // although the callback still runs.
    expect(controller.value).toBe(before);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(['ETH']);
    expect(chosen()).toEqual(['ETH']);
  });

  it('shows chips of the same label chosen together', async () => {
    const { chosen } = renderChips(['A', 'B', 'A'], ['B']);
    // Without a value of its own a chip stands for its label, so both A chips share the value 'A'
    // and a tap on the second marks the first too.
    await userEvent.click(screen.getAllByRole('button', { name: 'A' })[1]!);
    expect(chosen()).toEqual(['A', 'A']);
  });

  it.each([
    ['not initialized with a preset', ['ETH'], false, 1],
    ['not initialized without a preset', [], false, 0],
    ['initialized with a preset', ['ETH'], true, 0],
  ])('%s reports the preset after the first frame %i time(s)', async (_, initial, initialized, calls) => {
    const { onChanged, controller } = renderChips(['BTC', 'ETH'], initial, initialized);
    // The component's frame was requested during the render, so it has run once this wait ends.
    // Without the wait, the rows that expect no call would pass at once, before a wrong report
    // could arrive.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(calls));
    if (calls) {
      expect(onChanged).toHaveBeenCalledWith(['ETH']);
      expect(onChanged.mock.calls[0]![0]).not.toBe(controller.value);
    }
  });
});

describe('LoomkitChoiceChips with values of their own', () => {
  it('chooses and reports the value behind a translated label', async () => {
    // The controller holds the value 'All', not the shown label 'Alle'; matching by label would
    // leave no chip pressed here.
    const controller = new FormFieldController<string[]>(['All']);
    const onChanged = vi.fn();
    render(
      <LoomkitChoiceChips
        options={[
          { value: 'All', label: 'Alle' },
          { value: 'BTC', label: 'Bitcoin' },
        ]}
        controller={controller}
        onChanged={onChanged}
        selectedChipStyle={selected}
        unselectedChipStyle={unselected}
        chipSpacing={8}
      />,
    );
    expect(screen.getByRole('button', { name: 'Alle' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Bitcoin' }));
    expect(onChanged).toHaveBeenCalledWith(['BTC']);
    expect(controller.value).toEqual(['BTC']);
    expect(screen.getByRole('button', { name: 'Bitcoin' })).toHaveAttribute('aria-pressed', 'true');
  });
});
