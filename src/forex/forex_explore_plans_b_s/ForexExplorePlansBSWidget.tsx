/*
 * Presents a bottom sheet that invites the user to choose a forex plan and takes them to the plan
 * list when they accept. The opening page hands over its own navigation object and the sheet host
 * supplies the close function, so the component creates neither. A tap on the button closes the
 * sheet and then pushes the list route, with the account id as a query parameter.
 */
import { useState } from 'react';
import { wideFilledButton } from '@/loomkit/button_options';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { ParamType, serializeParam, type Nav } from '@/loomkit/nav/nav';
import { SheetHandle } from '@/loomkit/page_blocks';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';

const makeAnimations = () => ({
  containerOnPageLoadAnimation: riseIn(0, 300),
  handleOnPageLoadAnimation: fadeIn(400, 300, true),
  buttonOnPageLoadAnimation: fadeIn(400, 300, true),
});

/** Invites to the forex plans of the live account `accountID`; "Start Investing" opens the list. */
export function ForexExplorePlansBSWidget(props: { accountID: string; nav: Nav; close: () => void }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders keep the same animation objects.
  const [animations] = useState(makeAnimations);

  const startInvesting = async () => {
    // Closing comes first, so the sheet is already told to go when the list route is pushed.
    props.close();
    // No id, no parameter: the list then has no account to subscribe.
    const accountID = props.accountID === '' ? undefined : serializeParam(props.accountID, ParamType.String);
    // An empty `accountID` arrives here as undefined. The push is not awaited, so the button's
    // handler ends without waiting for whatever it resolves to.
    void props.nav.pushNamed('forexSelectPlan', { queryParameters: { accountID } });
  };

  return (
    <Animated info={animations.containerOnPageLoadAnimation}>
      <div
        data-testid="forex-explore-plans-sheet"
        onClick={unfocusOnBackgroundTap}
        style={{
          background: theme.secondaryBackground,
          borderRadius: '16px 16px 0 0',
          padding: '12px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <Animated info={animations.handleOnPageLoadAnimation}>
          <SheetHandle />
        </Animated>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center', padding: '8px 0' }}>
          <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('t8u9s8h3')}</h2>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('qi9ymj59')}</p>
        </div>
        <Animated info={animations.buttonOnPageLoadAnimation}>
          <LKButtonWidget
            text={lk.getText('dl41qd7p')}
            onPressed={startInvesting}
            options={wideFilledButton(theme)}
          />
        </Animated>
      </div>
    </Animated>
  );
}

/** Shows the invitation sheet; resolves when it closes. `nav` is the opening page's. */
export async function showForexExplorePlansSheet(accountID: string, nav: Nav): Promise<void> {
  // The host's close function is wrapped so that the component can call it without arguments and
  // stays unaware of any result value.
  await showModalBottomSheet((close) => <ForexExplorePlansBSWidget accountID={accountID} nav={nav} close={() => close()} />);
}
