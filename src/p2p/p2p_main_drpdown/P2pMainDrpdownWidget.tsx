/*
 * Draws a popup menu of three entries, each with a localized label, an icon of size 20 and a route
 * to open. A tap goes through one local function, which pushes the route with a right-to-left
 * transition and then calls the parent's close callback. The animations are made once per mount,
 * while the shuffle glyph is registered when the module loads.
 */
import { useState } from 'react';
import { faShuffle } from '@fortawesome/free-solid-svg-icons';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import { moveIn } from '@/loomkit/entrance_animations';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { withTransition, type Nav, type RouteName } from '@/loomkit/nav/nav';
import { P2pPopupMenu } from '../components/P2pPopupMenu';
import { P2pMainDrpdownModel } from './P2pMainDrpdownModel';

// The trades entry names its icon by the code point 0xf074, so the shape is registered under that
// same number before the first render. Change both together.
registerSolidGlyphs({ 0xf074: faShuffle });

/**
 * The first argument rises from 0 for the panel to 200, 250 and 300 for the entries in their
 * order, so a new entry needs its own step here.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation1: moveIn(0, [0, -20], 200),
  containerOnPageLoadAnimation2: moveIn(200, [0, -20], 200),
  containerOnPageLoadAnimation3: moveIn(250, [0, -20], 200),
  containerOnPageLoadAnimation4: moveIn(300, [0, -20], 200),
});

/**
 * The P2P menu of the offers list: the user's offers, trades and payment methods. An entry
 * pushes its page over the offers list, then closes the menu.
 */
export function P2pMainDrpdownWidget(props: { nav: Nav; close: () => void }) {
  useCreateModel(P2pMainDrpdownModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The factory is passed, not called: React runs it on the first render only, and later renders
  // keep the same animation objects.
  const [animations] = useState(makeAnimations);
  const open = (name: RouteName) => {
    // The result of the push is dropped, so the menu closes within the same tap instead of waiting
    // on the opened page.
    void props.nav.pushNamed(name, { extra: withTransition('rightToLeft', 300) });
    props.close();
  };
  const color = theme.primaryText;
  return (
    <P2pPopupMenu
      width={200}
      height={170}
      squareTopEnd
      animation={animations.containerOnPageLoadAnimation1}
      entries={[
        {
          label: lk.getText('n1ml8zac'),
          icon: <LocalOfferRounded sx={{ fontSize: 20, color }} />,
          onTap: () => open('p2pMyOffers'),
          animation: animations.containerOnPageLoadAnimation2,
        },
        {
          label: lk.getText('r026c07k'),
          icon: <FaGlyph codePoint={0xf074} size={20} color={color} />,
          onTap: () => open('p2pTrades'),
          animation: animations.containerOnPageLoadAnimation3,
        },
        {
          label: lk.getText('rupo5yb2'),
          icon: <PaymentRounded sx={{ fontSize: 20, color }} />,
          onTap: () => open('p2pPaymentMethodes'),
          animation: animations.containerOnPageLoadAnimation4,
        },
      ]}
    />
  );
}
