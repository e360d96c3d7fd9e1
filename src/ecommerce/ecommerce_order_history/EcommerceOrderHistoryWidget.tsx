/*
 * Shows the signed-in user's orders as a list of cards under a fixed heading. `ReplyListPage`
 * sends the request, takes the orders out of the reply with `OrdersCall.data` and has `card` draw
 * each one. A card reads its values straight from the order's JSON by path and offers one action,
 * chosen by product type: `showKey` opens a dialog, and `download` checks the file's address
 * before handing it to the system. Nothing is changed on the server from here.
 */
import { useState } from 'react';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { LKAppState, useAppState } from '@/app_state';
import { OrdersCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { downloadAddress } from '@/loomkit/ecommerce_functions';
import { Animated, moveIn, unfoldIn } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { launchURL } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackArrowButton } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { messageStyles, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { EcommerceOrderHistoryModel } from './EcommerceOrderHistoryModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const TEXTS = {
  /** Shown for a download whose address the app does not open. */
  downloadRefused: { en: 'This file cannot be opened.', ar: 'لا يمكن فتح هذا الملف.', de: 'Diese Datei kann nicht geöffnet werden.', es: 'Este archivo no se puede abrir.' },
  key: { en: 'KEY', ar: 'المفتاح', de: 'SCHLÜSSEL', es: 'CLAVE' },
  showKey: { en: 'Show key', ar: 'عرض المفتاح', de: 'Schlüssel anzeigen', es: 'Mostrar clave' },
  download: { en: 'Download', ar: 'تنزيل', de: 'Herunterladen', es: 'Descargar' },
} satisfies Record<string, AppText>;

/**
 * A function rather than a constant, so that each mounted page gets animation objects of its own.
 */
const makeAnimations = () => ({
  back: moveIn(0, [54, 0], 600),
  title: moveIn(0, [0, 17], 200),
  subtitle: moveIn(200, [0, 17], 200),
  card: unfoldIn(259, 600, 20),
});

// The store places one product per order: a card shows its first item.
const ITEM = '$.order_items[0]';

/**
 * The user's store orders in reply order: the product, its price, the date and the status,
 * with the licence key of a "KEY" product (once the order is no longer pending) or the
 * download of any other product's file.
 */
export function EcommerceOrderHistoryWidget() {
  const model = useCreateModel(EcommerceOrderHistoryModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passed uncalled: React runs it for the first render and keeps the result, so a later render
  // does not replace the animations.
  const [animations] = useState(makeAnimations);

  // The key is shown in its dialog only; it is never logged.
  const showKey = (order: unknown) =>
    showAlertDialog({
      title: appText(TEXTS.key),
      content: <bdi>{replyValueText(order, `${ITEM}.key`)}</bdi>,
      actions: [{ label: appText(COMMON_TEXTS.ok) }],
    });

  // Opens the product's file outside the page. An address that `downloadAddress` turns down ends
  // in a message and never reaches `launchURL`.
  const download = async (order: unknown) => {
    // The raw JSON value is passed on, not its text, so a null file is refused like a bad address.
    // An absolute http or https address comes back as sent; "/uploads/guide.pdf" or a
    // "javascript:" link gives undefined.
    const address = downloadAddress(jsonAt(order, `${ITEM}.product.file_path`));
    if (address === undefined) {
      showMessage(appText(TEXTS.downloadRefused), messageStyles(theme).failure);
      return;
    }
    try {
      // Awaited inside the `try`, because without the `await` a rejected launch would escape the
      // `catch`.
      await launchURL(address);
    } catch {
      // The system could not open it; as with any link, nothing more is said.
    }
  };

  // Draws one order. Texts go through `replyValueText`, but the date is read raw and passed to
  // `dateTextOrEmpty`: "2024-03-11 10:00:00" becomes "Mon. March 11th, 2024", while "yesterday" or
  // null leaves the line empty and the card otherwise intact.
  const card = (order: unknown) => {
    const text = (path: string) => replyValueText(order, path);
    // The server's own word. It is compared as it is and also shown as it is, without translation.
    const status = text('$.status');
    // "COMPLETED" alone gets the accent colour; "PENDING", "CANCELLED" and any status not known
    // here share the other one.
    const statusColor = status === 'COMPLETED' ? theme.tertiary : theme.secondary;
    // The type must be exactly "KEY" for the key button; every other value, a missing type
    // included, gets the download button. On a key order "PENDING" leaves `onPressed` undefined,
    // which disables the button, so a cancelled order can still show its key.
    const action =
      text(`${ITEM}.product.type`) === 'KEY' ? (
        <LoomkitIconButton
          ariaLabel={appText(TEXTS.showKey)}
          icon={<VisibilityRounded htmlColor={theme.tertiary} sx={{ fontSize: 24 }} />}
          borderRadius={20}
          buttonSize={40}
          disabledIconColor={theme.grayLight}
          showLoadingIndicator={false}
          onPressed={status === 'PENDING' ? undefined : () => void showKey(order)}
        />
      ) : (
        <LoomkitIconButton
          ariaLabel={appText(TEXTS.download)}
          icon={<CloudDownloadRounded htmlColor={theme.tertiary} sx={{ fontSize: 24 }} />}
          borderRadius={20}
          buttonSize={40}
          showLoadingIndicator={false}
          onPressed={() => download(order)}
        />
      );
    // The name takes the free width and scrolls sideways when it is too long, so it cannot push
    // the price out of the card. The price stays left to right in Arabic too, which keeps the
    // amount before its currency.
    return (
      <Animated info={animations.card}>
        <RecordCard style={{ display: 'flex', flexDirection: 'column', gap: 8, background: theme.primaryBackground }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <p dir="auto" style={{ ...css(theme.bodyLarge), margin: 0, flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'pre' }}>
              {text(`${ITEM}.product.name`)}
            </p>
            <div aria-hidden style={{ width: 1, alignSelf: 'stretch', background: theme.alternate }} />
            <p dir="ltr" style={{ ...css(theme.headlineSmall), margin: 0, whiteSpace: 'pre' }}>
              {text(`${ITEM}.product.price`)} {text(`${ITEM}.product.currency`)}
            </p>
          </div>
          <p style={{ ...css(theme.labelMedium), margin: 0, color: theme.secondaryText }}>
            {dateTextOrEmpty(formatDatatoyearmonthday, jsonAt(order, '$.created_at'))}
          </p>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <span
              style={{
                ...css(theme.bodySmall),
                color: statusColor,
                border: `1px solid ${statusColor}`,
                borderRadius: 8,
                width: 110,
                height: 32,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              {status}
            </span>
            {action}
          </div>
        </RecordCard>
      </Animated>
    );
  };

  const header = (
    <AppBar>
      <Animated info={animations.back}>
        <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={26} />
      </Animated>
    </AppBar>
  );

  // Handed to the list page apart from the items, so both headings also stand when there are no
  // orders or the request failed.
  const intro = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 16px 0' }}>
      <Animated info={animations.title}>
        <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('17f84rix')}</h1>
      </Animated>
      <Animated info={animations.subtitle}>
        <p style={{ ...css(theme.labelMedium), margin: 0 }}>{lk.getText('2js7vco0')}</p>
      </Animated>
    </div>
  );

  // The session is read inside `request`, at the moment of asking, and not when the page is drawn.
  // An empty list, a 500 and a reply that is not JSON all end the same way, with no cards and no
  // error text.
  return (
    <ReplyListPage
      routeName="ecommerceOrderHistory"
      request={() => OrdersCall.call(LKAppState.instance.session)}
      items={OrdersCall.data}
      header={header}
      intro={intro}
      background={theme.secondaryBackground}
      focusNode={model.unfocusNode}
      renderItem={card}
    />
  );
}
