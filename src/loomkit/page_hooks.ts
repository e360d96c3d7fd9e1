import { useEffect, useRef } from 'react';

/** Whether the page is still shown, read after an awaited step before navigating. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
