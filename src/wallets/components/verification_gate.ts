import { LKAppState } from '@/app_state';
import { siteSetting } from '@/loomkit/custom_functions';
import { showAlertDialog } from '@/loomkit/hosts';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

export type GatedAction = 'Deposit' | 'Withdraw';

const SETTING: Record<GatedAction, string> = { Deposit: 'deposit_restrictions', Withdraw: 'withdrawal_restrictions' };
const GATE_TEXTS: Record<GatedAction, AppText> = {
  Deposit: {
    en: 'To access Deposit, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى الإيداع، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um Einzahlungen zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los depósitos, debes completar antes el proceso de verificación (KYC).',
  },
  Withdraw: {
    en: 'To access Withdraw, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى السحب، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um Auszahlungen zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los retiros, debes completar antes el proceso de verificación (KYC).',
  },
};

/** Whether the site closes the action to this user: its restriction is on and the verification not approved. */
export function verificationGateCloses(action: GatedAction, state: LKAppState = LKAppState.instance): boolean {
  return siteSetting(state.siteSettings, SETTING[action]) === 'Enabled' && state.kycStatus !== 'APPROVED';
}

/**
 * The wallet pages' verification gate: when it closes, the alert says why and the caller
 * stops once it is closed (false); otherwise true at once.
 */
export async function passVerificationGate(action: GatedAction): Promise<boolean> {
  if (!verificationGateCloses(action)) return true;
  await showAlertDialog({
    title: 'ICO',
    content: appText(GATE_TEXTS[action]),
    actions: [{ label: appText(COMMON_TEXTS.ok) }],
  });
  return false;
}
