/*
 * Checks how a percentage becomes a fraction, and how the bar and the ring draw that fraction and
 * report it to assistive technology. The rendered cases read ARIA attributes, the fill's width and
 * the arc's dash pattern.
 */
import { render, screen } from '@testing-library/react';
import { CircularPercentIndicator, LinearPercentIndicator, percentFraction } from './percent_indicators';

describe('percentFraction', () => {
  it.each([
    [0, 0],
    [37.5, 0.375],
    [100, 1],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0],
    ['50', 0],
    [undefined, 0],
    [null, 0],
  ])('%j gives %d', (percentage, fraction) => {
    // A numeric text such as '50' gives 0, not 0.5, because texts are not converted.
    expect(percentFraction(percentage)).toBe(fraction);
  });
});

describe('percent indicators', () => {
  it('fill the bar and the ring to the fraction, held to 0..1', () => {
    render(
      <>
        <LinearPercentIndicator percent={0.375} label="37.5%" lineHeight={10} progressColor="red" backgroundColor="grey" />
        <CircularPercentIndicator percent={2} radius={50} lineWidth={10} progressColor="red" backgroundColor="grey" center="x" />
      </>,
    );
    const [bar, ring] = screen.getAllByRole('progressbar');
    expect(bar).toHaveTextContent('37.5%');
    // The reported value is rounded, 37.5 to 38, while the drawn width below keeps the exact
    // 37.5%.
    expect(bar).toHaveAttribute('aria-valuenow', '38');
    expect(screen.getByTestId('percent-fill').style.width).toBe('37.5%');
    expect(ring).toHaveAttribute('aria-valuenow', '100');
    const arc = screen.getByTestId('percent-arc');
    // Radius 50 less half the line width gives 45, a circumference of about 282.74. With percent 2
    // held to 1, the dash equals that whole length.
    const [drawn, whole] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn).toBeCloseTo(whole!);
  });
});

it('a bar or ring is named by what it measures, else by the text written on it', () => {
  render(
    <>
      <LinearPercentIndicator percent={0.5} name="Verification" lineHeight={10} progressColor="red" backgroundColor="grey" />
      <LinearPercentIndicator percent={0.5} label="50%" lineHeight={10} progressColor="red" backgroundColor="grey" />
      <CircularPercentIndicator percent={0.3} radius={50} lineWidth={10} progressColor="red" backgroundColor="grey" center="Progress: 30%" />
    </>,
  );
  // getByRole throws unless exactly one bar or ring has the name.
  for (const name of ['Verification', '50%', 'Progress: 30%']) expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
});
