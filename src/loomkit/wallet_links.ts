import { ParamType, serializeParam, withTransition, type Nav } from './nav/nav';

/**
 * Opens the page of the wallet that pays, sliding up over the page (or sheet) that stays
 * beneath: the fiat wallet for the type exactly "FIAT", the spot wallet for any other type.
 * Settles when that page is closed.
 */
export function openWalletPage(nav: Nav, type: string, currency: string): Promise<unknown> {
  const extra = withTransition('bottomToTop', 300);
  const text = (v: string) => serializeParam(v, ParamType.String);
  return type === 'FIAT'
    ? nav.pushNamed('FiatWalletInfo', { queryParameters: { type: text(type), currency: text(currency) }, extra })
    : nav.pushNamed('SpotInfo', { queryParameters: { currency: text(currency) }, extra });
}
