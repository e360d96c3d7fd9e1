/*
 * Checks which values get a bdi element around them, by comparing the rendered markup.
 */
import { render } from '@testing-library/react';
import { isolatedValue } from './bidi_value';

describe('isolatedValue', () => {
  it.each([
    ['a text', '500 USDT', '<bdi>500 USDT</bdi>'],
    ['a number', 42, '<bdi>42</bdi>'],
    ['pieces of text, as one', ['10', ' - ', '10000', ' ', 'USDT'], '<bdi>10 - 10000 USDT</bdi>'],
    ['an element, as it is', <b key="b">PENDING</b>, '<b>PENDING</b>'],
    ['text beside an element, as it is', ['Price ', <b key="b">5</b>], 'Price <b>5</b>'],
  ])('isolates %s', (_name, value, html) => {
    // The paragraph stands for the surrounding line; its inner markup shows that mixed content
    // gains no wrapper at all.
    const { container } = render(<p>{isolatedValue(value)}</p>);
    expect(container.firstElementChild!.innerHTML).toBe(html);
  });
});
