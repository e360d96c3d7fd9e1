/*
 * Renders a LoomkitTextField with different border colours and error texts and checks whether its
 * input root carries the class that draws the keyboard ring.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoomkitTextField } from './loomkit_text_field';
import { FocusNode, TextEditingController } from './text_editing';

describe('the keyboard ring of a field', () => {
  // A field shows one mark of the focus: its border's focused colour, or else the ring.
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean]>([
    ['no border', undefined, undefined, undefined, true],
    ['a border', '#ccc', undefined, undefined, false],
    ['a border with a focused colour of its own', '#ccc', '#0c9', undefined, false],
    ['a border only while focused', undefined, '#0c9', undefined, false],
    // The error's colour holds focused or not.
    ['a border that shows an error', '#ccc', '#0c9', 'Amount is required', true],
  ])('%s', (_name, borderColor, focusedBorderColor, errorText, ring) => {
    render(
      <LoomkitTextField
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        label="Amount"
        borderColor={borderColor}
        focusedBorderColor={focusedBorderColor}
        errorText={errorText}
      />,
    );
    // The label leads to the input element, while the class sits on the OutlinedInput root around
    // it, hence the climb. If no root were found, the optional chain would give undefined, which
    // toBe tells apart from false, so the rows without a ring would fail too.
    const box = screen.getByLabelText('Amount').closest('.MuiOutlinedInput-root');
    expect(box?.classList.contains('lk-focus-within-mark')).toBe(ring);
  });
});
