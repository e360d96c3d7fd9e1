/*
 * Draws the wishlist page as a list of tappable cards. ReplyListPage gets the request, the
 * function that takes the products out of the reply, the texts for an empty list and the card
 * renderer, so this component keeps no list state of its own. Each card reads its fields from
 * untyped JSON, and a tap hands the same product to openProduct, which builds the address from it.
 */
import { useState } from 'react';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InterestsRounded from '@mui/icons-material/InterestsRounded';
import { LKAppState, useAppState } from '@/app_state';
import { WishlistCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { Animated, unfoldIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { maybeHandleOverflow } from '@/loomkit/loomkit_util';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { memberText } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { openProduct } from '../open_product';
import { EcommerceWishlistModel } from './EcommerceWishlistModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { STORE_TEXTS } from '../store_texts';

/**
 * The satisfies check makes each entry fit AppText yet keeps the exact keys, so a misspelt key
 * fails to compile where it is used.
 */
const TEXTS = {
  empty: { en: 'No Wishlists', ar: 'قائمة الرغبات فارغة', de: 'Keine Wunschliste', es: 'No hay listas de deseos' },
  emptyBody: {
    en: "You don't have any wishlisted item",
    ar: 'لا توجد أي منتجات في قائمة رغباتك',
    de: 'Du hast noch nichts auf deiner Wunschliste',
    es: 'No tienes ningún artículo en tu lista de deseos',
  },
} satisfies Record<string, AppText>;

/**
 * Counts the whole line, label included, with the ellipsis on top: "Quantity : " takes 11
 * characters and leaves 59 for the stock value. A longer label leaves less.
 */
const QUANTITY_LINE_MAX = 70;

/** The products on the user's wishlist, in reply order; a tap opens the product. */
export function EcommerceWishlistWidget() {
  const model = useCreateModel(EcommerceWishlistModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The initializer form runs unfoldIn on the first render and keeps its result; later renders
  // reuse that object, and all cards share it.
  const [cardIn] = useState(() => unfoldIn(0, 600, 20));

  const card = (product: unknown) => {
    // Turns whatever the reply holds into text. A missing member becomes null, so a price of 25
    // without a currency reads "25 null".
    const text = (key: string) => memberText(product, key);
    return (
      <Animated info={cardIn}>
        <RecordCard
          onTap={() => void openProduct(nav, product, withTransition('leftToRight', 300))}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}
        >
          <img
            src={serverImageOrPlaceholder(jsonAt(product, '$.image'))}
            alt=""
            style={{ width: 64, height: 64, borderRadius: 8, objectFit: 'cover', flexShrink: 0, display: 'block' }}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <h2 dir="auto" style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>
              {text('name')}
            </h2>
            <p dir="auto" style={{ ...css(theme.labelMedium), margin: 0, overflowWrap: 'anywhere' }}>
              {maybeHandleOverflow(appText(STORE_TEXTS.quantity, { n: text('inventory_quantity') }), QUANTITY_LINE_MAX, '…')}
            </p>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 }}>
            <ChevronRightRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />
            <p dir="ltr" style={{ ...css(theme.bodyMedium), margin: 0, whiteSpace: 'pre' }}>
              {text('price')} {text('currency')}
            </p>
          </div>
        </RecordCard>
      </Animated>
    );
  };

  // The session is read inside the arrow function, so each request uses the session of that
  // moment. The empty block also stands for a failed request and for a reply without data, not
  // just for an empty wishlist.
  return (
    <ReplyListPage
      routeName="ecommerceWishlist"
      request={() => WishlistCall.call(LKAppState.instance.session)}
      items={WishlistCall.productResult}
      header={<TitleBackAppBar title={lk.getText('b7emql9a')} onBack={() => nav.safePop()} back="arrow" />}
      focusNode={model.unfocusNode}
      empty={{
        icon: <InterestsRounded sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(TEXTS.empty),
        body: appText(TEXTS.emptyBody),
      }}
      renderItem={card}
    />
  );
}
