import { useEffect, useRef, useState, type ReactNode } from 'react';

/** What a `RequestBuilder` hands its builder. */
export interface RequestSnapshot<T> {
  /** A reply has arrived at least once; `data` is the latest one shown. */
  readonly hasData: boolean;
  readonly data: T | undefined;
  /** A request is running; while it does, `data` still holds the previous reply. */
  readonly waiting: boolean;
  /** The latest request rejected (endpoint calls never do; other requests may). */
  readonly error: unknown;
}

export interface RequestBuilderProps<T> {
  request: () => Promise<T>;
  builder: (snapshot: RequestSnapshot<T>) => ReactNode;
}

/**
 * A request sent "at every build": it starts once each time the parent renders this element,
 * shows the reply of the request started last (an older reply that arrives late is dropped),
 * keeps the previous reply on screen while a newer request runs, and re-renders only itself
 * when a reply arrives, so a reply never starts another request.
 */
export function RequestBuilder<T>(props: RequestBuilderProps<T>) {
  const [snapshot, setSnapshot] = useState<RequestSnapshot<T>>({
    hasData: false,
    data: undefined,
    waiting: true,
    error: undefined,
  });
  // A new request shows as waiting in the very build that starts it: a second build for the
  // flag would rebuild the children, and with them their own requests, once more.
  const [builtProps, setBuiltProps] = useState(props);
  if (builtProps !== props) {
    setBuiltProps(props);
    if (!snapshot.waiting) setSnapshot({ ...snapshot, waiting: true });
  }
  // A parent render hands a new props object; a render of our own (a reply arriving) keeps
  // the one we saw. The ref also keeps the strict-mode effect replay from sending twice.
  const seenProps = useRef<RequestBuilderProps<T> | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    const id = ++latest.current;
    let future: Promise<T>;
    try {
      future = props.request();
    } catch (error) {
      future = Promise.reject(error);
    }
    future.then(
      (data) => {
        if (!mounted.current || id !== latest.current) return;
        setSnapshot({ hasData: true, data, waiting: false, error: undefined });
      },
      (error: unknown) => {
        if (!mounted.current || id !== latest.current) return;
        setSnapshot((s) => ({ ...s, waiting: false, error: error ?? new Error('request failed') }));
      },
    );
  }, [props]);

  return <>{props.builder(snapshot)}</>;
}
