import { useState, type CSSProperties } from 'react';
import errorImage from './assets/error_image.svg';
import { serverImageUrl } from './server_image';

/** The picture shown where a server picture cannot be loaded. */
export const ERROR_IMAGE = errorImage;

/**
 * A picture the server stores, filling its box (cover fit). One that fails to load, and a path
 * that would leave the server, show the error picture.
 */
export function ServerPicture(props: { path: unknown; alt?: string; style?: CSSProperties }) {
  const url = serverImageUrl(props.path);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = url === undefined || failed === url ? ERROR_IMAGE : url;
  return (
    <img
      src={src}
      alt={props.alt ?? ''}
      onError={() => setFailed(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...props.style }}
    />
  );
}
