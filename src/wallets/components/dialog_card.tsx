import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Animated, fadeIn } from '@/loomkit/entrance_animations';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  ScaleEffect,
  animateOnActionTrigger,
  animateOnPageLoad,
  setupAnimations,
} from '@/loomkit/loomkit_animations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useControlName } from '@/loomkit/internationalization/control_names';

// The card of the wallet dialogs: it fades in as it opens, and fades out and shrinks to
// nothing before the dialog closes.

export interface DialogCardAnimations {
  readonly opening: AnimationInfo;
  readonly closing: AnimationInfo;
}

/** The card's two animations, one pair per dialog; the closing one is played by `playClosing`. */
function useDialogCardAnimations(): DialogCardAnimations {
  const [animations] = useState(() => {
    const timing = { curve: Curves.easeInOut, duration: 300 };
    const closing = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      // The start state is the card as drawn, so it may apply from the first frame.
      applyInitialState: true,
      effects: [new FadeEffect({ ...timing, begin: 1, end: 0 }), new ScaleEffect({ ...timing, begin: [1, 1], end: [0, 0] })],
    });
    setupAnimations([closing]);
    return { opening: fadeIn(0, 200), closing };
  });
  useEffect(() => () => animations.closing.controller.dispose(), [animations]);
  return animations;
}

/** Plays the closing animation from its start and waits for its end. */
function playClosing(animations: DialogCardAnimations): Promise<void> {
  return animations.closing.controller.forward({ from: 0 });
}

/** A dialog card's animations, and its closing: the animation played to its end, then `onClose`. */
export function useDialogCard(onClose: () => void): { animations: DialogCardAnimations; close: () => Promise<void> } {
  const animations = useDialogCardAnimations();
  const close = async () => {
    await playClosing(animations);
    onClose();
  };
  return { animations, close };
}

export function DialogCard(props: { animations: DialogCardAnimations; children: ReactNode }) {
  const theme = useLoomkitTheme();
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: 'min(calc(100vw - 32px), 440px)',
    maxHeight: 'calc(100vh - 48px)',
    overflowY: 'auto',
    background: theme.secondaryBackground,
    border: `1px solid ${theme.alternate}`,
    borderRadius: 12,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  };
  return animateOnPageLoad(
    animateOnActionTrigger(
      <section style={card}>{props.children}</section>,
      props.animations.closing,
    ),
    props.animations.opening,
  );
}

/**
 * The header of a wallet dialog: its title and, at the end, the round close button on the
 * alternate colour, each with its entrance.
 */
export function DialogHeader(props: {
  title: string;
  titleAnimation: AnimationInfo;
  closeAnimation: AnimationInfo;
  onClose: () => Promise<void>;
}) {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      {animateOnPageLoad(<h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.title}</h2>, props.titleAnimation)}
      <Animated info={props.closeAnimation}>
        <LoomkitIconButton
          ariaLabel={controlName('close')}
          borderRadius={20}
          buttonSize={40}
          fillColor={theme.alternate}
          showLoadingIndicator={false}
          icon={<CloseRounded sx={{ fontSize: 22 }} htmlColor={theme.primaryText} />}
          onPressed={props.onClose}
        />
      </Animated>
    </div>
  );
}
