/*
 * Checks the path from raw lists to a drawn line at several depths. The pure conversions come
 * first: lists to points, ISO texts to milliseconds, a range to label values. The last test
 * renders the component, then rerenders it with a list of mixed kinds and expects the line to
 * vanish without an exception reaching the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LKLineChartData, LoomkitLineChart, labelValues, parseIsoDateTime, type RawValue } from './loomkit_charts';

const teal = { color: 'rgb(0, 128, 128)', barWidth: 2 };
/**
 * Reads the getter at once, so a TypeError from the conversion surfaces inside the calling
 * assertion.
 */
const spots = (x: RawValue[], y: RawValue[]) => new LKLineChartData(x, y, teal).spots;

describe('LKLineChartData.spots', () => {
  it.each<[string, RawValue[], RawValue[], Array<[number, number]>]>([
    ['numbers, up to the shorter list', [1, 2, 3], [5.0, 6.0], [[1, 5], [2, 6]]],
    ['texts with an unreadable one', ['1.5', 'x', '2'], [1, 2, 3], [[1.5, 1], [2, 3]]],
    ['hexadecimal integer texts', ['0x10', '0x11'], [1, 2], [[16, 1], [17, 2]]],
    ['a first text of no kind', ['x', '1', '2'], [1, 2, 3], []],
    ['an empty list', [], [1], []],
    [
      'date-times at their milliseconds',
      [new Date(Date.UTC(2024, 0, 1)), new Date(Date.UTC(2024, 0, 2))],
      [1, 2],
      [[Date.UTC(2024, 0, 1), 1], [Date.UTC(2024, 0, 2), 2]],
    ],
    ['ISO texts', ['2024-01-01T00:00:00Z', 'later', '2024-01-02T00:00:00Z'], [1, 2, 3], [[Date.UTC(2024, 0, 1), 1], [Date.UTC(2024, 0, 2), 3]]],
  ])('%s', (_, x, y, expected) => {
    expect(spots(x, y).map((p) => [p.x, p.y])).toEqual(expected);
  });

  it('fails on kinds mixed against the first element', () => {
    expect(() => spots([1, 'a'], [1, 2])).toThrow(TypeError);
    // A wrong kind throws, whereas an unreadable text among texts merely drops its point.
    expect(() => spots(['1', 2], [1, 2])).toThrow(TypeError);
  });

  // The offset row moves 10:20 at +02:00 to 08:20 UTC. The date without a zone is compared with
  // local midnight, so it holds in whatever zone the test runs.
  it.each([
    ['2024-03-05 10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
    ['20240305T102030.5Z', Date.UTC(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['5 March 2024', undefined],
  ])('reads %s as ISO 8601', (text, ms) => {
    expect(parseIsoDateTime(text)).toBe(ms);
  });
});

describe('labelValues', () => {
  // In the last row the interval 10 is multiplied by ceil(1e12 / (10 * 3)) = 33333333334, a step
  // of 333333333340. Its third multiple, 1000000000020, lies past the maximum, so three labels
  // remain.
  it.each([
    [0, 35, 10, 100, [0, 10, 20, 30]],
    [3, 21, 10, 100, [10, 20]],
    [-12, 5, 10, 100, [-10, 0]],
    [0, 1e12, 10, 4, [0, 333333333340, 666666666680]],
  ])('from %s to %s every %s (at most %s)', (min, max, interval, limit, values) => {
    expect(labelValues(min, max, interval, limit)).toEqual(values);
  });
});

describe('LoomkitLineChart', () => {
  it('draws a line with labels, and leaves out a series whose kinds are mixed without breaking the page', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { rerender } = render(
      <>
        <span id="spent">Total Spent</span>
        <LoomkitLineChart
          data={[new LKLineChartData([0, 10, 20], [5, 15, 25], teal)]}
          xAxisLabelInfo={{ labelInterval: 10 }}
          yAxisLabelInfo={{ labelInterval: 10 }}
          labelledBy="spent"
        />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Total Spent' })).toBeInTheDocument();
    expect(screen.getByTestId('chart-line').getAttribute('d')).toMatch(/^M[\d.]+,[\d.]+ L.* L/);
    expect(screen.getAllByText('10').length).toBeGreaterThan(0);
    // The 'a' after a number makes `spots` throw during the render; the component catches it and
    // returns an empty div.
    rerender(<LoomkitLineChart data={[new LKLineChartData([1, 'a'], [1, 2], teal)]} labelledBy="spent" />);
    expect(screen.queryByTestId('chart-line')).toBeNull();
    log.mockRestore();
  });
});
