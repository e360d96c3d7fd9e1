/*
 * Switches between three tabs in KeepAlivePages and uses typed text to tell whether a page stayed
 * mounted or was built anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KeepAlivePages, KeepAliveWidgetWrapper } from './keep_alive_wrapper';

/**
 * The text lives only in this component's state, so it is lost on unmounting. That makes it the
 * probe for whether a page was kept.
 */
function Field(props: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={props.name} value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('KeepAliveWidgetWrapper', () => {
  it('keeps a wrapped page through a tab switch, releases an unwrapped one, and rebuilds with the page', async () => {
    const user = userEvent.setup();
    const builder = vi.fn(() => <Field name="kept" />);
    const tabs = (index: number) => (
      <KeepAlivePages index={index}>
        {[<KeepAliveWidgetWrapper key="a" builder={builder} />, <Field key="b" name="plain" />, <span key="c">other</span>]}
      </KeepAlivePages>
    );
    const view = render(tabs(0));
    await user.type(screen.getByRole('textbox', { name: 'kept' }), 'BTC');
    view.rerender(tabs(1));
    await user.type(screen.getByRole('textbox', { name: 'plain' }), 'ETH');
    // Role queries skip hidden elements, so null shows only that the kept field is out of sight.
    // That it stayed mounted is proved by its text on return.
    expect(screen.queryByRole('textbox', { name: 'kept' })).toBeNull();
    view.rerender(tabs(2));
    // Taken just before the switch back, so the later comparison shows that a kept page still runs
    // its builder when the parent renders. The test asks for more calls, not an exact number, so
    // extra renders do no harm.
    const calls = builder.mock.calls.length;
    view.rerender(tabs(0));
    expect(screen.getByRole('textbox', { name: 'kept' })).toHaveValue('BTC');
    expect(builder.mock.calls.length).toBeGreaterThan(calls);
    view.rerender(tabs(1));
    expect(screen.getByRole('textbox', { name: 'plain' })).toHaveValue('');
  });
});
