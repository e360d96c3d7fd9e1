import { useCallback, type CSSProperties } from 'react';

/**
 * A picture held in memory (a picked file before or after its upload), filling its box; its
 * address lives as long as the element. No bytes draw nothing.
 */
export function BytesImage(props: { bytes: Uint8Array; alt?: string; style?: CSSProperties }) {
  const { bytes } = props;
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return;
      const address = URL.createObjectURL(new Blob([bytes.slice()]));
      img.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [bytes],
  );
  return (
    <img
      ref={attach}
      alt={props.alt ?? ''}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...props.style }}
    />
  );
}
