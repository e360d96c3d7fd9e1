import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useOptionalNav } from './nav/nav_context';
import { useControlName } from './internationalization/control_names';

export const MAX_IMAGE_SCALE = 3;
/** A pinch that ends below this share of the fitted size closes the view. */
export const CLOSE_BELOW_SCALE = 0.3;

/**
 * What the end of a scale gesture does: the gesture may go below the fitted size so that
 * a pinch can close the view; above the closing share the image settles back to fitted.
 */
export function scaleGestureOutcome(scale: number): 'close' | 'fit' | 'keep' {
  if (scale < CLOSE_BELOW_SCALE) return 'close';
  return scale < 1 ? 'fit' : 'keep';
}

/**
 * One image full screen on black, fitted first and zoomable up to three times that size.
 * It is pushed as a page of its own, so the system back action leaves it like the close
 * button does.
 */
export function LoomkitExpandedImageView(props: {
  image: ReactNode;
  allowRotation?: boolean;
  useHeroAnimation?: boolean;
  tag: string;
  /** Leaves the view; the page stack's pop unless given. */
  onClose?: () => void;
}) {
  const controlName = useControlName();
  const nav = useOptionalNav();
  const close = () => {
    if (props.onClose) props.onClose();
    else if (nav) nav.pop();
    else window.history.back();
  };

  const settle = (ref: ReactZoomPanPinchRef) => {
    const outcome = scaleGestureOutcome(ref.state.scale);
    if (outcome === 'close') close();
    else if (outcome === 'fit') ref.resetTransform();
  };

  return (
    <Box
      data-hero-tag={props.tag}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: '#000',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <TransformWrapper
        initialScale={1}
        minScale={0.2}
        maxScale={MAX_IMAGE_SCALE}
        disablePadding
        centerOnInit
        onPinchingStop={settle}
        onZoomStop={settle}
        onWheelStop={settle}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%', background: '#000' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {/* The picture's text names the dialog it opens in. */}
          <Box
            data-overlay-title
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // Contained: the image is scaled to fit the screen, up or down.
              '& img': { width: '100%', height: '100%', objectFit: 'contain' },
            }}
          >
            {props.image}
          </Box>
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label={controlName('close')}
        onClick={close}
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', insetInlineStart: 0, color: '#fff' }}
      >
        <CloseIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}
