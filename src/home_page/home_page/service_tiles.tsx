/*
 * Holds the table of home tiles and the rules that decide which are shown, which are gated and
 * what a tap does. ServicesGrid requests the extensions answer, filters the table through
 * shownTiles and draws a TileView for each tile left. A tap runs through tapTile, which checks the
 * gate first and either shows its alert or passes on to openTile. The actions share a TileContext
 * with the navigator, the page's model, the profile answer and the rebuild callback. Site settings
 * are read from the app state both when the grid is drawn and again at the tap.
 */
import { useRef, type ReactNode } from 'react';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import Grass from '@mui/icons-material/Grass';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { faCartShopping, faHandHoldingDollar, faPeopleArrows, faUsers } from '@fortawesome/free-solid-svg-icons';
import { faClone, faIdCard, faNewspaper } from '@fortawesome/free-regular-svg-icons';
import { LKAppState } from '@/app_state';
import { AdminSettingExtensionsCall } from '@/backend/api_requests/api_calls/admin_group';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { GETaccountCall } from '@/backend/api_requests/api_calls/forex_group';
import { GETuserInvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { siteSetting, statusResponse } from '@/loomkit/custom_functions';
import { showAlertDialog } from '@/loomkit/hosts';
import { FaGlyph, registerRegularGlyphs, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { animateOnActionTrigger, animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { Alignment, ParamType, serializeParam, useNav, withTransition, type Nav } from '@/loomkit/nav/nav';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import type { HomeAnimations } from './home_animations';
import type { HomePageModel } from './HomePageModel';
import { pressKeys } from '@/loomkit/tap_area';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

// The tiles below name these glyphs by code point. Registration runs at import, before a tile can
// be drawn; a new glyph must be added here, in the set its tile uses.
registerSolidGlyphs({ 0xf4c0: faHandHoldingDollar, 0xe068: faPeopleArrows, 0xf0c0: faUsers, 0xf07a: faCartShopping });
registerRegularGlyphs({ 0xf24d: faClone, 0xf1ea: faNewspaper, 0xf2c2: faIdCard });

/**
 * A new id needs a case in openTile as well as an entry in SERVICE_TILES; without the case a tap
 * on its tile does nothing.
 */
export type TileId = 'ico' | 'forex' | 'staking' | 'p2p' | 'investment' | 'mlm' | 'ecommerce' | 'blog' | 'support' | 'kyc';

/** A feature closed to users whose verification is not approved while its setting is "Enabled". */
export interface Gate {
  /**
   * The name of a site setting, looked up at each check, so a changed setting takes effect without
   * rebuilding the table.
   */
  readonly setting: string;
  readonly title: AppText;
  readonly text: AppText;
}

/**
 * The two object rules lean in opposite directions when nothing is known: an extension tile stays,
 * a setting tile is hidden.
 */
type ShowRule =
  /** Hidden only when the extensions answer marks the extension false. */
  | { readonly extension: (body: unknown) => boolean | undefined }
  /** Shown only when the site setting is exactly "Enabled". */
  | { readonly setting: string }
  | 'always';

/**
 * One row describes a tile's look, visibility and gate, but not its action, which openTile picks
 * by the id.
 */
export interface ServiceTile {
  readonly id: TileId;
  readonly labelKey: string;
  readonly icon: (color: string) => ReactNode;
  readonly shown: ShowRule;
  /**
   * Without a gate a tap goes straight to the tile's action.
   */
  readonly gate?: Gate;
  readonly animation: keyof HomeAnimations;
}

// The alerts' titles and texts: one whole sentence for each service.
const ICO_TITLE: AppText = { en: 'ICO', ar: 'ICO', de: 'ICO', es: 'ICO' };
const FOREX_TITLE: AppText = { en: 'Forex', ar: 'الفوركس', de: 'Forex', es: 'Forex' };
/**
 * Only the four gated services have a text here; the other tiles open without a verification
 * check.
 */
const GATE_TEXTS = {
  ecommerce: {
    en: 'To access Ecommerce services, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى خدمات المتجر، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um die Shop-Dienste zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los servicios de la tienda, debes completar antes el proceso de verificación (KYC).',
  },
  ico: {
    en: 'To access ICO services, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى خدمات ICO، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um die ICO-Dienste zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los servicios de ICO, debes completar antes el proceso de verificación (KYC).',
  },
  forex: {
    en: 'To access Forex services, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى خدمات الفوركس، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um die Forex-Dienste zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los servicios de forex, debes completar antes el proceso de verificación (KYC).',
  },
  staking: {
    en: 'To access Staking services, it is mandatory to complete the (KYC) verification process beforehand.',
    ar: 'للوصول إلى خدمات التخزين، يجب إكمال عملية التحقق من الهوية (KYC) أولًا.',
    de: 'Um die Staking-Dienste zu nutzen, musst du zuerst die Verifizierung (KYC) abschließen.',
    es: 'Para acceder a los servicios de staking, debes completar antes el proceso de verificación (KYC).',
  },
} satisfies Record<string, AppText>;
const NOT_AVAILABLE: AppText = { en: 'NOT AVAILABLE YET', ar: 'غير متاح بعد', de: 'NOCH NICHT VERFÜGBAR', es: 'AÚN NO DISPONIBLE' };

/** The shop's gate; the store's routes hold it too, so that a typed address cannot pass by it. */
export const ECOMMERCE_GATE: Gate = { setting: 'ecommerce_restrictions', title: ICO_TITLE, text: GATE_TEXTS.ecommerce };

/**
 * The order here is the order on screen, four to a row. With all ten shown, the rows are ico,
 * forex, staking, p2p, then investment, mlm, ecommerce, blog, then support and kyc. A hidden tile
 * leaves no gap, as the later ones move up.
 */
export const SERVICE_TILES: readonly ServiceTile[] = [
  {
    id: 'ico',
    labelKey: 'kg2v9kjm',
    icon: (c) => <FaGlyph codePoint={0xf4c0} size={25} color={c} />,
    shown: { extension: AdminSettingExtensionsCall.ico },
    gate: { setting: 'ico_restrictions', title: ICO_TITLE, text: GATE_TEXTS.ico },
    animation: 'columnOnPageLoadAnimation1',
  },
  {
    id: 'forex',
    labelKey: 'm3umvitn',
    icon: (c) => <BarChartRounded sx={{ fontSize: 25, color: c }} />,
    shown: { extension: AdminSettingExtensionsCall.forex },
    gate: { setting: 'forex_restrictions', title: FOREX_TITLE, text: GATE_TEXTS.forex },
    animation: 'columnOnPageLoadAnimation2',
  },
  {
    id: 'staking',
    labelKey: 'wy4daw8f',
    // The set must be named here because this code point is registered with the regular glyphs,
    // not the solid ones.
    icon: (c) => <FaGlyph codePoint={0xf24d} set="regular" size={25} color={c} />,
    shown: { extension: AdminSettingExtensionsCall.staking },
    gate: { setting: 'staking_restrictions', title: ICO_TITLE, text: GATE_TEXTS.staking },
    animation: 'columnOnPageLoadAnimation3',
  },
  {
    id: 'p2p',
    labelKey: 'ihbkcfwx',
    icon: (c) => <FaGlyph codePoint={0xe068} size={25} color={c} />,
    shown: { extension: AdminSettingExtensionsCall.p2p },
    animation: 'columnOnPageLoadAnimation4',
  },
  {
    id: 'investment',
    labelKey: '2m9a14we',
    // Drawn at 30 where most tiles use 25; TILE_ICON_BOX has to be at least as high as the largest
    // of these sizes.
    icon: (c) => <Grass sx={{ fontSize: 30, color: c }} />,
    shown: 'always',
    animation: 'columnOnPageLoadAnimation5',
  },
  {
    id: 'mlm',
    labelKey: '0lh9lmqb',
    icon: (c) => <FaGlyph codePoint={0xf0c0} size={25} color={c} />,
    shown: { extension: AdminSettingExtensionsCall.mlm },
    animation: 'columnOnPageLoadAnimation6',
  },
  {
    id: 'ecommerce',
    labelKey: 'qa7u474h',
    icon: (c) => <FaGlyph codePoint={0xf07a} size={25} color={c} />,
    shown: { extension: AdminSettingExtensionsCall.ecommerce },
    gate: ECOMMERCE_GATE,
    animation: 'columnOnPageLoadAnimation7',
  },
  {
    id: 'blog',
    labelKey: '2ph3eqce',
    icon: (c) => <FaGlyph codePoint={0xf1ea} set="regular" size={25} color={c} />,
    shown: { setting: 'blog' },
    animation: 'columnOnPageLoadAnimation8',
  },
  {
    id: 'support',
    labelKey: 's4bc07qx',
    icon: (c) => <SupportAgent sx={{ fontSize: 30, color: c }} />,
    shown: 'always',
    animation: 'columnOnPageLoadAnimation9',
  },
  {
    id: 'kyc',
    labelKey: 'hvgmcwn2',
    icon: (c) => <FaGlyph codePoint={0xf2c2} set="regular" size={30} color={c} />,
    shown: { setting: 'kyc_status' },
    animation: 'columnOnPageLoadAnimation10',
  },
];

/**
 * The tiles to show, in their order. An extension whose status is absent, not a truth value or
 * listed twice counts as unknown, and an unknown extension keeps its tile.
 */
export function shownTiles(extensionsBody: unknown, siteSettings: unknown): ServiceTile[] {
  // Filtering keeps the table's order and hands back the same tile objects, so gates and animation
  // names travel with them.
  return SERVICE_TILES.filter((tile) => {
    const rule = tile.shown;
    if (rule === 'always') return true;
    // The match is exact: "enabled", "Disabled" and a missing or null setting all hide the tile.
    if ('setting' in rule) return siteSetting(siteSettings, rule.setting) === 'Enabled';
    // Comparing with false, rather than testing for truth, is what keeps a tile whose status is
    // undefined. A failed extensions request therefore hides no service.
    return rule.extension(extensionsBody) !== false;
  });
}

/** Whether the gate keeps this user out: its setting is "Enabled" and the status not "APPROVED". */
export function gateCloses(gate: Gate, siteSettings: unknown, profileBody: unknown): boolean {
  // Both comparisons are exact, and they differ in effect: a setting of "enabled" leaves the gate
  // open, while a status of "approved" keeps it closed. With the setting at "Enabled", a missing
  // profile or a null kyc closes the gate too.
  return siteSetting(siteSettings, gate.setting) === 'Enabled' && GetProfileCall.kycStatus(profileBody) !== 'APPROVED';
}

/** The alert of a closed gate, with "Ok"; settles when it is closed. */
export function showGateAlert(gate: Gate): Promise<unknown> {
  // The wording is picked when the alert opens, not when the table is built at import.
  return showAlertDialog({ title: appText(gate.title), content: appText(gate.text), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
}

/**
 * The actions are plain functions and cannot call hooks, so whatever they need from the page is
 * passed to them in this object.
 */
export interface TileContext {
  readonly nav: Nav;
  /**
   * Receives the replies of the forex and investment requests.
   */
  readonly model: HomePageModel;
  /** The profile answer the page shows; the gates read its verification status. */
  readonly profileBody: unknown;
  readonly animations: HomeAnimations;
  /** Rebuilds the page, which sends its requests again. */
  readonly rebuild: () => void;
}

/**
 * A null or undefined body becomes an empty string, so the readers that follow are never handed
 * null or undefined.
 */
const bodyOf = (reply: ApiCallResponse) => reply.jsonBody ?? '';

/**
 * Asks for the user's forex account and lets the answer choose the page: forexMain when the demo
 * status is true, forexSplash otherwise. An answer without a good status opens neither, and the
 * tap ends with the rebuild alone.
 */
async function forexAction(ctx: TileContext): Promise<void> {
  const reply = await GETaccountCall.call(LKAppState.instance.session);
  ctx.model.forexAccountResponse = reply;
  const body = bodyOf(reply);
  if (statusResponse(body)) {
    // The accounts hold trading passwords: the object travels in memory, only the id in the query.
    const data = getJsonField(body, '$.data');
    // The json key is present only when there is an object to carry; null and undefined both give
    // an empty extra.
    const extra = data === undefined || data === null ? {} : { json: data };
    // Only a real true counts, so a missing demo status leads to forexSplash, which gets the same
    // extra but no accountID.
    if (GETaccountCall.demoStatus(body) === true) {
      void ctx.nav.pushNamed('forexMain', {
        queryParameters: { accountID: serializeParam(GETaccountCall.accountID(body), ParamType.String) },
        extra,
      });
    } else {
      void ctx.nav.pushNamed('forexSplash', { extra });
    }
  }
  // The pushes above are not awaited, so this runs as soon as one has been started, and also when
  // none was.
  ctx.rebuild();
}

/**
 * Opens one of two pages according to whether the user's investment has a title, then rebuilds the
 * hub.
 */
async function investmentAction(ctx: TileContext): Promise<void> {
  const reply = await GETuserInvestmentCall.call(LKAppState.instance.session);
  ctx.model.userInvestmentResponse = reply;
  // The status is not looked at: no running plan and a failed request both lead to the intro.
  const title = GETuserInvestmentCall.title(bodyOf(reply));
  // For example, a body with no title opens investmentIntro, while any non-empty title opens
  // investmentSelectPlan.
  void ctx.nav.pushNamed(title === undefined || title === '' ? 'investmentIntro' : 'investmentSelectPlan');
  ctx.rebuild();
}

/**
 * Opens no page: the tile shakes and then an alert says that the service is not available yet.
 */
async function referralAction(ctx: TileContext): Promise<void> {
  // Waiting here holds the alert back until the shake has ended, and starting from 0 lets every
  // tap play it in full. The controller must exist by now, which is why the page passes this entry
  // to setupAnimations before it draws any tile.
  await ctx.animations.columnOnActionTriggerAnimation.controller.forward({ from: 0 });
  await showAlertDialog({ content: appText(NOT_AVAILABLE), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
}

/** What a tap on the tile does, once its gate (if any) has let the user through. */
async function openTile(tile: ServiceTile, ctx: TileContext): Promise<void> {
  // Plain page pushes are not awaited, so those cases settle at once. The forex, investment and
  // mlm cases return their promise, which keeps the tile busy until their requests or dialogs are
  // done.
  switch (tile.id) {
    case 'ico':
      void ctx.nav.pushNamed('icoProjects', { extra: withTransition('scale', 300, Alignment.bottomCenter) });
      return;
    case 'forex':
      return forexAction(ctx);
    case 'staking':
      void ctx.nav.pushNamed('stakeIndex');
      return;
    case 'p2p':
      void ctx.nav.pushNamed('p2pOffers', { extra: withTransition('bottomToTop', 300) });
      return;
    case 'investment':
      return investmentAction(ctx);
    case 'mlm':
      return referralAction(ctx);
    case 'ecommerce':
      void ctx.nav.pushNamed('eCommerceIndex');
      return;
    case 'blog':
      void ctx.nav.pushNamed('blogMain', { extra: withTransition('fade', 300) });
      return;
    case 'support':
      void ctx.nav.pushNamed('support_TicketList');
      return;
    case 'kyc':
      void ctx.nav.pushNamed('kycMain', { extra: withTransition('fade', 300) });
      return;
  }
}

/**
 * Checks the gate before any action runs, so a closed gate sends no account request and pushes no
 * page. It settles after the alert is closed or the action has finished.
 */
export async function tapTile(tile: ServiceTile, ctx: TileContext): Promise<void> {
  // The setting is read at the moment of the tap, but the verification status is the one in the
  // answer the page already shows.
  if (tile.gate && gateCloses(tile.gate, LKAppState.instance.siteSettings, ctx.profileBody)) {
    await showGateAlert(tile.gate);
    // Rebuilding sends the profile request again, so the next tap on forex is judged by a newer
    // status. The other gated tiles leave the page as it is.
    if (tile.id === 'forex') ctx.rebuild();
    return;
  }
  await openTile(tile, ctx);
}

/** The height of the tallest tile icon. */
const TILE_ICON_BOX = 30;

/**
 * Draws one square tile that works by pointer and by keyboard, and guards its action against a
 * second tap.
 */
function TileView(props: { tile: ServiceTile; ctx: TileContext }) {
  const { tile, ctx } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // A tap while the tile's own action still runs would open its page twice.
  const running = useRef(false);
  const onTap = async () => {
    // A ref changes at once, without waiting for a render, so the second of two quick taps already
    // sees it set. Each tile has its own, so one busy tile does not block the others.
    if (running.current) return;
    running.current = true;
    try {
      await tapTile(tile, ctx);
    } finally {
      // Runs when the action throws as well; otherwise one failure would leave the tile dead for
      // as long as it is mounted.
      running.current = false;
    }
  };
  // A div is neither focusable nor a button by itself, so the role, the tabIndex and the key
  // handler supply what a real button would have.
  const body = (
    <div
      role="button"
      tabIndex={0}
      data-tile={tile.id}
      className="lk-focus-mark"
      onClick={() => void onTap()}
      onKeyDown={pressKeys(() => void onTap())}
      style={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* Every icon in a box of the tallest one's height, so the labels of a row stand level. */}
      <span style={{ height: TILE_ICON_BOX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tile.icon(theme.primaryText)}</span>
      {/* One line high: a label that wraps runs on below, and the icons of a row stay level. */}
      <span style={{ ...css(theme.labelMedium), textAlign: 'center', height: '1lh' }}>{lk.getText(tile.labelKey)}</span>
    </div>
  );
  // Only the mlm tile is bound to the shake, because referralAction is the one action that plays
  // it.
  const shaken =
    tile.id === 'mlm' ? animateOnActionTrigger(body, ctx.animations.columnOnActionTriggerAnimation) : body;
  return animateOnPageLoad(<div>{shaken}</div>, ctx.animations[tile.animation]);
}

/** The services grid: its own extensions request, sent each time the page body is built. */
export function ServicesGrid(props: Omit<TileContext, 'nav'>) {
  const nav = useNav();
  const theme = useLoomkitTheme();
  // The page supplies all but the navigator, which is added here because useNav is a hook and the
  // actions cannot call it.
  const ctx: TileContext = { ...props, nav };
  return (
    <RequestBuilder
      request={() => AdminSettingExtensionsCall.call(LKAppState.instance.session)}
      builder={(snapshot) => {
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        // Reached once the request has data, even if its body is undefined; in that case all
        // extension tiles are kept.
        const tiles = shownTiles(snapshot.data?.jsonBody, LKAppState.instance.siteSettings);
        // The columns use minmax(0, 1fr) so that a long label cannot widen its own column and the
        // four stay equal.
        return (
          <div
            data-testid="services-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10, alignContent: 'start' }}
          >
            {tiles.map((tile) => (
              <TileView key={tile.id} tile={tile} ctx={ctx} />
            ))}
          </div>
        );
      }}
    />
  );
}
