import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { isRtl } from '@/loomkit/internationalization/languages';
import { Curves } from '@/loomkit/loomkit_animations';

// The wallet carousel of the fiat tab and its placeholder: pages 0.8 of the width, endless,
// advancing every 4800 ms, the centre page full size and its neighbours scaled down.

const AUTO_PLAY_MS = 4800;
// Embla's scroll duration is a step count, not milliseconds: 25 brings a page within a pixel
// of its place in about 800 ms.
const SLIDE_DURATION = 25;
const VIEWPORT_FRACTION = 0.8;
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

export function WalletCarousel(props: {
  /** One page per item, in order. */
  pages: ReactNode[];
  initialPage: number;
  /** The carousel's box: an aspect ratio or a fixed height. */
  style: CSSProperties;
  ariaLabel?: string;
}) {
  const rtl = isRtl(useLK().languageCode);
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
    let timer = setInterval(() => autoPlayStep(api), AUTO_PLAY_MS);
    // A page the user moved to stays for a whole period.
    const restart = () => {
      clearInterval(timer);
      timer = setInterval(() => autoPlayStep(api), AUTO_PLAY_MS);
    };
    api.on('pointerDown', restart);
    return () => {
      clearInterval(timer);
      api.off('scroll', applyScale).off('reInit', applyScale).off('resize', applyScale).off('pointerDown', restart);
    };
  }, [api, applyScale]);

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.ariaLabel}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ overflow: 'hidden', width: '100%', ...props.style }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {props.pages.map((page, i) => (
          <div key={i} style={{ flex: `0 0 ${VIEWPORT_FRACTION * 100}%`, minWidth: 0, height: '100%' }}>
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
