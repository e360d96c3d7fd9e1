/*
 * Shows a short introduction as swipeable pages with dots below, and leads from the last page to
 * the waiting page. The current page is `pageIndex` in the model, read by both the slides and the
 * dots, so the two cannot disagree. `usePager` ties that model to the slides through `viewportRef`
 * and gives the dots `goTo` for their taps. The account data takes no part in the display; `start`
 * puts it into the navigation's extra.
 */
import { Fragment, useState } from 'react';
import { Animated, fadeIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { ExpandingDots, PagerSlides, usePager, type DotsLook } from '@/loomkit/loomkit_pager';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackChevron, PageFrame } from '@/loomkit/page_frame';
import introPicture1 from '../assets/forex_intro_1.svg';
import introPicture2 from '../assets/forex_intro_2.svg';
import introPicture3 from '../assets/forex_intro_3.svg';
import { ForexSplashModel } from './ForexSplashModel';

/**
 * `title` and `lines` hold text keys, not texts. The slides, the number of dots and the place of
 * the button all follow from this array, so a page can be added or removed here alone. Titles must
 * differ from each other, and so must the lines within a page, because they serve as React keys.
 */
const PAGES = [
  { picture: introPicture1, title: '9m5afqli', lines: ['ubu59uhh', 'rlwbrwyp'] },
  { picture: introPicture2, title: 'm11z8xss', lines: ['1z3qh2lq'] },
  { picture: introPicture3, title: '7qooo371', lines: ['p4q790it'] },
] as const;

/**
 * The factor is written as a ratio to show the intended width: 12 × 32 / 12 = 32. Whoever changes
 * `dotWidth` has to change the divisor with it to keep 32.
 */
const DOTS = (theme: LoomkitTheme): DotsLook => ({
  activeColor: theme.primary,
  inactiveColor: theme.alternate,
  dotWidth: 12,
  dotHeight: 12,
  expansionFactor: 32 / 12,
  spacing: 8,
});

/**
 * The forex offer for a user whose forex account is not ready: three intro pages, the last
 * one leading to the waiting page. The account data is only handed on, in memory.
 */
export function ForexSplashWidget(props: { accountJson?: unknown }) {
  const model = useCreateModel(ForexSplashModel);
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Created once through the initialiser, so the redraws that come with a page change reuse the
  // same animation object.
  const [getStarted] = useState(() => fadeIn(1000, 600));
  const { viewportRef, goTo } = usePager(model);

  const start = async () => {
    // Null and undefined both give an empty extra, so the waiting page finds no `json` key rather
    // than one holding null. The test is explicit, so other falsy values, such as 0 or an empty
    // string, are still handed on.
    const extra = props.accountJson === undefined || props.accountJson === null ? {} : { json: props.accountJson };
    void nav.pushNamed('forexWaitingScreen', { extra });
  };

  const header = (
    <AppBar padding="0 8px">
      <BackChevron onTap={() => nav.safePop()} />
    </AppBar>
  );

  // The column fills at least the frame's height and the slides take what the heading and dots
  // leave, but not less than 360px. The first page is set apart by type: its title uses
  // `titleLarge` and its first line `bodyLarge`, its second line `bodySmall` like the lines of
  // later pages. The button is drawn where `i === PAGES.length - 1`, which is index 2 with three
  // pages.
  return (
    <PageFrame routeName="forexSplash" background={theme.secondaryBackground} header={header}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', padding: '8px 0 16px' }}>
        <h1 style={{ ...css(theme.headlineSmall), margin: 0, padding: '0 24px', textAlign: 'center' }}>{lk.getText('2mgatwm0')}</h1>
        <PagerSlides
          viewportRef={viewportRef}
          current={model.pageIndex}
          style={{ flex: 1, minHeight: 360 }}
          slideStyle={{ padding: '16px 24px' }}
        >
          {PAGES.map((page, i) => (
            <Fragment key={page.title}>
              <img src={page.picture} alt="" style={{ width: 'min(100%, 280px)', height: 'auto', aspectRatio: '6 / 5' }} />
              <h2 style={{ ...css(i === 0 ? theme.titleLarge : override(theme.headlineSmall, 'Lexend', { fontSize: 24 })), margin: 0 }}>
                {lk.getText(page.title)}
              </h2>
              {page.lines.map((key, n) => (
                <p key={key} style={{ ...css(i === 0 && n === 0 ? theme.bodyLarge : theme.bodySmall), margin: 0 }}>
                  {lk.getText(key)}
                </p>
              ))}
              {i === PAGES.length - 1 && (
                <Animated info={getStarted} style={{ alignSelf: 'flex-end', paddingTop: 8 }}>
                  <LKButtonWidget
                    text={lk.getText('2u3ugx40')}
                    onPressed={start}
                    options={{
                      width: 160,
                      height: 44,
                      color: theme.primary,
                      textStyle: theme.titleSmall,
                      elevation: 2,
                      borderRadius: 8,
                    }}
                  />
                </Animated>
              )}
            </Fragment>
          ))}
        </PagerSlides>
        <ExpandingDots count={PAGES.length} current={model.pageIndex} onTap={goTo} look={DOTS(theme)} style={{ padding: '12px 0' }} />
      </div>
    </PageFrame>
  );
}
