import type { CSSProperties } from 'react';
import { LottieLight } from 'lottie-react';

/**
 * Plays an animation of the app's assets (Lottie format: the parsed file, or the URL of one
 * bundled with the app). The light build draws SVG and evaluates no expressions, so a file
 * runs no code of its own.
 */
export function LoomkitLottiePlayer(props: {
  src: object | string;
  width?: number | string;
  height?: number | string;
  /** cover fills the box and crops; contain shows the whole frame. */
  fit?: 'cover' | 'contain';
  loop?: boolean;
  autoplay?: boolean;
  style?: CSSProperties;
}) {
  const { fit = 'contain', loop = true, autoplay = true } = props;
  return (
    <LottieLight
      src={props.src}
      loop={loop}
      autoplay={autoplay}
      aria-hidden
      rendererSettings={{ preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' }}
      style={{ width: props.width, height: props.height, ...props.style }}
    />
  );
}
