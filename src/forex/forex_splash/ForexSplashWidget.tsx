import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Animated, fadeIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { isRtl } from '@/loomkit/internationalization/languages';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackChevron, PageFrame } from '@/loomkit/page_frame';
import introPicture1 from '../assets/forex_intro_1.svg';
import introPicture2 from '../assets/forex_intro_2.svg';
import introPicture3 from '../assets/forex_intro_3.svg';
import { ForexSplashModel } from './ForexSplashModel';

const PAGES = [
  { picture: introPicture1, title: '9m5afqli', lines: ['ubu59uhh', 'rlwbrwyp'] },
  { picture: introPicture2, title: 'm11z8xss', lines: ['1z3qh2lq'] },
  { picture: introPicture3, title: '7qooo371', lines: ['p4q790it'] },
] as const;

// Embla's duration is a friction figure, not milliseconds: 32 takes about half a second.
const DOT_SCROLL_DURATION = 32;

/** Three dots; the current one stretches. A tap on a dot goes to its page. */
function ExpandingDots(props: { count: number; current: number; onTap: (index: number) => void }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '12px 0' }}>
      {Array.from({ length: props.count }, (_, i) => (
        <button
          key={i}
          type="button"
          aria-label={`Page ${i + 1} of ${props.count}`}
          aria-current={i === props.current ? 'step' : undefined}
          onClick={() => props.onTap(i)}
          style={{
            width: i === props.current ? 32 : 12,
            height: 12,
            padding: 0,
            border: 'none',
            borderRadius: 6,
            background: i === props.current ? theme.primary : theme.alternate,
            transition: 'width 300ms ease, background-color 300ms ease',
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The forex offer for a user whose forex account is not ready: three intro pages, the last
 * one leading to the waiting page. The account data is only handed on, in memory.
 */
export function ForexSplashWidget(props: { accountJson?: unknown }) {
  const model = useCreateModel(ForexSplashModel);
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [getStarted] = useState(() => fadeIn(1000, 600));
  const [viewportRef, pager] = useEmblaCarousel({
    startIndex: model.pageIndex,
    direction: isRtl(lk.languageCode) ? 'rtl' : 'ltr',
    duration: DOT_SCROLL_DURATION,
  });

  useEffect(() => {
    if (!pager) return;
    const onSelect = () => safeSetState(() => (model.pageIndex = pager.selectedScrollSnap()));
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager, model, safeSetState]);

  const goToPage = useCallback((index: number) => pager?.scrollTo(index), [pager]);

  const start = async () => {
    const extra = props.accountJson === undefined || props.accountJson === null ? {} : { json: props.accountJson };
    void nav.pushNamed('forexWaitingScreen', { extra });
  };

  const header = (
    <AppBar padding="0 8px">
      <BackChevron onTap={() => nav.safePop()} />
    </AppBar>
  );

  return (
    <PageFrame routeName="forexSplash" background={theme.secondaryBackground} header={header}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', padding: '8px 0 16px' }}>
        <h1 style={{ ...css(theme.headlineSmall), margin: 0, padding: '0 24px', textAlign: 'center' }}>{lk.getText('2mgatwm0')}</h1>
        <div ref={viewportRef} style={{ overflow: 'hidden', flex: 1, minHeight: 360 }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {PAGES.map((page, i) => (
              <section
                key={page.title}
                aria-hidden={i !== model.pageIndex}
                style={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'center',
                  gap: 12,
                  padding: '16px 24px',
                  boxSizing: 'border-box',
                  textAlign: 'center',
                }}
              >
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
              </section>
            ))}
          </div>
        </div>
        <ExpandingDots count={PAGES.length} current={model.pageIndex} onTap={goToPage} />
      </div>
    </PageFrame>
  );
}
