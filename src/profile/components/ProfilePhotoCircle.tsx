import { useState, type ReactNode } from 'react';
import { serverImageUrl } from '@/loomkit/server_image';
import placeholderImage from './assets/profile_placeholder.svg';
import errorImage from './assets/image_error.svg';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

export { placeholderImage };

/**
 * The profile photo in a circle: the server's image at its stored path, fading in over 500 ms,
 * or the error picture when it fails to load or its address would leave the server. Without a
 * stored path the page's own fallback shows.
 */
export function ProfilePhotoCircle(props: { avatar: string | undefined; size?: number; fallback: ReactNode }) {
  const size = props.size ?? 100;
  const hasPath = props.avatar !== undefined && props.avatar !== '';
  const url = hasPath ? serverImageUrl(props.avatar) : undefined;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {!hasPath ? (
        props.fallback
      ) : url ? (
        // A new address starts its own fade.
        <FadingImage key={url} url={url} />
      ) : (
        <img src={errorImage} alt="" style={coverStyle} />
      )}
    </div>
  );
}

const coverStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

function FadingImage(props: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <img src={errorImage} alt="" style={coverStyle} />;
  return (
    <img
      src={props.url}
      alt={appText(COMMON_TEXTS.profilePhoto)}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{ ...coverStyle, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 500ms ease-in-out' }}
    />
  );
}
