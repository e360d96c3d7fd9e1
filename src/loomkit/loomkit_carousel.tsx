import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useLK } from './internationalization/LKLocalizations';
import { useControlName } from './internationalization/control_names';
import { isRtl } from './internationalization/languages';
import { Curves } from './loomkit_animations';

// A horizontal carousel of pages that wraps around without end: each page takes a share of
// the width, the centre page shows full size and its neighbours scaled down; it may advance
// by itself.

// Embla's scroll duration is a step count, not milliseconds: 25 brings a page within a pixel
// of its place in about 800 ms.
const SLIDE_DURATION = 25;
const ENLARGE_FACTOR = 0.25;

/** The scale of a page `offset` pages away from the centre. */
export function enlargeScale(offset: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR));
  return Curves.easeOut(ratio);
}

/** The next page of the automatic advance: forward, and back to the first after the last. */
export function autoPlayStep(api: Pick<EmblaCarouselType, 'canScrollNext' | 'scrollNext' | 'scrollTo'>): void {
  // With too few pages to fill the loop embla stops at the last one; wrap to the first.
  if (api.canScrollNext()) api.scrollNext();
  else api.scrollTo(0);
}

export function LoomkitCarousel(props: {
  /** One page per item, in order. */
  pages: ReactNode[];
  initialPage: number;
  /** The share of the carousel's width that one page takes. */
  viewportFraction: number;
  /** Advances by one page this often; none: only the user moves it. */
  autoPlayMs?: number;
  /** The carousel's box: an aspect ratio or a fixed height. */
  style: CSSProperties;
  ariaLabel?: string;
}) {
  const { autoPlayMs } = props;
  const rtl = isRtl(useLK().languageCode);
  const controlName = useControlName();
  const [viewportRef, api] = useEmblaCarousel({
    loop: true,
    align: 'center',
    containScroll: false,
    startIndex: props.initialPage,
    duration: SLIDE_DURATION,
    direction: rtl ? 'rtl' : 'ltr',
  });
  const inner = useRef<(HTMLDivElement | null)[]>([]);

  // Each page's scale follows its distance from the centre as the carousel moves.
  const applyScale = useCallback((embla: EmblaCarouselType) => {
    const viewport = embla.rootNode().getBoundingClientRect();
    const centre = viewport.left + viewport.width / 2;
    embla.slideNodes().forEach((slide, i) => {
      const rect = slide.getBoundingClientRect();
      const offset = rect.width > 0 ? (rect.left + rect.width / 2 - centre) / rect.width : 0;
      const node = inner.current[i];
      if (node) node.style.transform = `scale(${enlargeScale(offset)})`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    applyScale(api);
    api.on('scroll', applyScale).on('reInit', applyScale).on('resize', applyScale);
    return () => {
      api.off('scroll', applyScale).off('reInit', applyScale).off('resize', applyScale);
    };
  }, [api, applyScale]);

  useEffect(() => {
    if (!api || autoPlayMs === undefined) return;
    let timer = setInterval(() => autoPlayStep(api), autoPlayMs);
    // A page the user moved to stays for a whole period.
    const restart = () => {
      clearInterval(timer);
      timer = setInterval(() => autoPlayStep(api), autoPlayMs);
    };
    api.on('pointerDown', restart);
    return () => {
      clearInterval(timer);
      api.off('pointerDown', restart);
    };
  }, [api, autoPlayMs]);

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription={controlName('carousel')}
      aria-label={props.ariaLabel}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ overflow: 'hidden', width: '100%', ...props.style }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {props.pages.map((page, i) => (
          <div key={i} style={{ flex: `0 0 ${props.viewportFraction * 100}%`, minWidth: 0, height: '100%' }}>
            <div
              ref={(el) => {
                inner.current[i] = el;
              }}
              style={{ height: '100%', transformOrigin: 'center' }}
            >
              {page}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
