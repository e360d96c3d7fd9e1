/*
 * Checks a drop-down in its two forms, a standard menu and an enhanced one, and in single and
 * multiple choice. Two helpers render it around a real controller and record the reports; the
 * tests then open the menu through the combobox and compare the shown text, the controller's value
 * and the callbacks. Many tests run against both forms with the same expectations, so the forms
 * have to stay interchangeable for a page. Closing is asynchronous, so checks after it wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitDropDown, usesEnhancedMenu, type LoomkitDropDownProps } from './loomkit_drop_down';
import { FormFieldController } from './form_field_controller';
import { closeTopOverlay } from './hosts';

const textStyle = { fontFamily: 'Lexend', fontSize: 14, fontWeight: 400 };
const base = { textStyle, hintText: 'Select currency', options: ['BTC', 'ETH', 'USDT'] };

/**
 * `extra` is spread last, so a test can override the options or other base settings. The view is
 * returned for tests that rerender with other props.
 */
function single(initial: string | null, extra: Partial<LoomkitDropDownProps<string>> = {}) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  const view = render(<LoomkitDropDown {...base} controller={controller} onChanged={onChanged} {...extra} />);
  return { controller, onChanged, view };
}

function multi(initial: string[] | null, extra: Partial<LoomkitDropDownProps<string>> = {}) {
  const controller = new FormFieldController<string[]>(initial);
  // Each report is copied on arrival, so a list changed later by the component cannot alter what
  // was recorded; a null report is kept as null.
  const calls: Array<string[] | null> = [];
  render(
    <LoomkitDropDown
      {...base}
      options={['A', 'B', 'C']}
      isMultiSelect
      multiSelectController={controller}
      onMultiSelectChanged={(v) => calls.push(v && [...v])}
      {...extra}
    />,
  );
  return { controller, calls };
}

const box = () => screen.getByRole('combobox');

describe('LoomkitDropDown', () => {
  // Any one of search, multiple choice, a maximum height or `menuOverButton: false` is enough for
  // the enhanced menu. Setting `menuOverButton: true` is the same as leaving it out.
  it.each([
    [{}, false],
    [{ menuOverButton: true }, false],
    [{ searchable: true }, true],
    [{ isMultiSelect: true }, true],
    [{ menuMaxHeight: 300 }, true],
    [{ menuOverButton: false }, true],
  ])('%o uses the enhanced menu: %s', (config, enhanced) => {
    expect(usesEnhancedMenu(config)).toBe(enhanced);
  });

  it.each([
    ['standard', {}],
    ['enhanced', { searchable: true }],
  ])('%s: the back action closes the open menu and picks nothing', async (_, extra) => {
    const user = userEvent.setup();
    const { controller } = single('BTC', extra);
    await user.click(box());
    expect(await screen.findAllByRole('option')).toHaveLength(3);
    // Closing changes React state from outside a user event, hence `act`. The result true says
    // that an overlay was there to close.
    act(() => expect(closeTopOverlay()).toBe(true));
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    expect(controller.value).toBe('BTC');
    // False means that no overlay is left registered once the menu is gone; a leftover entry would
    // swallow the next back action.
    expect(closeTopOverlay()).toBe(false);
  });

  it.each([
    ['standard', {}],
    ['enhanced', { searchable: true }],
  ])('%s: options show their labels, a pick holds the option itself, a search reads the labels', async (_, extra) => {
    const user = userEvent.setup();
    // Options are the short codes and labels the long names, so a mix-up of the two shows in the
    // assertions below.
    const names: Record<string, string> = { BTC: 'Bitcoin', ETH: 'Ether', USDT: 'Tether' };
    const { controller } = single(null, { ...extra, optionLabel: (o) => names[o] ?? o });
    await user.click(box());
    if ('searchable' in extra) await user.type(screen.getByRole('textbox'), 'eth');
    // 'eth' is found in 'Ether' and 'Tether'. The code USDT does not contain it, so the Tether row
    // proves that the search reads labels.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual('searchable' in extra ? ['Ether', 'Tether'] : ['Bitcoin', 'Ether', 'Tether']);
    await user.click(screen.getByRole('option', { name: 'Tether' }));
    // The pick was made by the label 'Tether', yet the controller receives the option 'USDT'.
    expect(controller.value).toBe('USDT');
    await waitFor(() => expect(box()).toHaveTextContent('Tether'));
  });

  it.each([
    ['standard', {}],
    ['enhanced', { menuOverButton: false }],
  ])('%s: a value that is no option shows the hint; a pick reports once, a second pick of it nothing', async (_, extra) => {
    const user = userEvent.setup();
    // 'XRP' is not among the options, so the hint stands in for it until a pick replaces the
    // value.
    const { controller, onChanged } = single('XRP', extra);
    expect(box()).toHaveTextContent('Select currency');
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'ETH' }));
    expect(controller.value).toBe('ETH');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ETH');
    await waitFor(() => expect(box()).toHaveTextContent('ETH'));
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'ETH' }));
    // Still one call in total: picking the option that is already chosen reports nothing, unlike a
    // tap on a chosen chip in the chip strip.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['standard', {}],
    ['enhanced', { searchable: true }],
  ])('%s: disabled shows the choice and does not open', async (_, extra) => {
    single('BTC', { ...extra, disabled: true });
    expect(box()).toHaveTextContent('BTC');
    // Switches off user-event's own check, which would throw on an element with `pointer-events:
    // none` before the test could see that no menu opens.
    await userEvent.click(box(), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('keeps the hint when a rebuild drops the chosen option, without reporting', () => {
    const { controller, onChanged, view } = single('ETH');
    view.rerender(<LoomkitDropDown {...base} options={['BTC']} controller={controller} onChanged={onChanged} />);
    expect(box()).toHaveTextContent('Select currency');
    // The choice is hidden, not cleared: the controller keeps 'ETH' although the list no longer
    // offers it.
    expect(controller.value).toBe('ETH');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('searches inside labels regardless of case and starts unfiltered after closing', async () => {
    const user = userEvent.setup();
    single(null, { searchable: true, searchHintText: 'Search', options: ['Bitcoin', 'Tether USDT', 'Ether'] });
    await user.click(box());
    const search = screen.getByRole('textbox', { name: 'Search' });
    await user.type(search, 'us');
    // The lower-case 'us' matches inside 'USDT', away from the start of the label and in another
    // case.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Tether USDT']);
    await user.clear(search);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // A filter is left in place on purpose before closing; the empty field and the three options
    // after reopening show that it was dropped.
    await user.type(search, 'eth');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(box());
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('multiple choice from no list: the first tap reports the empty list, then the one-element list, and stays open', async () => {
    const user = userEvent.setup();
    const { controller, calls } = multi(null);
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'B' }));
    // A controller without a list is first given an empty one, which is reported by itself, and
    // then the tapped option is added. A page therefore has to expect two reports for this one
    // tap.
    expect(calls).toEqual([[], ['B']]);
    expect(controller.value).toEqual(['B']);
    expect(screen.getByRole('option', { name: 'B' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('option', { name: 'B' })).getByTestId('CheckBoxIcon')).toBeInTheDocument();
  });

  it.each([
    ['C, A shown in option order', ['C', 'A'], 'A, C'],
    ['a first value that is no option', ['X', 'A'], 'Select currency'],
  ])('multiple choice: %s', (_, initial, shown) => {
    // The text follows the order of the options, so ['C', 'A'] reads 'A, C'. When the first value
    // is no option the hint is shown, even though 'A' in second place is one.
    multi(initial);
    expect(box()).toHaveTextContent(shown);
  });

  it('multiple choice: a tap on a chosen option removes only its first occurrence', async () => {
    const user = userEvent.setup();
    // 'C' is in the list twice. The first tap leaves ['A', 'C'], so the option still counts as
    // chosen, and the second tap removes it as well.
    const { controller } = multi(['C', 'A', 'C']);
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'C' }));
    expect(controller.value).toEqual(['A', 'C']);
    await user.click(screen.getByRole('option', { name: 'C' }));
    expect(controller.value).toEqual(['A']);
    await user.keyboard('{Escape}');
    // A plain string would match as a part and accept 'A, C' too; the anchored pattern demands
    // that A is the whole text.
    await waitFor(() => expect(box()).toHaveTextContent(/^A$/));
  });
});
