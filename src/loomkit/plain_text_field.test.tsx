/*
 * Drives PlainTextField through a small stateful host, as a page would use it, and checks what
 * reaches the DOM, the controller and the callbacks. The cases cover the floating label, text
 * flowing both ways, keyboard and autofill hints, and the password eye.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PlainTextField } from './plain_text_field';
import { LoomkitThemeProvider } from './loomkit_theme';
import { FocusNode, TextEditingController } from './text_editing';

/**
 * Holds the state a page would own. The controller and focus node are made in useState
 * initialisers, so they survive re-renders, and the eye's toggle flips the visibility passed back
 * to the field.
 */
function Field(props: { controller?: TextEditingController; onSubmitted?: () => void; onChanged?: (text: string) => void; password?: boolean }) {
  const [visible, setVisible] = useState(false);
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <LoomkitThemeProvider brightness="light">
      <PlainTextField
        controller={controller}
        focusNode={focusNode}
        label="Password"
        hint="Enter your password..."
        enterKeyHint="go"
        inputMode={props.password ? undefined : 'email'}
        onSubmitted={props.onSubmitted}
        onChanged={props.onChanged}
        obscure={props.password ? { visible, onToggle: () => setVisible((v) => !v) } : undefined}
      />
    </LoomkitThemeProvider>
  );
}

const label = () => screen.getByText('Password', { selector: 'label' });
const input = () => screen.getByLabelText('Password', { selector: 'input' });

// jsdom has no animation events: React then listens for the prefixed name.
function autoFill(name: string) {
  // Both names are sent so the one React listens for is among them. A plain Event has no
  // animationName, so it is assigned on.
  for (const type of ['animationstart', 'webkitAnimationStart']) {
    const event = Object.assign(new Event(type, { bubbles: true }), { animationName: name });
    act(() => void input().dispatchEvent(event));
  }
}

describe('PlainTextField', () => {
  // Each cause is tested alone: the field is blurred before text is entered, and emptied before
  // autofill is simulated, so no other cause can hold the label up.
  it('raises its label while focused, while it holds text and while the browser has filled it', () => {
    const controller = new TextEditingController();
    render(<Field controller={controller} />);
    expect(label()).toHaveAttribute('data-shrink', 'false');
    fireEvent.focus(input());
    expect(label()).toHaveAttribute('data-shrink', 'true');
    fireEvent.blur(input());
    expect(label()).toHaveAttribute('data-shrink', 'false');
    fireEvent.change(input(), { target: { value: 'a@b.c' } });
    expect(controller.text).toBe('a@b.c');
    expect(label()).toHaveAttribute('data-shrink', 'true');
    fireEvent.change(input(), { target: { value: '' } });
    autoFill('lk-field-auto-fill');
    expect(label()).toHaveAttribute('data-shrink', 'true');
    autoFill('lk-field-auto-fill-cancel');
    expect(label()).toHaveAttribute('data-shrink', 'false');
  });

  it('shows what the controller holds, and reports what the user types', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<Field controller={controller} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: 'x' } });
    expect(onChanged).toHaveBeenCalledWith('x');
    // The text is set outside any React event, so act flushes the re-render before the value is
    // read.
    act(() => {
      controller.text = 'set by the page';
    });
    expect(input()).toHaveValue('set by the page');
  });

  it('asks the keyboard and autofill for an e-mail address, and submits on the action key', () => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} />);
    expect(input()).toHaveAttribute('inputmode', 'email');
    expect(input()).toHaveAttribute('autocomplete', 'email');
    expect(input()).toHaveAttribute('autocapitalize', 'none');
    // The type stays text; the e-mail keyboard is requested through inputmode alone.
    expect(input()).toHaveAttribute('type', 'text');
    // An ordinary key comes first, to show that a key press by itself does not submit.
    fireEvent.keyDown(input(), { key: 'a' });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it('hides a password until the eye is tapped, and a tap on the fill puts the cursor in the field', () => {
    render(<Field password />);
    expect(input()).toHaveAttribute('type', 'password');
    expect(input()).toHaveAttribute('autocomplete', 'current-password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input()).toHaveAttribute('type', 'text');
    // The button's name changes with the state, so finding "Hide password" also proves the first
    // tap was registered.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input()).toHaveAttribute('type', 'password');
    // The click lands on the input's parent, and fireEvent.click moves no focus by itself, so the
    // focus checked next must come from the field's own handling.
    fireEvent.click(input().parentElement!);
    expect(document.activeElement).toBe(input());
  });
});
