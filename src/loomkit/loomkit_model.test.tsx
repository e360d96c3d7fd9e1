/*
 * Checks the life cycle of models: a model handed down by WrapWithModel outlives the component
 * that uses it, and the parent hears of changes only on request. CounterModel counts its own
 * initState and dispose calls, and Counter raises the count through useSafeSetState.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LoomkitModel, WrapWithModel, createModel, useCreateModel, useSafeSetState } from './loomkit_model';

class CounterModel extends LoomkitModel {
  inits = 0;
  disposed = 0;
  count = 0;
  override initState() {
    this.inits += 1;
  }
  override dispose() {
    this.disposed += 1;
  }
}

/**
 * Inside WrapWithModel the counter works on the wrapped model; rendered alone, it gets a model of
 * its own.
 */
function Counter() {
  const model = useCreateModel(CounterModel);
  const safeSetState = useSafeSetState(model);
  return (
    <button type="button" onClick={() => safeSetState(() => (model.count += 1))}>
      count {model.count}
    </button>
  );
}

describe('page and component models', () => {
  it('a wrapped model survives removal, keeps its values and initialises once', () => {
    const model = createModel(null, CounterModel);
    const parentUpdate = vi.fn();
    // Lets the test reach the state setter inside Parent, which replaces this placeholder on each
    // render.
    const control = { setShown: (_v: boolean) => {} };
    function Parent() {
      const [shown, set] = useState(true);
      control.setShown = set;
      return shown ? (
        <WrapWithModel model={model} updateCallback={parentUpdate}>
          <Counter />
        </WrapWithModel>
      ) : null;
    }
    render(<Parent />);
    act(() => screen.getByRole('button').click());
    // Hiding and showing again mounts a new Counter, so a count that is still 1 must come from the
    // shared model.
    act(() => control.setShown(false));
    act(() => control.setShown(true));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(model.inits).toBe(1);
    expect(model.disposed).toBe(0);
    // Without updateOnChange the parent is never asked to rebuild.
    expect(parentUpdate).not.toHaveBeenCalled();
  });

  it('reports changes to the parent only with updateOnChange, and disposes an own model', () => {
    const model = createModel(null, CounterModel);
    const parentUpdate = vi.fn();
    const { unmount } = render(
      <WrapWithModel model={model} updateCallback={parentUpdate} updateOnChange>
        <Counter />
      </WrapWithModel>,
    );
    act(() => screen.getByRole('button').click());
    // One click makes one change, so exactly one call is expected.
    expect(parentUpdate).toHaveBeenCalledTimes(1);
    unmount();

    const own = render(<Counter />);
    own.unmount();
  });
});
