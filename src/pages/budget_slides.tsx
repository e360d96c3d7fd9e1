import { Fragment } from 'react';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { ExpandingDots, PagerSlides, usePager, type PagerState } from '@/loomkit/loomkit_pager';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import logoForDark from './assets/budget_logo.svg';
import logoForLight from './assets/budget_logo_dark.svg';
import slide1 from './assets/budget_slide_1.svg';
import slide2 from './assets/budget_slide_2.svg';
import slide3 from './assets/budget_slide_3.svg';

/** The sample set's landscape logo: the light one on a dark theme, the dark one on a light theme. */
export function budgetLogoFor(theme: Pick<LoomkitTheme, 'brightness'>): string {
  return theme.brightness === 'dark' ? logoForDark : logoForLight;
}

export function BudgetLogo() {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 8px' }}>
      <img src={budgetLogoFor(theme)} alt="budget" style={{ width: 200, height: 56 }} />
    </div>
  );
}

const PICTURES = [slide1, slide2, slide3] as const;

/**
 * The three budget slides with their dots at the bottom centre, over `state.pageIndex`.
 * `slides` holds the title and text keys of each slide, in order.
 */
export function BudgetSlides(props: {
  state: PagerState;
  slides: readonly (readonly [title: string, text: string])[];
  /** The area's height, as a share of the screen's. */
  height: string;
  /** The first picture's width, as a share of the screen's. */
  firstPictureWidth?: string;
}) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  const { viewportRef, goTo, current } = usePager(props.state);
  return (
    <div style={{ position: 'relative', width: '100%', height: props.height }}>
      <PagerSlides
        viewportRef={viewportRef}
        current={current}
        style={{ height: '100%' }}
        slideStyle={{ padding: '0 24px 40px' }}
      >
        {props.slides.map(([title, text], i) => (
          <Fragment key={title}>
            <img
              src={PICTURES[i]}
              alt=""
              style={{
                width: i === 0 && props.firstPictureWidth ? props.firstPictureWidth : 'min(80%, 300px)',
                maxHeight: '55%',
                objectFit: 'contain',
              }}
            />
            <h2 style={{ ...css(theme.headlineSmall), fontSize: 24, margin: 0 }}>{lk.getText(title)}</h2>
            <p style={{ ...css(theme.bodySmall), margin: 0, maxWidth: 360 }}>{lk.getText(text)}</p>
          </Fragment>
        ))}
      </PagerSlides>
      <ExpandingDots
        count={props.slides.length}
        current={current}
        onTap={goTo}
        look={{
          activeColor: theme.primaryText,
          inactiveColor: 'rgba(158, 158, 158, 0.5)',
          dotWidth: 12,
          dotHeight: 8,
          expansionFactor: 2,
          spacing: 8,
        }}
        style={{ position: 'absolute', bottom: 12, insetInline: 0 }}
      />
    </div>
  );
}
