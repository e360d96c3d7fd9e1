// The stand-in of the payment service's card sheet in the web build and the tests. It charges
// nothing and speaks to no service: two test card numbers decide the outcome, and closing the
// sheet cancels, so every path of the card payment can be walked by hand.
import { useState } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ButtonBase from '@mui/material/ButtonBase';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { CANCELED, CardPaymentError, type CardPaymentSheet, type PaymentSheetParameters } from './card_payment_types';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText } from '@/loomkit/internationalization/app_texts';

/**
 * Both numbers are bare digits because `pay` strips whitespace from the typed text before
 * comparing; a constant written with spaces would never match.
 */
export const PAYING_TEST_CARD = '4242424242424242';
export const DECLINED_TEST_CARD = '4000000000000002';

/**
 * What the sheet hands back when Pay is pressed with a known number. Leaving by the close button
 * hands back no outcome, which `presentPaymentSheet` reports as a cancellation.
 */
type Outcome = 'paid' | 'declined';

/**
 * Keeps the order of calls a caller must follow: key, then `initPaymentSheet`, then
 * `presentPaymentSheet`. A step taken too early fails with a `CardPaymentError` of code 'Failed',
 * the constructor's default.
 */
export class FakeCardPaymentSheet implements CardPaymentSheet {
  private keySet = false;
  private parameters: PaymentSheetParameters | undefined;

  /**
   * Leaves out the interface's key argument: only the fact that a key was set counts, so even an
   * empty one passes.
   */
  setPublishableKey(): void {
    this.keySet = true;
  }

  /**
   * Refusals come as rejected promises, not as throws, and leave the parameters of an earlier
   * successful call in place.
   */
  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    if (!this.keySet) return Promise.reject(new CardPaymentError('No publishable key was set.'));
    if (parameters.customFlow) return Promise.reject(new CardPaymentError('The custom flow is not supported.'));
    this.parameters = parameters;
    return Promise.resolve();
  }

  /**
   * Resolves only for 'paid'. The parameters are not cleared afterwards, so the sheet can be
   * presented again without another set-up.
   */
  async presentPaymentSheet(): Promise<void> {
    const parameters = this.parameters;
    if (parameters === undefined) throw new CardPaymentError('The payment sheet is not set up.');
    // Only 'alwaysLight' gives the light colours; 'automatic' is shown dark, without asking for
    // the system's setting.
    const outcome = await showModalBottomSheet<Outcome>((close) => (
      <FakeSheet merchant={parameters.merchantDisplayName} dark={parameters.style !== 'alwaysLight'} close={close} />
    ));
    if (outcome === 'paid') return;
    if (outcome === 'declined') throw new CardPaymentError('Your card was declined.');
    // Reached when the sheet closed without an outcome. The code 'Canceled' sets this apart from a
    // declined card, which keeps 'Failed'.
    throw new CardPaymentError(appText(CANCELED), 'Canceled');
  }
}

function FakeSheet(props: { merchant: string; dark: boolean; close: (outcome?: Outcome) => void }) {
  const controlName = useControlName();
  // The sheet is the service's, not a page of the app: it keeps its typed number itself.
  const [number, setNumber] = useState('');
  const [hint, setHint] = useState<string | undefined>();
  const colours = props.dark
    ? { background: '#1c1c1e', text: '#ffffff', muted: '#a1a1a6', field: '#2c2c2e' }
    : { background: '#ffffff', text: '#1c1c1e', muted: '#6e6e73', field: '#f2f2f7' };
  // Closes the sheet only for the two known numbers; any other input, an empty field included,
  // leaves it open with the hint so the user can try again.
  const pay = () => {
    // Typed as '4242 4242 4242 4242', the number becomes '4242424242424242' and matches the paying
    // card. Dashes are not removed, so a number with them gets the hint.
    const digits = number.replace(/\s/g, '');
    if (digits === PAYING_TEST_CARD) props.close('paid');
    else if (digits === DECLINED_TEST_CARD) props.close('declined');
    else setHint('Test mode takes 4242 4242 4242 4242 (paid) or 4000 0000 0000 0002 (declined).');
  };
  return (
    // No title on screen: the sheet is named by this.
    <section
      aria-label="Card payment"
      data-overlay-title
      dir="ltr"
      style={{
        background: colours.background,
        color: colours.text,
        borderRadius: '16px 16px 0 0',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <strong style={{ fontSize: 18 }}>{props.merchant}</strong>
        <IconButton aria-label={controlName('close')} onClick={() => props.close()} sx={{ color: colours.muted }}>
          <CloseRounded />
        </IconButton>
      </div>
      <span style={{ fontSize: 13, color: colours.muted }}>Test mode: no card is charged.</span>
      <InputBase
        value={number}
        onChange={(event) => {
          setNumber(event.target.value);
          // The hint speaks of the number last tried, so it goes away at the first edit.
          setHint(undefined);
        }}
        placeholder="1234 1234 1234 1234"
        inputProps={{ 'aria-label': 'Card number', inputMode: 'numeric', autoComplete: 'off' }}
        sx={{ background: colours.field, color: colours.text, borderRadius: '8px', padding: '10px 12px' }}
      />
      {hint !== undefined && <span style={{ fontSize: 13, color: '#ff6b6b' }}>{hint}</span>}
      <ButtonBase
        onClick={pay}
        sx={{ background: '#635bff', color: '#ffffff', borderRadius: '8px', height: 48, fontSize: 16, fontWeight: 600 }}
      >
        Pay
      </ButtonBase>
    </section>
  );
}
