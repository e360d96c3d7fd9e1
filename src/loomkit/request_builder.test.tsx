/*
 * Checks when `RequestBuilder` sends its request and which reply it shows. Each render of the
 * parent is to start a new request, while a reply redraws the builder alone and starts nothing in
 * the parent. The tests hold the replies in `pending`, in the order the requests were sent, and
 * settle them by index, so late, out-of-order and failed replies can be staged exactly. What is on
 * screen is read through the texts that `show` writes for a snapshot.
 */
import { StrictMode, useReducer } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { RequestBuilder, type RequestSnapshot } from './request_builder';

/** Requests the test answers by hand, in any order. */
function deferredRequests() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const request = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { request, pending };
}

/**
 * Data is asked for first, so an earlier reply stays visible while a newer request runs, marked as
 * refreshing. The error matters only when there is no data.
 */
function show(s: RequestSnapshot<string>) {
  if (!s.hasData) return <p>{s.error ? 'failed' : 'loading'}</p>;
  return <p>{`${s.data}${s.waiting ? ' (refreshing)' : ''}`}</p>;
}

function Parent(props: { request: () => Promise<string>; onRender?: () => void }) {
  // The counter's value is never used; raising it just renders the parent again. The `request`
  // prop stays the same function meanwhile, so a new request must come from the render and not
  // from a changed prop.
  const [, force] = useReducer((n: number) => n + 1, 0);
  props.onRender?.();
  return (
    <>
      <button onClick={force}>rebuild</button>
      <RequestBuilder request={props.request} builder={show} />
    </>
  );
}
const rebuildParent = () => fireEvent.click(screen.getByText('rebuild'));

describe('RequestBuilder', () => {
  it('sends once per parent render and keeps the previous reply while a newer one runs', async () => {
    const { request, pending } = deferredRequests();
    const parentRenders = vi.fn();
    render(
      <StrictMode>
        <Parent request={request} onRender={parentRenders} />
      </StrictMode>,
    );
    // Strict mode renders components twice in development, and still one request may go out.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeInTheDocument();

    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => pending[0]!.resolve('first'));
    expect(screen.getByText('first')).toBeInTheDocument();
    // The reply re-rendered the builder only, and started nothing.
    expect(request).toHaveBeenCalledTimes(1);
    // Taken after the first reply, so the final count measures the rebuild and the second reply
    // alone.
    const rendersAfterReply = parentRenders.mock.calls.length;

    rebuildParent();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('first (refreshing)')).toBeInTheDocument();

    await act(async () => pending[1]!.resolve('second'));
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(2);
    expect(parentRenders.mock.calls.length).toBe(rendersAfterReply + 2); // strict mode renders twice
  });

  it('builds its children once per parent render, so a request nested in them is sent once', async () => {
    const outer = deferredRequests();
    const inner = deferredRequests();
    function Nested() {
      const [, force] = useReducer((n: number) => n + 1, 0);
      return (
        <>
          <button onClick={force}>rebuild</button>
          <RequestBuilder
            request={outer.request}
            builder={(s) => (s.hasData ? <RequestBuilder request={inner.request} builder={show} /> : null)}
          />
        </>
      );
    }
    render(<Nested />);
    await act(async () => outer.pending[0]!.resolve('outer'));
    expect(inner.request).toHaveBeenCalledTimes(1);
    rebuildParent();
    // The outer builder still has its first reply during the refresh, so it draws the nested one
    // again and the inner request goes out a second time. The outer reply below redraws it once
    // more, which makes three.
    expect([outer.request.mock.calls.length, inner.request.mock.calls.length]).toEqual([2, 2]);
    await act(async () => outer.pending[1]!.resolve('outer again'));
    expect(inner.request).toHaveBeenCalledTimes(3);
  });

  it('shows only the reply of the request started last', async () => {
    const { request, pending } = deferredRequests();
    render(<Parent request={request} />);
    rebuildParent();
    rebuildParent();
    // One request from mounting and two from the clicks; `pending[2]` is the newest.
    expect(request).toHaveBeenCalledTimes(3);

    await act(async () => pending[2]!.resolve('third'));
    expect(screen.getByText('third')).toBeInTheDocument();
    // Older replies arriving late do not replace it.
    await act(async () => {
      pending[0]!.resolve('first');
      pending[1]!.resolve('second');
    });
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it('reports a rejected request and a throwing request without failing the page', async () => {
    const { request, pending } = deferredRequests();
    render(<Parent request={request} />);
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeInTheDocument();

    // Throws before any promise exists, so this takes a different path from the rejection above.
    const throwing = () => {
      throw new Error('bad call');
    };
    // The first parent is still mounted and shows 'failed' too, so the check looks only inside
    // this render's own container.
    const { container } = render(<RequestBuilder request={throwing} builder={show} />);
    await act(async () => {});
    expect(container).toHaveTextContent('failed');
  });

  it('drops a reply that arrives after the component has gone', async () => {
    const { request, pending } = deferredRequests();
    const builder = vi.fn(show);
    const { unmount } = render(<RequestBuilder request={request} builder={builder} />);
    unmount();
    // Counted after unmounting, so one more call of the builder would come from the late reply.
    const calls = builder.mock.calls.length;
    await act(async () => pending[0]!.resolve('late'));
    expect(builder.mock.calls.length).toBe(calls);
  });
});
