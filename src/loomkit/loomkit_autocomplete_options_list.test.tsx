/*
 * Checks the text splitter as a pure function and then the rendered list in jsdom. The table cases
 * compare text and flag pairs in order, so they pin both where the cuts fall and the original
 * letter case. The component test fakes the sizes that jsdom would report as zero, renders three
 * options beside a real input, and follows one render from the measured width through the marking
 * to a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { AutocompleteOptionsList, markMatches } from './loomkit_autocomplete_options_list';

describe('markMatches', () => {
  // In the 'aaa' case the match at 0 moves the scan to 2, where one character is left, too few for
  // 'aa', so it stays plain.
  it.each([
    ['Tether USDT', 'us', [['Tether ', false], ['US', true], ['DT', false]]],
    ['ethereum eth', 'ETH', [['eth', true], ['ereum ', false], ['eth', true]]],
    ['aaa', 'aa', [['aa', true], ['a', false]]],
    ['BTC', '', [['BTC', false]]],
    ['BTC', 'x', [['BTC', false]]],
  ])('%s with %s', (text, term, parts) => {
    expect(markMatches(text, term).map((p) => [p.text, p.match])).toEqual(parts);
  });
});

describe('AutocompleteOptionsList', () => {
  // jsdom lays nothing out: give the list a viewport so rows come into view.
  const sizes = { clientHeight: 200, clientWidth: 320 };
  beforeEach(() => {
    for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, value: v });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The fakes sit on HTMLElement.prototype and hide the getters inherited from
    // Element.prototype; deleting them, which configurable allows, uncovers those again.
    for (const k of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });

  it('is as wide as the field, marks the typed text and reports a tapped row once', async () => {
    // Spying on the input prototype alone gives the field its 280 px and leaves the measurements
    // of the rows untouched.
    vi.spyOn(HTMLInputElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 280, 40));
    const field = createRef<HTMLInputElement>();
    const onSelected = vi.fn();
    render(
      <div>
        <input ref={field} />
        <AutocompleteOptionsList
          fieldKey={field}
          fieldController={{ text: 'us' }}
          options={['USDT', 'BUSD', 'BTC']}
          onSelected={onSelected}
          highlightedIndex={0}
          highlightColor="rgb(1, 1, 1)"
          optionColor="rgb(2, 2, 2)"
          textStyle={{ fontFamily: 'Lexend', fontSize: 14, fontWeight: 400 }}
          matchStyle={{ fontFamily: 'Lexend', fontSize: 14, fontWeight: 700 }}
          maxHeight={200}
          elevation={4}
        />
      </div>,
    );
    const rows = await screen.findAllByRole('option');
    expect(screen.getByRole('listbox').parentElement).toHaveStyle({ width: '280px' });
    expect(rows[0]).toHaveAttribute('aria-selected', 'true');
    expect(rows[0]).toHaveStyle({ background: 'rgb(1, 1, 1)' });
    expect(rows[1]).toHaveStyle({ background: 'rgb(2, 2, 2)' });
    // USDT splits into US and DT, BUSD into B, US and D, so the anchored pattern finds just the
    // marked spans.
    for (const mark of screen.getAllByText(/^us$/i)) expect(mark).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText('DT')).not.toHaveStyle({ fontWeight: 700 });
    await userEvent.click(screen.getByText('BTC'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('BTC');
  });
});
