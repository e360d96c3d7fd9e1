/*
 * Checks the QR square in three ways: the byte limit that decides whether a code is drawn, the two
 * stacked drawings that make up a rendered code, and the path that paints the eyes. Rendered cases
 * find the square by its accessible name, which is there even when it holds no code.
 */
import { render, screen } from '@testing-library/react';
import { GenerateQRCode, finderPatternsPath, fitsQrCode } from './GenerateQRCode';

const draw = (qrText: string) => render(<GenerateQRCode qrText={qrText} eyeColor="rgb(242, 163, 132)" moduleColor="rgb(0, 211, 194)" />);

describe('GenerateQRCode', () => {
  // The limit counts encoded bytes, not characters: 984 euro signs take 2952 bytes and fit in
  // 2953, while 985 take 2955 and do not.
  it.each([
    ['a'.repeat(2953), true],
    ['a'.repeat(2954), false],
    // Three bytes a character in UTF-8.
    ['€'.repeat(984), true],
    ['€'.repeat(985), false],
    ['', true],
  ])('a text of %#: fits %s', (text, fits) => {
    expect(fitsQrCode(text)).toBe(fits);
  });

  it('draws the same text as the same code, another text as another, with eyes over the three corners', () => {
    const first = draw('sbxtrc20000040008000000000000004');
    const code = screen.getByRole('img', { name: 'qr code' }).innerHTML;
    // The first square has to go before the second is drawn, because getByRole throws when two
    // elements match.
    first.unmount();
    draw('sbxtrc20000040008000000000000004');
    expect(screen.getByRole('img', { name: 'qr code' }).innerHTML).toBe(code);
    const [drawing, eyes] = screen.getByRole('img', { name: 'qr code' }).querySelectorAll('svg');
    // Version 2 at level L: 25 modules.
    expect(drawing!.getAttribute('viewBox')).toBe('0 0 25 25');
    expect(eyes!.getAttribute('viewBox')).toBe('0 0 25 25');
    expect(eyes!.querySelector('path')!.getAttribute('d')).toBe(finderPatternsPath(25));
    expect(eyes!.querySelector('path')!.getAttribute('fill')).toBe('rgb(242, 163, 132)');
    expect(drawing!.innerHTML).toContain('fill="rgb(0, 211, 194)"');
    expect(drawing!.innerHTML).toContain('fill="transparent"');

    // One letter differs, and the earlier square is still mounted, so the new one is the second
    // match.
    draw('sbxerc20000040008000000000000004');
    const [, other] = screen.getAllByRole('img', { name: 'qr code' });
    expect(other!.innerHTML).not.toBe(code);
  });

  it('leaves the square blank for a text no code can hold, and for one that cannot be encoded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The two texts fail at different points. 3000 bytes are refused by fitsQrCode, while the lone
    // surrogate passes that count, throws during encoding and leaves the error boundary's null
    // fallback.
    for (const text of ['x'.repeat(3000), 'lone \ud800 surrogate']) {
      const { unmount } = draw(text);
      const square = screen.getByRole('img', { name: 'qr code' });
      expect(square.querySelector('svg')).toBeNull();
      unmount();
    }
  });

  it('puts the eyes on the finder patterns: a 7 x 7 ring around a 3 x 3 centre in each corner but the last', () => {
    expect(finderPatternsPath(21)).toBe(
      'M0 0h7v7h-7zM1 1v5h5v-5zM2 2h3v3h-3z' + 'M14 0h7v7h-7zM15 1v5h5v-5zM16 2h3v3h-3z' + 'M0 14h7v7h-7zM1 15v5h5v-5zM2 16h3v3h-3z',
    );
  });
});
