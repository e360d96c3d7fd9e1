/*
 * Draws a fixed page of a picture, a heading, a text and a button, each with its own entrance
 * animation. It sends no request; the model only supplies the focus node for the frame. There are
 * two ways out: the header's arrow pops the page, and the button goes to the plans.
 */
import { useState } from 'react';
import { Animated, fadeIn, riseIn, slideIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { filledButton } from '@/loomkit/button_options';
import { PageFrame, TitleBackAppBar } from '@/loomkit/page_frame';
import introPicture from '../assets/investment_intro.svg';
import { InvestmentIntroModel } from './InvestmentIntroModel';

/**
 * The first arguments rise from 0 to 300 in the order the elements stand on the page, so a new
 * element should fit into that sequence.
 */
const makeAnimations = () => ({
  imageOnPageLoadAnimation: fadeIn(0, 600),
  textOnPageLoadAnimation1: slideIn(100),
  textOnPageLoadAnimation2: slideIn(200),
  buttonOnPageLoadAnimation: riseIn(300, 300),
});

/** Greets a user without a running investment and leads to the plans. */
export function InvestmentIntroWidget() {
  const model = useCreateModel(InvestmentIntroModel);
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The function itself is passed, not its result: React calls it on the first render only, and
  // later renders reuse the same animation objects.
  const [animations] = useState(makeAnimations);

  const header = <TitleBackAppBar title={lk.getText('fo012lp0')} onBack={() => nav.safePop()} back="arrow" />;

  // `minHeight` with `space-evenly` spreads the blocks over the full height yet lets longer texts
  // grow the column, and `border-box` keeps the padding inside that height. The empty `alt` marks
  // the picture as decoration for screen readers.
  return (
    <PageFrame routeName="investmentIntro" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: 24,
          padding: '16px 24px 32px',
        }}
      >
        <Animated info={animations.imageOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={introPicture} alt="" style={{ width: '80%', maxWidth: 320, height: 'auto' }} />
        </Animated>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}>
          <Animated info={animations.textOnPageLoadAnimation1}>
            <h2 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('tb0b5daq')}</h2>
          </Animated>
          <Animated info={animations.textOnPageLoadAnimation2}>
            <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('krfzg383')}</p>
          </Animated>
        </div>
        <Animated info={animations.buttonOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LKButtonWidget
            text={lk.getText('2cb4if26')}
            // The plans replace the stack: their back arrow leads home, never here.
            onPressed={() => nav.goNamed('investmentSelectPlan')}
            options={filledButton(theme, { height: 50, radius: 8 })}
          />
        </Animated>
      </div>
    </PageFrame>
  );
}
