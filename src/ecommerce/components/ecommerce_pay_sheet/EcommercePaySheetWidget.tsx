/*
 * Shows the checkout sheet for one product and sends its two requests: the check of a discount
 * code and the order. What a check brings back is kept in the model, whose percentage feeds the
 * total on screen and whose id goes out with the order. The model's fields are plain properties,
 * so a change shows only after `safeSetState`. An order closes the sheet first and then reports
 * its outcome as a message, because the sheet is no longer there to show it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { faPager } from '@fortawesome/free-solid-svg-icons';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { DicountCall, StoreOrderCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { discountedTotal } from '@/loomkit/ecommerce_functions';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { debugLog } from '@/loomkit/nav/debug_log';
import type { Nav } from '@/loomkit/nav/nav';
import { wideFilledButton } from '@/loomkit/button_options';
import { SheetHandle } from '@/loomkit/page_blocks';
import { SheetBox } from '@/loomkit/sheet_box';
import { failureMessage, replyAccepted, showMessage, successMessage } from '@/loomkit/reply_messages';
import { replyValueText, valueText } from '@/loomkit/reply_values';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { openWalletPage } from '@/loomkit/wallet_links';
import { EcommercePaySheetModel } from './EcommercePaySheetModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

// Runs once on import, so the glyph is known before the pay button draws it by the same code
// point.
registerSolidGlyphs({ 0xf815: faPager });

const TEXTS = {
  /** Shown when the server accepts a code but its reply gives no whole percentage. */
  unreadableDiscount: {
    en: 'This discount could not be read. Please try again.',
    ar: 'تعذّرت قراءة هذا الخصم. يرجى المحاولة مرة أخرى.',
    de: 'Dieser Rabatt konnte nicht gelesen werden. Bitte versuche es erneut.',
    es: 'No se pudo leer este descuento. Inténtalo de nuevo.',
  },
  /** Shown instead of an order for a product without a whole-number id. */
  unorderable: { en: 'This product cannot be ordered.', ar: 'لا يمكن طلب هذا المنتج.', de: 'Dieses Produkt kann nicht bestellt werden.', es: 'Este producto no se puede pedir.' },
  checkCode: { en: 'Check the code', ar: 'التحقق من الرمز', de: 'Code prüfen', es: 'Comprobar el código' },
  openWallet: { en: 'Open the wallet', ar: 'فتح المحفظة', de: 'Wallet öffnen', es: 'Abrir la billetera' },
  aboutTotal: { en: 'About the total', ar: 'حول الإجمالي', de: 'Zum Gesamtbetrag', es: 'Sobre el total' },
} satisfies Record<string, AppText>;

/**
 * The entrances built with this differ only in how long the part stays hidden.
 */
const slide = (hiddenMs: number) => moveIn(hiddenMs, [11, 8], 200);

/**
 * The delays grow from top to bottom, 0 to 500 ms, so the rows arrive one after another. This is a
 * function so that each opened sheet gets its own set.
 */
const makeAnimations = () => ({
  title: slide(0),
  divider: slide(200),
  // Never hidden: the code field takes the focus as the sheet opens.
  discountRow: moveIn(0, [11, 8], 200),
  heading: slide(300),
  balance: slide(350),
  price: slide(400),
  discount: slide(450),
  total: slide(500),
  button: fadeIn(500, 600, true),
});

/**
 * The checkout of one product, paid from the wallet the product page fetched: the wallet's
 * balance with a link to it, a discount code check, the price breakdown and "Proceed to Pay".
 * The balance is not compared with the total; the server decides. `nav` is the product
 * page's, as sheets live above the pages.
 */
export function EcommercePaySheetWidget(props: { productJson: unknown; walletJson: unknown; nav: Nav; close: () => void }) {
  const { productJson, walletJson, nav } = props;
  const model = useCreateModel(EcommercePaySheetModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passing the function itself makes React call it for the first render only; later renders, such
  // as the one after a discount, keep the same animation objects.
  const [animations] = useState(makeAnimations);
  // Used as a step that runs during the first render; its value is not needed. The controller and
  // the focus node must exist before the lines below read them, and an effect would come too late.
  // With `??=`, a repeated run, as in React's strict mode, keeps those already made. The model
  // disposes of both.
  useState(() => {
    model.discountCodeController ??= new TextEditingController();
    model.discountCodeFocusNode ??= new FocusNode();
    return null;
  });
  const focusNode = model.discountCodeFocusNode!;
  // Focus can only go to a field that is in the page, hence an effect and not the render. The node
  // stays the same, so later renders do not pull the focus back.
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  // Sends the typed code, then either takes over its discount or explains in a dialog why not. The
  // text is not checked here: an empty code goes to the server as well, and its answer decides.
  const checkCode = async () => {
    // The session is read at the press, not at the render, so the call carries the one in force at
    // that moment.
    const reply = await DicountCall.call({
      ...LKAppState.instance.session,
      id: intAt(productJson, '$.id'),
      code: model.discountCodeController!.text,
    });
    model.discountResponse = reply;
    // Undefined unless the reply holds a whole percentage: 10 is taken, 12.5 is not.
    const percent = DicountCall.percent(reply.jsonBody);
    if (replyAccepted(reply) && percent !== undefined) {
      // Percentage and id change together, so the total on screen and the discount sent with the
      // order belong to the same code, for example 10% and id 31.
      safeSetState(() => {
        model.discountPercent = percent;
        model.discountId = intAt(reply.jsonBody, '$.data.id');
      });
    } else {
      // A refused code leaves the discount of an earlier accepted one as it was.
      const text = replyAccepted(reply) ? appText(TEXTS.unreadableDiscount) : failureMessage(reply);
      // Waits until the dialog is closed, so the check counts as running for as long as its
      // message is open.
      await showAlertDialog({ content: text, actions: [{ label: appText(COMMON_TEXTS.ok) }] });
    }
    safeSetState();
  };

  // Sends the order and closes the sheet whatever the outcome. Only the session, the product id
  // and the discount id go out; the total on screen is not part of the request.
  const pay = async () => {
    const productId = intAt(productJson, '$.id');
    const failure = { backgroundColor: theme.errorRed, textColor: theme.primaryText };
    // Compared with undefined and not tested for truth, so an id of 0 would still be ordered. An
    // id such as "five" ends here, before any request.
    if (productId === undefined) {
      props.close();
      showMessage(appText(TEXTS.unorderable), failure);
      return;
    }
    // The discount of the moment the order leaves, also while a code check still runs.
    const reply = await StoreOrderCall.call({ ...LKAppState.instance.session, product_id: productId, discount_id: model.discountId });
    model.orderResponse = reply;
    // Comes after the reply, so the sheet stays open while the order is under way. The lines below
    // still work once it is gone: they use the product page's `nav` and colours read earlier.
    props.close();
    if (replyAccepted(reply)) {
      // Not awaited, so the message below appears at once and does not depend on when the
      // navigation's promise settles.
      void nav.pushNamed('ecommerceOrderHistory');
      // The server's own wording comes first; the general success text stands in when the reply
      // has none.
      showMessage(successMessage(reply) ?? appText(COMMON_TEXTS.success), { backgroundColor: theme.primary, textColor: theme.primaryText });
    } else {
      // A refusal opens no other page, so the user is back on the product with the reason shown.
      showMessage(failureMessage(reply), failure);
    }
    safeSetState();
  };

  // Puts the label at the start and the value at the end of one line. The two are direct siblings,
  // and the tests find a value through its label that way.
  const row = (label: ReactNode, value: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={css(theme.bodyMedium)}>{label}</span>
      {value}
    </div>
  );
  // `pre` keeps the spaces in an amount as they are and stops it from breaking between number and
  // currency.
  const valueStyle: CSSProperties = { ...css(theme.bodyMedium), fontWeight: 600, whiteSpace: 'pre' };
  // Amounts read as written ("120.5 USDT") in right-to-left pages too.
  const amount = (children: ReactNode, style = valueStyle) => (
    <span dir="ltr" style={style}>
      {children}
    </span>
  );

  // The rows follow the order of the entrance delays above. The total is worked out anew on each
  // render from the product's price and the model's percentage: 1500 with 10% reads "1.350", and a
  // price that is not a number leaves it empty. The price row does not change with a discount. The
  // automatic top margin on the last part pushes the pay button to the bottom of the sheet.
  return (
    <SheetBox height="60vh" gap={14}>
      <SheetHandle />
      <Animated info={animations.title}>
        <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('wu5wqfyb')}</h2>
      </Animated>
      <Animated info={animations.divider}>
        <div aria-hidden style={{ height: 1, background: theme.alternate }} />
      </Animated>
      <Animated info={animations.discountRow}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LoomkitTextField
              controller={model.discountCodeController!}
              focusNode={focusNode}
              label={lk.getText('p1mucrtv')}
              enterKeyHint="done"
              autoFill={false}
              borderColor={theme.alternate}
            />
          </div>
          <LoomkitIconButton
            ariaLabel={appText(TEXTS.checkCode)}
            icon={<CheckRounded htmlColor={theme.textColor} sx={{ fontSize: 24 }} />}
            borderRadius={12}
            buttonSize={48}
            fillColor={theme.primary}
            showLoadingIndicator
            onPressed={checkCode}
          />
        </div>
      </Animated>
      <Animated info={animations.heading}>
        <p style={{ ...css(theme.bodyLarge), fontWeight: 700, margin: 0 }}>{lk.getText('k2nn4dhx')}</p>
      </Animated>
      <Animated info={animations.balance}>
        {row(
          lk.getText('d5v1se70'),
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IconButton
              aria-label={appText(TEXTS.openWallet)}
              onClick={() =>
                void openWalletPage(nav, replyValueText(productJson, '$.wallet_type'), replyValueText(productJson, '$.currency'))
              }
              sx={{ p: '4px' }}
            >
              <AddCircleRounded sx={{ color: theme.primary, fontSize: 22 }} />
            </IconButton>
            {amount(
              <>
                {replyValueText(walletJson, '$.data.balance')} {replyValueText(walletJson, '$.data.currency')}
              </>,
            )}
          </span>,
        )}
      </Animated>
      <Animated info={animations.price}>
        {row(
          lk.getText('056me309'),
          amount(
            <>
              {replyValueText(productJson, '$.price')} {replyValueText(productJson, '$.currency')}
            </>,
          ),
        )}
      </Animated>
      <Animated info={animations.discount}>
        {row(lk.getText('rj5teuw4'), amount(<>{valueText(model.discountPercent)}%</>))}
      </Animated>
      <Animated info={animations.total}>
        {row(
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            {lk.getText('4bhjnzv5')}
            <IconButton aria-label={appText(TEXTS.aboutTotal)} onClick={() => debugLog('IconButton pressed ...')} sx={{ p: '2px' }}>
              <InfoOutlined sx={{ color: theme.secondaryText, fontSize: 18 }} />
            </IconButton>
          </span>,
          amount(discountedTotal(jsonAt(productJson, '$.price'), model.discountPercent), { ...css(theme.displaySmall), whiteSpace: 'pre' }),
        )}
      </Animated>
      <Animated info={animations.button} style={{ marginTop: 'auto' }}>
        <LKButtonWidget
          text={lk.getText('ci6xemy5')}
          icon={<FaGlyph codePoint={0xf815} size={18} color={theme.textColor} />}
          onPressed={pay}
          options={wideFilledButton(theme)}
        />
      </Animated>
    </SheetBox>
  );
}
