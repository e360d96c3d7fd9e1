import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useLK } from './internationalization/LKLocalizations';
import { isRtl } from './internationalization/languages';
import { useSafeSetState } from './loomkit_model';
import { useControlName } from './internationalization/control_names';

// Embla's duration is a friction figure, not milliseconds: 32 takes about half a second.
const DOT_SCROLL_DURATION = 32;

/** What a pager page keeps in its model: the slide shown, so a rebuild stays on it. */
export interface PagerState {
  pageIndex: number;
}

/**
 * A horizontal pager of whole slides over `state.pageIndex`: swiping moves one slide at a time,
 * `goTo` scrolls to a slide (about half a second), and the reading direction follows the language.
 */
export function usePager(state: PagerState) {
  const lk = useLK();
  const safeSetState = useSafeSetState();
  const [viewportRef, pager] = useEmblaCarousel({
    startIndex: state.pageIndex,
    direction: isRtl(lk.languageCode) ? 'rtl' : 'ltr',
    duration: DOT_SCROLL_DURATION,
  });

  useEffect(() => {
    if (!pager) return;
    const onSelect = () => safeSetState(() => (state.pageIndex = pager.selectedScrollSnap()));
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager, state, safeSetState]);

  const goTo = useCallback((index: number) => pager?.scrollTo(index), [pager]);
  return { viewportRef, goTo, current: state.pageIndex };
}

/**
 * The viewport and track of a pager; each child is one slide filling the width, its parts in a
 * centred column (12 apart) unless `slideStyle` says otherwise.
 */
export function PagerSlides(props: {
  viewportRef: (element: HTMLElement | null) => void;
  current: number;
  style?: CSSProperties;
  slideStyle?: CSSProperties;
  children: ReactNode[];
}) {
  return (
    <div ref={props.viewportRef} style={{ overflow: 'hidden', ...props.style }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {props.children.map((slide, i) => (
          <section
            key={i}
            aria-hidden={i !== props.current}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 12,
              textAlign: 'center',
              ...props.slideStyle,
            }}
          >
            {slide}
          </section>
        ))}
      </div>
    </div>
  );
}

export interface DotsLook {
  activeColor: string;
  inactiveColor: string;
  dotWidth: number;
  dotHeight: number;
  /** How many times wider the current dot is. */
  expansionFactor: number;
  spacing: number;
}

/** A row of dots, one per slide; the current one stretches. A tap on a dot goes to its slide. */
export function ExpandingDots(props: {
  count: number;
  current: number;
  onTap: (index: number) => void;
  look: DotsLook;
  style?: CSSProperties;
}) {
  const controlName = useControlName();
  const { look } = props;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: look.spacing, ...props.style }}>
      {Array.from({ length: props.count }, (_, i) => (
        <button
          key={i}
          type="button"
          aria-label={controlName('pageOf', { n: i + 1, count: props.count })}
          aria-current={i === props.current ? 'step' : undefined}
          onClick={() => props.onTap(i)}
          style={{
            width: i === props.current ? look.dotWidth * look.expansionFactor : look.dotWidth,
            height: look.dotHeight,
            padding: 0,
            border: 'none',
            borderRadius: look.dotHeight / 2,
            background: i === props.current ? look.activeColor : look.inactiveColor,
            transition: 'width 300ms ease, background-color 300ms ease',
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}
