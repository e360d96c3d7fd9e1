/*
 * Lists the user's payment methods as cards and leads from there to the create page, the edit form
 * and the deletion. The model holds one list request, and the builder draws whatever that request
 * answers. Actions that may change the list do not edit it in place: they drop the held request
 * and rebuild, and the rebuild sends a new one. The card menu lives in a popup and reaches back
 * into the page only through callbacks, so the decision to fetch again stays here.
 */
import { useRef, useState } from 'react';
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons';
import AddRounded from '@mui/icons-material/AddRounded';
import CreditCardOff from '@mui/icons-material/CreditCardOff';
import { LKAppState, useAppState } from '@/app_state';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { GETpaymentMethodesCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated } from '@/loomkit/entrance_animations';
import { showAnchoredPopup } from '@/loomkit/hosts';
import { FaGlyph, registerRegularGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { AutoSizeText } from '@/loomkit/loomkit_widgets';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton } from '@/loomkit/page_frame';
import { PullToRefresh } from '@/loomkit/pull_to_refresh';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { makeP2pListAnimations, P2pPage, type P2pListAnimations } from '../../components/p2p_blocks';
import { P2pDropDPMcomponentWidget } from '../p2p_drop_d_p_mcomponent/P2pDropDPMcomponentWidget';
import { PaymentMethodPicture } from '../components/PaymentMethodPicture';
import { P2pPaymentMethodesModel } from './P2pPaymentMethodesModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  menu: { en: 'Payment method menu', ar: 'قائمة طريقة الدفع', de: 'Menü der Zahlungsmethode', es: 'Menú del método de pago' },
  add: { en: 'Add a payment method', ar: 'إضافة طريقة دفع', de: 'Zahlungsmethode hinzufügen', es: 'Añadir un método de pago' },
  empty: { en: 'No Payment Methods', ar: 'لا توجد طرق دفع', de: 'Keine Zahlungsmethoden', es: 'No hay métodos de pago' },
  emptyBody: { en: 'There are no payment method associated yet...', ar: 'لا توجد طرق دفع بعد...', de: 'Es gibt noch keine Zahlungsmethoden...', es: 'Aún no hay métodos de pago...' },
} satisfies Record<string, AppText>;

// Runs when the module loads, before a card can be drawn. The menu button's FaGlyph asks for the
// same code point in the regular set, so the two numbers have to stay equal.
registerRegularGlyphs({ 0xf044: faPenToSquare });

/** One method: its picture and name, its menu, the payer's instructions and the currency. */
function MethodCard(props: { method: unknown; animations: P2pListAnimations; onMenu: (anchor: HTMLElement) => Promise<void> }) {
  const { method } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The popup is anchored to the span around the button. The ref is null until the span is
  // mounted, which is why onPressed checks it before opening the menu.
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <Animated info={props.animations.containerOnPageLoadAnimation}>
      <div role="listitem" style={{ background: theme.alternate, borderRadius: 12, padding: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', alignItems: 'center', gap: 4 }}>
            <div style={{ width: 45, height: 45, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              <PaymentMethodPicture image={jsonAt(method, '$.image')} />
            </div>
            <span dir="auto" style={{ ...css(theme.bodyMedium), whiteSpace: 'nowrap' }}>
              {replyValueText(method, '$.name')}
            </span>
          </div>
          <span ref={anchor} style={{ display: 'inline-flex', flexShrink: 0 }}>
            <LoomkitIconButton
              ariaLabel={appText(TEXTS.menu)}
              icon={<FaGlyph codePoint={0xf044} set="regular" size={24} color={theme.textColor} />}
              borderRadius={20}
              borderWidth={1}
              buttonSize={40}
              showLoadingIndicator={false}
              onPressed={() => (anchor.current ? props.onMenu(anchor.current) : undefined)}
            />
          </span>
        </div>
        <p dir="auto" style={{ ...css(override(theme.labelSmall, 'Poppins', { color: theme.grayLight })), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {replyValueText(method, '$.instructions')}
        </p>
        <div style={{ ...css(theme.labelMedium), paddingTop: 6, overflowWrap: 'anywhere' }}>
          {lk.getText('s05slrbt')}
          <span dir="auto">{replyValueText(method, '$.currency')}</span>
        </div>
      </div>
    </Animated>
  );
}

/**
 * The user's payment methods: asked for once per visit and held, fetched again on a pull,
 * after a deletion and on the way back from a method's form.
 */
export function P2pPaymentMethodesWidget() {
  const model = useCreateModel(P2pPaymentMethodesModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // One set for the lifetime of the page, shared by the header, the title row and all the cards,
  // so a rebuild hands them the same animation objects.
  const [animations] = useState(makeP2pListAnimations);

  // Drops the held list: the rebuild asks for it again; the old one shows until the new one comes.
  const fetchAgain = () => safeSetState(() => model.methodsRequest.drop());
  // Given to the pull gesture, whose promise settles once a new request is held and does not wait
  // for the reply. The drop has to come first, so that the wait is for the next request and not
  // for the one already there.
  const refresh = async () => {
    fetchAgain();
    await model.waitForApiRequestCompleted();
  };
  // The result of the pushed page is not looked at, so the list is fetched again after each
  // return, even when the user added nothing.
  const openCreate = async () => {
    await nav.pushNamed('p2pCreatPM');
    fetchAgain();
  };
  // The id may be undefined when the record has no usable one, and the menu opens all the same.
  // The onDeleted callback resolves as soon as the list has been dropped, so the deletion does not
  // wait for the new list. The onEditClosed callback can run long after the popup is gone, because
  // the menu closes itself before it pushes the form.
  const openMenu = async (anchor: HTMLElement, methodId: number | undefined) => {
    await showAnchoredPopup(
      anchor,
      (close) => (
        <P2pDropDPMcomponentWidget
          methodId={methodId}
          nav={nav}
          close={() => close()}
          onDeleted={async () => fetchAgain()}
          onEditClosed={fetchAgain}
        />
      ),
      {
        anchorPoint: { vertical: 'bottom', horizontal: 'start' },
        popupPoint: { vertical: 'center', horizontal: 'center' },
      },
    );
    // Redraws once the popup is done, without dropping the held list, so opening the menu and
    // dismissing it sends no request.
    safeSetState();
  };
  const page = (body: unknown) => {
    // The list alone decides: a failed or unreadable reply has none.
    const methods = GETpaymentMethodesCall.dataResult(body) ?? [];
    // The header and the add button are drawn for an empty list too, so the user can still go back
    // or add a method. The pull gesture wraps only a list with entries; the empty state is drawn
    // outside it.
    return (
      <>
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 12px 4px 4px',
            background: theme.tertiary,
            flexShrink: 0,
          }}
        >
          <Animated info={animations.iconButtonOnPageLoadAnimation}>
            <BackArrowButton onTap={() => nav.safePop()} />
          </Animated>
          <Animated info={animations.textOnPageLoadAnimation} style={{ flex: 1, minWidth: 0, textAlign: 'center', paddingInlineEnd: 60 }}>
            {/* A longer title shrinks a little to stay on the bar's one line. */}
            <h1 style={{ margin: 0 }}>
              <AutoSizeText text={lk.getText('j91b32bw')} style={{ ...theme.titleLarge, fontWeight: 700 }} minFontSize={16} />
            </h1>
          </Animated>
        </header>
        <Animated
          info={animations.rowOnPageLoadAnimation}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '20px 16px 12px' }}
        >
          <h2 style={{ ...css({ ...theme.titleLarge, fontWeight: 700 }), margin: 0 }}>{lk.getText('ixc34grq')}</h2>
          <LoomkitIconButton
            ariaLabel={appText(TEXTS.add)}
            icon={<AddRounded htmlColor={theme.primaryText} sx={{ fontSize: 24 }} />}
            borderColor={theme.primary}
            borderWidth={2}
            borderRadius={8}
            buttonSize={40}
            showLoadingIndicator={false}
            onPressed={() => void openCreate()}
          />
        </Animated>
        <div style={{ flex: 1, minHeight: 0 }}>
          {methods.length === 0 ? (
            <div style={{ paddingTop: 40 }}>
              <EmptyStateSimpleWidget
                icon={<CreditCardOff sx={{ fontSize: 80, color: '#8B97A2' }} />}
                title={appText(TEXTS.empty)}
                body={appText(TEXTS.emptyBody)}
              />
            </div>
          ) : (
            <PullToRefresh onRefresh={refresh} color={theme.primary} background={theme.alternate} strokeWidth={2.5}>
              <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 24px' }}>
                {methods.map((method, i) => (
                  <MethodCard
                    key={i}
                    method={method}
                    animations={animations}
                    onMenu={(anchor) => openMenu(anchor, intAt(method, '$.id'))}
                  />
                ))}
              </div>
            </PullToRefresh>
          )}
        </div>
      </>
    );
  };

  // The request callback runs through the model, which hands back the held promise while there is
  // one. Opening the page sends request 1, the redraw after a dismissed menu reuses it, and a pull
  // drops it so that the next build sends request 2. The session is read inside the inner
  // function, so a new request takes the session of that moment. Calling the API directly here
  // would instead send a request each time the callback runs.
  return (
    <P2pPage routeName="p2pPaymentMethodes" focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <RequestBuilder
        request={() => model.methods(() => GETpaymentMethodesCall.call(LKAppState.instance.session))}
        builder={(snapshot) =>
          snapshot.hasData ? page((snapshot.data as ApiCallResponse | undefined)?.jsonBody) : <CenteredSpinner color={theme.primary} />
        }
      />
    </P2pPage>
  );
}
