/*
 * Shows one store product and lets the user put it on the wishlist, read its reviews or go to
 * checkout. Two requests start the page: the wishlist, asked once on load, sets the heart, and the
 * product request, run by `RequestBuilder`, supplies the body that `view`, `picture` and
 * `bottomBar` draw from. What outlives a render is kept in the page's model and changed through
 * `safeSetState`. A rebuild also has the product asked for again, which the retry and the closing
 * of a sheet rely on. Without an id neither request is sent.
 */
import { useState, type ReactNode } from 'react';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { LKAppState, useAppState } from '@/app_state';
import {
  AddToWishlistCall,
  DeleteFromWishlistCall,
  ProducctByIDCall,
  WishlistCall,
} from '@/backend/api_requests/api_calls/ecommerce_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { isJsonObject, ratingCF, statusResponse } from '@/loomkit/custom_functions';
import { ecommerceReviews, ecommerceWishlist } from '@/loomkit/ecommerce_functions';
import { Animated, fadeIn } from '@/loomkit/entrance_animations';
import { showDialog, showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ScaleEffect,
  animateOnActionTrigger,
  setupAnimations,
} from '@/loomkit/loomkit_animations';
import { LoomkitExpandedImageView } from '@/loomkit/loomkit_expanded_image_view';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget, type LKButtonOptions } from '@/loomkit/loomkit_widgets';
import { debugLog } from '@/loomkit/nav/debug_log';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { RatingBarIndicator } from '@/loomkit/rating_bar';
import { replyAccepted } from '@/loomkit/reply_messages';
import { replyNumber, replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageUrl } from '@/loomkit/server_image';
import { ERROR_IMAGE } from '@/loomkit/server_picture';
import { CenteredSpinner } from '@/loomkit/spinner';
import { EcommercePaySheetWidget } from '../components/ecommerce_pay_sheet/EcommercePaySheetWidget';
import { EcommerceReviewsWidget } from '../components/ecommerce_reviews/EcommerceReviewsWidget';
import { EcommerceProductDetailModel } from './EcommerceProductDetailModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { STORE_TEXTS } from '../store_texts';

const TEXTS = {
  notFound: { en: 'This product could not be found.', ar: 'تعذّر العثور على هذا المنتج.', de: 'Dieses Produkt wurde nicht gefunden.', es: 'No se encontró este producto.' },
  notLoaded: { en: 'This product could not be loaded.', ar: 'تعذّر تحميل هذا المنتج.', de: 'Dieses Produkt konnte nicht geladen werden.', es: 'No se pudo cargar este producto.' },
  removeFromWishlist: { en: 'Remove from wishlist', ar: 'إزالة من قائمة الرغبات', de: 'Von der Wunschliste entfernen', es: 'Quitar de la lista de deseos' },
  addToWishlist: { en: 'Add to wishlist', ar: 'إضافة إلى قائمة الرغبات', de: 'Zur Wunschliste hinzufügen', es: 'Añadir a la lista de deseos' },
  reviews: { en: '[n] Reviews', ar: '[n] تقييمات', de: '[n] Bewertungen', es: '[n] reseñas' },
} satisfies Record<string, AppText>;

const PICTURE_HEIGHT = 400;
/**
 * The tag for products without a picture of their own; the others use their picture's address.
 */
const PLACEHOLDER_TAG = 'productShoe';

/**
 * Builds the heart's animation, which runs when told to, and the picture's fade-in. The heart
 * scales from 1.2 down to 1, so it always comes to rest at its natural size.
 */
function makeAnimations() {
  const conditionalBuilderOnActionTriggerAnimation = new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: false,
    effects: [new ScaleEffect({ curve: Curves.easeInOut, duration: 300, begin: [1.2, 1.2], end: [1, 1] })],
  });
  // The heart's `controller` is used later by `flipHeart`, so the setup has to be done before the
  // animation is handed out.
  setupAnimations([conditionalBuilderOnActionTriggerAnimation]);
  return { conditionalBuilderOnActionTriggerAnimation, picture: fadeIn(0, 500) };
}

/** A picture full screen over everything, zoomable; it loads the same address as the page's. */
function showPictureFullScreen(src: string, tag: string): void {
  // The dialog's promise is dropped on purpose: nothing on the page waits for the picture to be
  // closed.
  void showDialog((close) => (
    <LoomkitExpandedImageView
      image={<img alt="" src={src} onError={(e) => (e.currentTarget.src = ERROR_IMAGE)} />}
      allowRotation={false}
      useHeroAnimation
      tag={tag}
      onClose={() => close()}
    />
  ));
}

/**
 * One product of the store: its picture, name, price, stock, rating and description, the
 * wishlist heart, the reviews sheet and, once the paying wallet has been fetched, the
 * checkout sheet. `id` names the product in every request; `name` recognises it on the
 * wishlist.
 */
export function EcommerceProductDetailWidget(props: { id?: number; name?: string }) {
  const { id } = props;
  const model = useCreateModel(EcommerceProductDetailModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const mounted = useMounted();
  // Made once per mounted page. A new set on each render would leave `flipHeart` driving a
  // controller other than the one the heart is drawn with.
  const [animations] = useState(makeAnimations);

  // Sets the heart's first state. A refused reply, or no match, leaves it as an outline, and the
  // page says nothing about it.
  useOnPageLoad(async () => {
    if (id === undefined) return;
    const reply = await WishlistCall.call(LKAppState.instance.session);
    model.wishlistResponse = reply;
    if (!replyAccepted(reply)) return;
    // The comparison goes by name, exactly: "signal alerts" does not match "Signal Alerts", and
    // with no `name` the heart starts as an outline whatever the wishlist holds.
    if (ecommerceWishlist(props.name, WishlistCall.productResult(reply.jsonBody))) {
      safeSetState(() => (model.inWishlist = true));
    }
  });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. No retry is offered, since asking again cannot supply an id.
  if (id === undefined) return <ProductUnavailable text={appText(TEXTS.notFound)} />;
  // The wishlist calls send the id as text; the product request keeps the number.
  const productId = String(id);

  // Shows an accepted change: turns the heart to its other state and plays the animation. It is
  // called only after the server has agreed, so there is nothing to roll back on a refusal.
  const flipHeart = () => {
    safeSetState(() => (model.heartAnimated = true));
    // The callback runs in a later frame, after both state changes here have been made, so the
    // animation plays on the new heart. Starting from 0 replays it in full at every change.
    requestAnimationFrame(() => void animations.conditionalBuilderOnActionTriggerAnimation.controller.forward({ from: 0 }));
    safeSetState(() => (model.inWishlist = !model.inWishlist));
  };

  // Both changes are judged by the reply's status, so a refused removal keeps the heart filled.
  const changeWishlist = async () => {
    if (model.heartBusy) return;
    // Set before the first `await`, so a second tap made while the request is out finds it and
    // sends nothing.
    model.heartBusy = true;
    try {
      const session = LKAppState.instance.session;
      // The current state picks the request: a filled heart removes, an outline adds.
      if (model.inWishlist) {
        const reply = await DeleteFromWishlistCall.call({ ...session, product_id: productId });
        model.removeFromWishlistResponse = reply;
        if (replyAccepted(reply)) flipHeart();
      } else {
        const reply = await AddToWishlistCall.call({ ...session, product_id: productId });
        model.addToWishlistResponse = reply;
        if (replyAccepted(reply)) flipHeart();
      }
    } finally {
      // In `finally`, because a request that throws would otherwise leave the flag set and the
      // heart dead until the page is opened anew.
      model.heartBusy = false;
    }
    safeSetState();
  };

  // Fetches the wallet that would pay before showing the checkout. The product's reply decides
  // which one: a product in "USD" with wallet type "FIAT" asks for exactly that pair.
  const addToCart = async (body: unknown, product: Record<string, unknown>) => {
    const reply = await FetchWalletCall.call({
      ...LKAppState.instance.session,
      currency: ProducctByIDCall.currency(body),
      type: ProducctByIDCall.walletType(body),
    });
    model.walletResponse = reply;
    // The user may have left while the wallet was being fetched; without the mounted check the
    // sheet would open over another page.
    if (replyAccepted(reply) && mounted.current) {
      // Waits until the sheet is closed, so the rebuild below happens after a purchase and can
      // bring the new stock. The sheet gets the product object alone but the wallet's whole reply
      // body.
      await showModalBottomSheet((close) => (
        <EcommercePaySheetWidget productJson={product} walletJson={reply.jsonBody} nav={nav} close={() => close()} />
      ));
    }
    // A refused wallet opens nothing; the product is asked for again all the same.
    safeSetState();
  };

  const openReviews = async (body: unknown) => {
    // A reply without a review list counts as one with no reviews.
    const reviews = ProducctByIDCall.reviews(body) ?? [];
    // One review with a `user` is enough for the whole list to be handed over; if none has one,
    // the sheet gets the model's empty list. The `isJsonObject` check keeps an odd entry, such as
    // null, from throwing here.
    const written = reviews.some((review) => isJsonObject(review) && review.user !== undefined && review.user !== null);
    await showModalBottomSheet((close) => (
      <EcommerceReviewsWidget reviews={written ? reviews : model.emptyReviewList} productId={id} close={() => close()} />
    ));
    // A review just written counts in the rating of the product asked for again.
    safeSetState();
  };

  // Draws the heart from the model. Icon and label follow the same flag, so a screen reader hears
  // what a tap will do: "Remove from wishlist" on a filled heart.
  const heart = () => {
    const icon = model.inWishlist ? (
      <FavoriteRounded htmlColor={theme.primary} sx={{ fontSize: 24 }} />
    ) : (
      <FavoriteBorderRounded htmlColor={theme.primaryText} sx={{ fontSize: 24 }} />
    );
    const button = (
      <RaisedCard>
        <LoomkitIconButton
          ariaLabel={appText(model.inWishlist ? TEXTS.removeFromWishlist : TEXTS.addToWishlist)}
          icon={icon}
          borderRadius={12}
          buttonSize={44}
          showLoadingIndicator={false}
          onPressed={changeWishlist}
        />
      </RaisedCard>
    );
    // Until a change has succeeded `hasBeenTriggered` is false, so the heart that the wishlist
    // fills on loading does not count as a change.
    return animateOnActionTrigger(<div>{button}</div>, animations.conditionalBuilderOnActionTriggerAnimation, {
      hasBeenTriggered: model.heartAnimated,
    });
  };

  // Draws the picture with the back button and the heart laid over it. The buttons are siblings of
  // the picture's own button, not children, so a tap on them does not open the full-screen view.
  const picture = (body: unknown) => {
    const image = ProducctByIDCall.image(body);
    // Three outcomes: no image or an empty one gives the placeholder, a path that `serverImageUrl`
    // turns down gives the error picture, and any other gives its address on the server.
    const own = image !== undefined && image !== '';
    // A path that would leave the server shows the error picture.
    const src = own ? (serverImageUrl(image) ?? ERROR_IMAGE) : PLACEHOLDER_IMAGE_URL;
    // The page's picture and the full-screen view get the same tag, so the two have to be passed
    // the same value.
    const tag = own ? src : PLACEHOLDER_TAG;
    return (
      <div style={{ position: 'relative', height: PICTURE_HEIGHT, width: '100%', overflow: 'hidden', flexShrink: 0 }}>
        <Animated info={animations.picture} style={{ height: '100%' }}>
          <button
            type="button"
            aria-label={appText(COMMON_TEXTS.showPictureFullScreen)}
            data-hero-tag={tag}
            onClick={() => showPictureFullScreen(src, tag)}
            style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', background: 'none', cursor: 'zoom-in' }}
          >
            <img
              src={src}
              alt=""
              onError={(e) => (e.currentTarget.src = ERROR_IMAGE)}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </button>
        </Animated>
        <div
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            insetInline: 12,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <RaisedCard>
            <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={24} />
          </RaisedCard>
          {heart()}
        </div>
      </div>
    );
  };

  // The reviews button is there whatever the stock; the second button depends on it. With stock
  // above zero it starts the checkout, otherwise it carries the out-of-stock text and sends no
  // request.
  const bottomBar = (body: unknown, product: Record<string, unknown>) => {
    // A stock that is not a number, such as "many", comes back undefined and counts as none, while
    // the quantity line still prints it as sent. A stock of 2.5 can be bought.
    const stock = replyNumber(body, '$.data.inventory_quantity');
    const size = { width: 160, height: 48, borderRadius: 12 };
    const reviewsLook: LKButtonOptions = {
      ...size,
      color: theme.secondaryBackground,
      textStyle: { ...theme.titleSmall, color: theme.tertiary },
      borderSide: { color: theme.tertiary, width: 2 },
      elevation: 0,
    };
    // The colour uses the same test as the choice of button below; a change to one has to be made
    // in both.
    const cartLook: LKButtonOptions = {
      ...size,
      color: stock !== undefined && stock > 0 ? theme.primary : theme.grayLight,
      textStyle: { ...theme.titleSmall, color: theme.textColor },
      elevation: 2,
    };
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 12,
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          background: theme.secondaryBackground,
          flexShrink: 0,
        }}
      >
        <LKButtonWidget
          text={lk.getText('nosptu04')}
          icon={<StarRounded sx={{ fontSize: 20 }} />}
          onPressed={() => openReviews(body)}
          options={reviewsLook}
        />
        {stock !== undefined && stock > 0 ? (
          <LKButtonWidget
            text={lk.getText('7ezogidr')}
            icon={<ShoppingCartOutlined sx={{ fontSize: 20 }} />}
            onPressed={() => addToCart(body, product)}
            options={cartLook}
          />
        ) : (
          <LKButtonWidget
            text={lk.getText('kmsqr225')}
            icon={<ErrorOutlineRounded sx={{ fontSize: 20 }} />}
            onPressed={() => debugLog('Button pressed ...')}
            options={cartLook}
          />
        )}
      </div>
    );
  };

  // Lays out the loaded product: picture and texts scroll together, while the bar with the two
  // buttons stays in place below them. Ratings of 5, 4 and 4 fill the stars to 4.33 out of 5.
  const view = (body: unknown, product: Record<string, unknown>) => {
    const text = (path: string) => replyValueText(body, path);
    return (
      <div data-route="ecommerceProductDetail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.primaryBackground }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {picture(body)}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <h1 dir="auto" style={{ ...css(theme.headlineSmall), margin: 0, flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'pre' }}>
                {text('$.data.name')}
              </h1>
              <div aria-hidden style={{ width: 1, alignSelf: 'stretch', background: theme.alternate }} />
              <p dir="ltr" style={{ ...css(theme.headlineSmall), color: theme.primary, margin: 0, whiteSpace: 'pre' }}>
                {text('$.data.price')} {text('$.data.currency')}
              </p>
            </div>
            <p dir="auto" style={{ ...css(theme.bodyMedium), margin: 0 }}>
              {appText(STORE_TEXTS.quantity, { n: text('$.data.inventory_quantity') })}
            </p>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <RatingBarIndicator
                value={ratingCF(ProducctByIDCall.rating(body))}
                size={22}
                color={theme.tertiary}
                emptyColor={theme.alternate}
              />
              <span dir="auto" style={css(theme.bodyMedium)}>
                {appText(TEXTS.reviews, { n: ecommerceReviews(ProducctByIDCall.reviews(body)) })}
              </span>
            </div>
            <p style={{ ...css(theme.bodyLarge), fontWeight: 700, margin: 0 }}>{lk.getText('zl9qwmsn')}</p>
            <p dir="auto" style={{ ...css(theme.bodyMedium), margin: 0, whiteSpace: 'pre-wrap' }}>
              {text('$.data.description')}
            </p>
          </div>
        </div>
        {bottomBar(body, product)}
      </div>
    );
  };

  return (
    <RequestBuilder
      request={() => ProducctByIDCall.call({ ...LKAppState.instance.session, id })}
      builder={(snapshot) => {
        // Until the first reply is in, the spinner stands in for the whole page.
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        const body = snapshot.data?.jsonBody;
        const product = jsonAt(body, '$.data');
        // Both checks are needed: the reply must report success and must also hold an object under
        // `data`, since everything drawn afterwards reads from it. An HTML error page fails here
        // and leads to the retry.
        if (!statusResponse(body ?? '') || !isJsonObject(product)) {
          return <ProductUnavailable text={appText(TEXTS.notLoaded)} onRetry={() => safeSetState()} />;
        }
        // The whole body goes along with the product, because the `ProducctByIDCall` readers and
        // the "$.data" paths start from the body, while the checkout sheet takes the product
        // itself.
        return view(body, product);
      }}
    />
  );
}

/** A small raised card under a control that lies over the picture. */
function RaisedCard(props: { children: ReactNode }) {
  // The card brings a background of its own, so the icon on it stays readable over a light or a
  // dark picture.
  const theme = useLoomkitTheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        borderRadius: 12,
        background: theme.secondaryBackground,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      {props.children}
    </span>
  );
}

/** What shows in place of a product that cannot be shown: why, the way back, and a retry when it may help. */
function ProductUnavailable(props: { text: string; onRetry?: () => void }) {
  // It replaces the whole page, the picture with its back button included, so it has to bring a
  // back button itself. The retry shows only when `onRetry` is given: for a failed load, not for a
  // missing id.
  const theme = useLoomkitTheme();
  const nav = useNav();
  return (
    <div data-route="ecommerceProductDetail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.primaryBackground }}>
      <div style={{ padding: 12 }}>
        <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={24} />
      </div>
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
        <p style={{ ...css(theme.bodyLarge), margin: 0, textAlign: 'center' }}>{props.text}</p>
        {props.onRetry && (
          <LKButtonWidget
            text={appText(COMMON_TEXTS.tryAgain)}
            onPressed={props.onRetry}
            options={{ height: 44, padding: { start: 20, end: 20 }, color: theme.primary, textStyle: { ...theme.titleSmall, color: theme.textColor }, borderRadius: 12 }}
          />
        )}
      </div>
    </div>
  );
}
