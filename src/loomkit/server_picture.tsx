import { useState, type CSSProperties, type ReactNode } from 'react';
import errorImage from './assets/error_image.svg';
import { serverImageUrl } from './server_image';

/** The picture shown where a server picture cannot be loaded. */
export const ERROR_IMAGE = errorImage;

/**
 * A picture the server stores, filling its box (cover fit). One that fails to load, and a path
 * that would leave the server, show the error picture, or `fallback` when given.
 */
export function ServerPicture(props: { path: unknown; alt?: string; style?: CSSProperties; fallback?: ReactNode }) {
  const url = serverImageUrl(props.path);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const missing = url === undefined || failed === url;
  if (missing && props.fallback !== undefined) return <>{props.fallback}</>;
  return (
    <img
      src={missing ? ERROR_IMAGE : url}
      alt={props.alt ?? ''}
      onError={() => setFailed(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...props.style }}
    />
  );
}
