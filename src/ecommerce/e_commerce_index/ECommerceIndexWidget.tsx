/*
 * Draws the store front: a carousel of categories above a grid of products. On load the categories
 * are requested and the first id goes into ECommerceIndexModel; from then on selectedCategoryId
 * decides what the grid requests. A tap on a slide sets that id, rebuilds the page and replays the
 * grid's slide in the next frame. Answers are untyped JSON read by path, and an answer without
 * usable entries leads to an empty state. Whether a product card is turned is kept in the card
 * itself, outside the page's model.
 */
import { useState, type CSSProperties } from 'react';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ProductionQuantityLimits from '@mui/icons-material/ProductionQuantityLimits';
import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { GetCategoriesCall, GetCategoryIdCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { carouselInitialPage, ecommerceReviews } from '@/loomkit/ecommerce_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, moveIn, pageLoad } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  MoveEffect,
  TiltEffect,
  animateOnActionTrigger,
  setupAnimations,
} from '@/loomkit/loomkit_animations';
import { LoomkitCarousel } from '@/loomkit/loomkit_carousel';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { RequestBuilder } from '@/loomkit/request_builder';
import { memberText } from '@/loomkit/reply_values';
import { PictureCardButton } from '@/loomkit/picture_card';
import { ServerPicture } from '@/loomkit/server_picture';
import { CenteredSpinner } from '@/loomkit/spinner';
import { openProduct } from '../open_product';
import { ECommerceIndexModel } from './ECommerceIndexModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Just noCategories and noProducts appear as visible text. The others are accessible names, for
 * the icon buttons, the carousel and the product list.
 */
const TEXTS = {
  wishlist: { en: 'Wishlist', ar: 'قائمة الرغبات', de: 'Wunschliste', es: 'Lista de deseos' },
  orders: { en: 'Orders', ar: 'الطلبات', de: 'Bestellungen', es: 'Pedidos' },
  noCategories: { en: 'No Categories Exist', ar: 'لا توجد فئات', de: 'Keine Kategorien vorhanden', es: 'No hay categorías' },
  categories: { en: 'Categories', ar: 'الفئات', de: 'Kategorien', es: 'Categorías' },
  noProducts: { en: 'No Products', ar: 'لا توجد منتجات', de: 'Keine Produkte', es: 'No hay productos' },
  products: { en: 'Products', ar: 'المنتجات', de: 'Produkte', es: 'Productos' },
  openProduct: { en: 'Open product', ar: 'فتح المنتج', de: 'Produkt öffnen', es: 'Abrir producto' },
} satisfies Record<string, AppText>;

const CAROUSEL_HEIGHT = 180;
const VIEWPORT_FRACTION = 0.7;

/**
 * Builds the animations for one mounted page. Three play when the page or their part of it loads;
 * the fourth waits for a tap, and its controller is the one selectCategory starts.
 */
function makeAnimations() {
  const curve = Curves.easeInOut;
  // Moves the grid up 35 px in 600 ms. The load animation below covers the same distance, but
  // waits 200 ms and takes 750 ms.
  const gridViewOnActionTriggerAnimation = new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: false,
    effects: [new MoveEffect({ curve, duration: 600, begin: [0, 35], end: [0, 0] })],
  });
  setupAnimations([gridViewOnActionTriggerAnimation]);
  return {
    carouselOnPageLoadAnimation: pageLoad([new TiltEffect({ curve, duration: 750, begin: [0, 0.349], end: [0, 0] })]),
    containerOnPageLoadAnimation: moveIn(0, [0, 35], 600),
    gridViewOnPageLoadAnimation: pageLoad([new MoveEffect({ curve, delay: 200, duration: 750, begin: [0, 35], end: [0, 0] })]),
    gridViewOnActionTriggerAnimation,
  };
}

/**
 * The store front: the categories in a carousel and, under it, the products of the chosen one
 * as flip cards. The categories are asked for once; the grid at every build, once a category
 * is chosen.
 */
export function ECommerceIndexWidget() {
  const model = useCreateModel(ECommerceIndexModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Kept in state so that later builds use the same objects: the controller started in
  // selectCategory must belong to the animation the grid was drawn with.
  const [animations] = useState(makeAnimations);

  useOnPageLoad(async () => {
    const reply = await GetCategoriesCall.call(LKAppState.instance.session);
    // Stored before the success check, since a stored answer is also the sign that loading is
    // over. Without it a failed request would leave the carousel blank and the grid's spinner
    // turning.
    model.categoriesResponse = reply;
    if (!reply.succeeded) {
      // No category to show: the grid says there are no products.
      safeSetState();
      return;
    }
    // Takes the first id in the order of the answer, or 1 if there is none. Ids 7, 3, 9 select 7;
    // an accepted but empty list selects 1, so the grid still sends a request.
    safeSetState(() => (model.selectedCategoryId = GetCategoriesCall.categoryId(reply.jsonBody)?.[0] ?? 1));
  });

  // Handles a tap on a slide: selects the category, marks the grid as tapped and replays its
  // slide.
  const selectCategory = (category: unknown) => {
    const id = intAt(category, '$.id');
    // Without a readable id the tap changes nothing, and the products on show stay.
    if (id === undefined) return;
    // Also runs when the category is already selected: the rebuild then makes the grid request its
    // products again.
    safeSetState(() => (model.selectedCategoryId = id));
    // Reaches the grid as hasBeenTriggered at the next build, so it has to be set before the
    // animation starts.
    safeSetState(() => (model.gridTapped = true));
    // Waits for the next frame so that the rebuild with gridTapped set can come first. Starting
    // from 0 replays the whole slide even if an earlier one has finished or is still running.
    requestAnimationFrame(() => void animations.gridViewOnActionTriggerAnimation.controller.forward({ from: 0 }));
  };

  const header = (
    <AppBar spaceBetween>
      <AppBarTitle text={lk.getText('9wkj9s3d')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IconButton aria-label={appText(TEXTS.wishlist)} onClick={() => void nav.pushNamed('ecommerceWishlist')}>
          <FavoriteBorderRounded sx={{ color: theme.primaryText, fontSize: 26 }} />
        </IconButton>
        <IconButton
          aria-label={appText(TEXTS.orders)}
          onClick={() => void nav.pushNamed('ecommerceOrderHistory', { extra: withTransition('topToBottom', 300) })}
        >
          <ShoppingCartOutlined sx={{ color: theme.primaryText, fontSize: 26 }} />
        </IconButton>
        <div aria-hidden style={{ width: 1, height: 28, background: theme.alternate, margin: '0 4px' }} />
        <BackChevron onTap={() => nav.safePop()} />
      </div>
    </AppBar>
  );

  // Has three states that the carousel tells apart: undefined while no answer has come, an empty
  // list when the answer holds none, otherwise the categories.
  const categories = model.categoriesResponse && (GetCategoriesCall.dataResult(model.categoriesResponse.jsonBody) ?? []);

  // Each of the three branches is CAROUSEL_HEIGHT tall, so the panel below does not jump when the
  // answer arrives.
  const carousel =
    categories === undefined ? (
      <div style={{ height: CAROUSEL_HEIGHT }} />
    ) : categories.length === 0 ? (
      <div style={{ height: CAROUSEL_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <EmptyStateSimpleWidget
          icon={<RemoveShoppingCart sx={{ fontSize: 56, color: theme.secondaryText }} />}
          title={appText(TEXTS.noCategories)}
          body=" "
        />
      </div>
    ) : (
      <Animated info={animations.carouselOnPageLoadAnimation}>
        <LoomkitCarousel
          ariaLabel={appText(TEXTS.categories)}
          initialPage={carouselInitialPage(categories.length)}
          viewportFraction={VIEWPORT_FRACTION}
          style={{ height: CAROUSEL_HEIGHT }}
          pages={categories.map((category, i) => (
            <CategorySlide key={i} category={category} onTap={() => selectCategory(category)} />
          ))}
        />
      </Animated>
    );

  // Shared by two cases below: no category could be selected, or the selected one has no products.
  const noProducts = (
    <div style={{ padding: '48px 16px' }}>
      <EmptyStateSimpleWidget
        icon={<ProductionQuantityLimits sx={{ fontSize: 56, color: theme.secondaryText }} />}
        title={appText(TEXTS.noProducts)}
        body=" "
      />
    </div>
  );

  // Held in a constant so that the undefined check below also narrows the type inside the request
  // closure, and so that a request keeps the id of the build that made it.
  const selected = model.selectedCategoryId;
  // No selection can mean two things: without an answer the categories are still on their way and
  // a spinner shows, with one they failed and there is nothing to list. RequestBuilder is reached
  // just when an id is set, so the grid never sends a request without a category.
  const grid =
    selected === undefined ? (
      model.categoriesResponse === undefined ? (
        <CenteredSpinner color={theme.primary} />
      ) : (
        noProducts
      )
    ) : (
      <RequestBuilder
        request={() => GetCategoryIdCall.call({ ...LKAppState.instance.session, id: selected })}
        builder={(snapshot) => {
          // This waits for an answer, not for a success: a 404 reply passes as data and ends in
          // noProducts through the empty list below.
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          // An answer without a products list is treated like one with an empty list.
          const products = GetCategoryIdCall.productResult(snapshot.data?.jsonBody) ?? [];
          if (products.length === 0) return noProducts;
          // Two animations are nested here: the outer one plays on load, the inner one is driven
          // by selectCategory. The inner one learns from gridTapped whether a tap has happened
          // yet.
          return (
            <Animated info={animations.gridViewOnPageLoadAnimation}>
              {animateOnActionTrigger(
                <div
                  role="list"
                  aria-label={appText(TEXTS.products)}
                  style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12, padding: 16 }}
                >
                  {products.map((product, i) => (
                    <div role="listitem" key={i}>
                      <ProductFlipCard product={product} onOpen={() => void openProduct(nav, product)} />
                    </div>
                  ))}
                </div>,
                animations.gridViewOnActionTriggerAnimation,
                { hasBeenTriggered: model.gridTapped },
              )}
            </Animated>
          );
        }}
      />
    );

  // The column is at least as tall as the page and the panel takes what the carousel leaves, so
  // its background reaches the bottom even when there are few products.
  return (
    <PageFrame routeName="eCommerceIndex" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ padding: '8px 0 16px', flexShrink: 0 }}>{carousel}</div>
        <Animated info={animations.containerOnPageLoadAnimation} style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, background: theme.secondaryBackground, borderRadius: '24px 24px 0 0', paddingBottom: 24 }}>{grid}</div>
        </Animated>
      </div>
    </PageFrame>
  );
}

/** A category of the carousel: its picture with its name over the lower part; a tap chooses it. */
function CategorySlide(props: { category: unknown; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const name = memberText(props.category, 'name');
  // The name is white, so the gradient behind it darkens to 60% black at the bottom edge to keep
  // it readable on a bright picture. The 24 px of padding above the text gives the gradient room
  // to fade in.
  return (
    <PictureCardButton onTap={props.onTap} radius={16}>
      <ServerPicture path={jsonAt(props.category, '$.image')} />
      <span
        dir="auto"
        style={{
          ...css(theme.titleMedium),
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          padding: '24px 16px 12px',
          color: '#ffffff',
          textAlign: 'start',
          background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.6))',
        }}
      >
        {name}
      </span>
    </PictureCardButton>
  );
}

/**
 * A product of the grid: a card that turns to its other face at a tap (the picture in front,
 * name and description behind), with a strip over both faces holding the price, the reviews
 * and the cart button that opens the product.
 */
function ProductFlipCard(props: { product: unknown; onOpen: () => void }) {
  const theme = useLoomkitTheme();
  const { product } = props;
  // Kept in the card and not in the page's model, so turning a card does not rebuild the page,
  // which would request the grid again.
  const [turned, setTurned] = useState(false);
  const text = (key: string) => memberText(product, key);
  // Shared by both faces, which lie exactly on top of each other. Hiding the back of each leaves
  // just the one that points to the viewer; without it the picture would show through mirrored.
  const face: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    borderRadius: 16,
    overflow: 'hidden',
  };
  // One element placed twice in the strip: between price and reviews, and before the cart button.
  const separator = <div aria-hidden style={{ width: 1, alignSelf: 'stretch', background: theme.alternate, flexShrink: 0 }} />;
  // The back face starts rotated by 180 degrees; turning the button adds another 180, and at 360
  // it faces the viewer while the picture points away. The strip is a sibling of the button: it
  // stays still while the card turns, a tap on the cart does not turn the card, and no button is
  // nested in another, which HTML does not allow. The contents are positioned absolutely, so
  // aspectRatio gives the card its height. The 56 px of padding under the back's text keeps it
  // clear of the strip.
  return (
    <div style={{ position: 'relative', aspectRatio: '1', perspective: 1000 }}>
      <button
        type="button"
        aria-pressed={turned}
        onClick={() => setTurned((t) => !t)}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          transformStyle: 'preserve-3d',
          transition: 'transform 400ms ease-in-out',
          transform: turned ? 'rotateY(180deg)' : 'none',
        }}
      >
        {/* The card is named by the side that shows: the picture by the product's name, the back by its text. */}
        <div aria-hidden={turned} style={{ ...face, background: theme.primaryBackground }}>
          <ServerPicture path={jsonAt(product, '$.image')} alt={text('name')} />
        </div>
        <div
          aria-hidden={!turned}
          style={{
            ...face,
            transform: 'rotateY(180deg)',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            padding: '12px 12px 56px',
            boxSizing: 'border-box',
            textAlign: 'start',
            background: `linear-gradient(to bottom, ${theme.primary}, ${theme.tertiary})`,
          }}
        >
          <span dir="auto" style={{ ...css(theme.titleMedium), color: '#ffffff' }}>
            {text('name')}
          </span>
          <span dir="auto" style={{ ...css(theme.bodySmall), color: '#ffffff', overflowY: 'auto', minHeight: 0 }}>
            {text('description')}
          </span>
        </div>
      </button>
      <div
        style={{
          position: 'absolute',
          insetInline: 8,
          bottom: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 4px 4px 10px',
          borderRadius: 12,
          background: `color-mix(in srgb, ${theme.secondaryBackground} 88%, transparent)`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', whiteSpace: 'pre' }}>
          <span dir="ltr" style={{ ...css(theme.bodySmall), fontWeight: 600 }}>
            {text('price')} {text('currency')}
          </span>
          {separator}
          <span dir="ltr" style={css(theme.bodySmall)}>
            {ecommerceReviews(jsonAt(product, '$.reviews'))}
          </span>
        </div>
        {separator}
        <IconButton aria-label={appText(TEXTS.openProduct)} onClick={props.onOpen} sx={{ p: '6px' }}>
          <ShoppingCartOutlined sx={{ color: theme.primary, fontSize: 22 }} />
        </IconButton>
      </div>
    </div>
  );
}
