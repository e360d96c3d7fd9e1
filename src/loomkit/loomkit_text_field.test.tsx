import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoomkitTextField } from './loomkit_text_field';
import { FocusNode, TextEditingController } from './text_editing';

describe('the keyboard ring of a field', () => {
  // A field shows one mark of the focus: its own border's colour, or else the ring.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['no border', undefined, undefined, true],
    ['a border that stays as it is', '#ccc', undefined, true],
    ['a border of the same colour focused', '#ccc', '#ccc', true],
    ['a border that turns another colour', '#ccc', '#0c9', false],
  ])('%s', (_name, borderColor, focusedBorderColor, ring) => {
    render(
      <LoomkitTextField controller={new TextEditingController()} focusNode={new FocusNode()} label="Amount" borderColor={borderColor} focusedBorderColor={focusedBorderColor} />,
    );
    const box = screen.getByLabelText('Amount').closest('.MuiOutlinedInput-root');
    expect(box?.classList.contains('lk-focus-within-mark')).toBe(ring);
  });
});
