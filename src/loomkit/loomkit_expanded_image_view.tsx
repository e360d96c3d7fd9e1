import { useLayoutEffect, useRef, type ReactNode } from 'react';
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

/** How long the image takes to fly between its thumbnail and the screen. */
export const HERO_FLIGHT_MS = 300;

/** The thumbnail under the view that carries the same hero tag; none when it is not on screen. */
function heroThumbnail(tag: string, view: Element): Element | undefined {
  return [...document.querySelectorAll('[data-hero-tag]')].find(
    (el) => el.getAttribute('data-hero-tag') === tag && !view.contains(el) && el.getBoundingClientRect().width > 0,
  );
}

/** The transform that lays `box` over the thumbnail's place, from the box's top start corner. */
function overThumbnail(box: Element, thumbnail: Element): string {
  const to = box.getBoundingClientRect();
  const from = thumbnail.getBoundingClientRect();
  if (to.width === 0 || to.height === 0) return 'none';
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
}

/**
 * Flies `box` between the thumbnail of `tag` and its own place: in as the view comes, and out
 * before the view closes by its own controls. Nothing flies without the thumbnail on screen,
 * or when the device asks for reduced motion.
 */
function heroFlight(box: Element | null, tag: string, direction: 'in' | 'out'): Promise<void> {
  const view = box?.parentElement;
  const reduced = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!box || !view || reduced || typeof box.animate !== 'function') return Promise.resolve();
  const thumbnail = heroThumbnail(tag, view);
  if (!thumbnail) return Promise.resolve();
  const frames = [{ transform: overThumbnail(box, thumbnail) }, { transform: 'none' }];
  const flight = box.animate(direction === 'in' ? frames : frames.reverse(), {
    duration: HERO_FLIGHT_MS,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    fill: direction === 'out' ? 'forwards' : 'none',
  });
  return new Promise((resolve) => {
    flight.addEventListener('finish', () => resolve());
    flight.addEventListener('cancel', () => resolve());
  });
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
  const flightBox = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const hero = props.useHeroAnimation ?? false;

  useLayoutEffect(() => {
    if (hero) void heroFlight(flightBox.current, props.tag, 'in');
    // Flies in once, as the view comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    if (hero) await heroFlight(flightBox.current, props.tag, 'out');
    if (props.onClose) props.onClose();
    else if (nav) nav.pop();
    else window.history.back();
  };

  const settle = (ref: ReactZoomPanPinchRef) => {
    const outcome = scaleGestureOutcome(ref.state.scale);
    if (outcome === 'close') void close();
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
      <div ref={flightBox} style={{ width: '100%', height: '100%', transformOrigin: '0 0' }}>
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
      </div>
      <IconButton
        aria-label={controlName('close')}
        onClick={() => void close()}
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', insetInlineStart: 0, color: '#fff' }}
      >
        <CloseIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}
