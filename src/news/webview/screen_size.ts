import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const measure = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The size of the screen, measured again when the phone is turned. A change of the height
 * alone (the keyboard opening over a field of the page inside) is not taken, as the frame
 * would reload and lose what was typed.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize((last) => (last.width === window.innerWidth ? last : measure()));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
