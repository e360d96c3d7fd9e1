/*
 * Presents the deposit steps as a card over the page and reports how the user left it. The step
 * table drives both the list and its animations, matched by index. The card does not remove
 * itself: each control passes a result to the close function it was given, and the caller acts on
 * it, going back on "cancel" and rebuilding the page on "confirm".
 */
import { useState } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { fadeIn, growIn, pageLoad, Animated } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, MoveEffect } from '@/loomkit/loomkit_animations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { BlurredCardLayer } from '../components/blurred_card_layer';
import { SpotDepositInstructionComponentModel } from './SpotDepositInstructionComponentModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

/** How the instructions were closed: "cancel" gives up the deposit or withdrawal. */
export type InstructionsResult = 'confirm' | 'cancel';

// The five steps, heading over text.
const STEPS = [
  ['tcvnchl7', 'k3vyi5u0'],
  ['kn7g7h4y', 'md641nul'],
  ['kkypksaw', '5y9jw0g7'],
  ['30hy62xw', 'wd9upzak'],
  ['fr4o1zt5', 'z3mw9q7l'],
] as const;

/**
 * The delays and offsets grow with the index. The first step starts at once from an offset of 25,
 * already partly visible at 0.445; the fifth, with i = 4, waits 400 ms and starts from 45. Its
 * fade lasts until 600 ms and its movement until 800 ms. Building the list from STEPS gives every
 * step exactly one animation, which the rendering below relies on when it indexes without a check.
 */
const makeAnimations = () => ({
  header: fadeIn(300, 600),
  // Each step rises a little further and a little later than the one before.
  steps: STEPS.map((_, i) =>
    pageLoad([
      new MoveEffect({ curve: Curves.easeInOut, delay: i * 100, duration: 400, begin: [0, 25 + i * 5], end: [0, 0] }),
      new FadeEffect({ curve: Curves.easeInOut, delay: i * 100, duration: 200, begin: i === 0 ? 0.445 : 0, end: 1 }),
    ]),
  ),
  buttons: growIn(300, 0),
});

/**
 * The five steps of a crypto deposit, shown over the deposit and withdraw pages as they open.
 * It closes only through its own controls: the close icon and "Confirm" go on, "Cancel" gives up.
 */
export function SpotDepositInstructionComponentWidget(props: { close: (result: InstructionsResult) => void }) {
  // Supplies the spoken name of the close icon, which has no visible text of its own.
  const controlName = useControlName();
  useCreateModel(SpotDepositInstructionComponentModel);
  const theme = useLoomkitTheme();
  const lk = useLK();
  // Passing the function itself makes React call it on the first render only, so a redraw keeps
  // the same animation objects.
  const [animations] = useState(makeAnimations);
  // Used twice, as the label of the layer and as the visible heading, so the two cannot drift
  // apart.
  const title = lk.getText('eimtoa59');
  // Shared by both buttons. It is spread first in their options, so a later entry overrides it:
  // "Confirm" ends up with elevation 1, while "Cancel" keeps 0.
  const button = { height: 40, elevation: 0, borderRadius: 12, padding: { start: 24, end: 24 } };

  return (
    <BlurredCardLayer label={title}>
      <Animated info={animations.header}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <h2 style={{ ...css(theme.titleLarge), margin: 0 }}>{title}</h2>
          <LoomkitIconButton
            ariaLabel={controlName('close')}
            icon={<CloseRounded sx={{ fontSize: 24 }} htmlColor={theme.accent2} />}
            borderRadius={20}
            buttonSize={40}
            showLoadingIndicator={false}
            onPressed={() => props.close('confirm')}
          />
        </div>
      </Animated>
      <div style={{ height: 1, background: theme.accent2, margin: '8px 0 16px' }} />
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 15 }}>
        {STEPS.map(([heading, text], i) => (
          <li key={heading}>
            <Animated info={animations.steps[i]!}>
              <h3 style={{ ...css(override(theme.bodyLarge, 'Poppins', { fontWeight: 600 })), margin: '0 0 4px' }}>{lk.getText(heading)}</h3>
              <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText(text)}</p>
            </Animated>
          </li>
        ))}
      </ol>
      <Animated info={animations.buttons} style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 24 }}>
        <LKButtonWidget
          text={lk.getText('n9mxq84i')}
          onPressed={() => props.close('cancel')}
          options={{
            ...button,
            color: theme.alternate,
            textStyle: { ...theme.titleSmall, color: theme.primaryText },
            borderSide: { color: theme.accent2, width: 2 },
          }}
        />
        <LKButtonWidget
          text={lk.getText('w2e3gpyl')}
          onPressed={() => props.close('confirm')}
          options={{ ...button, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#FFFFFF' }, elevation: 1 }}
        />
      </Animated>
    </BlurredCardLayer>
  );
}
