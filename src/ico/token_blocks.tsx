import { TimerCountDown } from '@/custom_code/widgets/TimerCountDown';
import { parseIsoDate } from '@/loomkit/custom_functions';
import { Animated, flipIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { CircleImage } from '@/loomkit/record_blocks';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { icoTimeLeft } from './ico_time_left';
import { activePhase, phaseValue } from './token_phase';

// The parts of a token that the tokens list and the offer detail both show.

const coinFlip = flipIn(200);

/** The token's coin picture in a circle (the placeholder without one), turning once as the page opens. */
export function TokenCoin(props: { image: unknown; size: number }) {
  return (
    <Animated info={coinFlip} style={{ flexShrink: 0 }}>
      <CircleImage src={serverImageOrPlaceholder(props.image)} size={props.size} />
    </Animated>
  );
}

/** The symbol in bold primary, the separator text of `separatorKey`, then the name. */
export function TokenName(props: { token: unknown; separatorKey: string }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  return (
    <span style={{ whiteSpace: 'pre-wrap' }}>
      <span style={{ fontWeight: 700, color: theme.primary }}>{replyValueTextOrEmpty(props.token, '$.currency')}</span>
      {lk.getText(props.separatorKey)}
      {replyValueTextOrEmpty(props.token, '$.name')}
    </span>
  );
}

function isDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    parseIsoDate(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The countdown to the end of the active phase, from the present time at every build; a token
 * without an active phase or a readable end date shows none.
 */
export function PhaseCountdown(props: { token: unknown; color: string }) {
  const end = phaseValue(props.token, 'end_date');
  if (!isDate(end)) return null;
  return <TimerCountDown seconds={icoTimeLeft(end)} color={props.color} fontSize={20} />;
}

/** The active phase's percentage as the reply gives it, with "%" when asked; empty without one. */
export function phasePercentText(token: unknown, withSign: boolean): string {
  const text = replyValueTextOrEmpty(activePhase(token), '$.contributionPercentage');
  return withSign && text !== '' ? `${text}%` : text;
}
