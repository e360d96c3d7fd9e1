/*
 * Offers three actions on one offer and reports them to the page through callbacks. Reviews and
 * Edit close the menu and then hand over. The middle entry sends the opposite status itself and
 * tells the page only if the server accepts; it closes the menu after a refusal too, once the
 * message is shown. The model's changingStatus flag keeps a second tap from sending the change
 * twice.
 */
import { useState } from 'react';
import EditRounded from '@mui/icons-material/EditRounded';
import ReviewsRounded from '@mui/icons-material/ReviewsRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { LKAppState } from '@/app_state';
import { PUTofferStatusCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { replyAccepted, showFailureMessage } from '@/loomkit/reply_messages';
import { P2pPopupMenu } from '../../components/P2pPopupMenu';
import { P2pMyOffersDrpdownModel } from './P2pMyOffersDrpdownModel';

const makeAnimations = () => ({
  containerOnPageLoadAnimation1: moveIn(0, [0, -20], 200),
  containerOnPageLoadAnimation2: moveIn(200, [0, -20], 200),
  containerOnPageLoadAnimation3: moveIn(250, [0, -20], 200),
  containerOnPageLoadAnimation4: moveIn(300, [0, -20], 200),
});

/** A pending offer is activated; any other is disabled, which the server calls "PENDING". */
export function nextOfferStatus(offerStatus: string): 'ACTIVE' | 'PENDING' {
  // 'PENDING' gives 'ACTIVE', and 'ACTIVE' gives 'PENDING'. An unknown or empty status also gives
  // 'PENDING', so only an offer known to be pending is ever switched on.
  return offerStatus === 'PENDING' ? 'ACTIVE' : 'PENDING';
}

/**
 * The menu of one of the user's offers: its reviews, switching it on or off, and the sheet of
 * its limits. The page asks for its list again whenever the menu closes.
 */
export function P2pMyOffersDrpdownWidget(props: {
  offerStatus: string;
  offerUuid: string;
  /** Awaited after an accepted status change, before the menu closes. */
  onStatusChanged: (changed: boolean) => Promise<void>;
  onReviews: () => void;
  onEdit: () => void;
  close: () => void;
}) {
  const model = useCreateModel(P2pMyOffersDrpdownModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  // Chooses the label and icon by the same test as nextOfferStatus; change both together, or the
  // entry would announce one action and send the other.
  const activate = props.offerStatus === 'PENDING';

  const changeStatus = async () => {
    // The flag sits on the model rather than in React state, so a second tap sees it at once,
    // without waiting for a build.
    if (model.changingStatus) return;
    model.changingStatus = true;
    try {
      const reply = await PUTofferStatusCall.call({
        ...LKAppState.instance.session,
        status: nextOfferStatus(props.offerStatus),
        uuid: props.offerUuid,
      });
      model.statusResult = reply;
      if (replyAccepted(reply)) {
        // Awaited so that the page has started its badge flip and asked for a rebuild before the
        // popup goes. Acceptance shows no message; the turning badges tell of it.
        await props.onStatusChanged(true);
      } else {
        showFailureMessage(reply, { textColor: theme.primaryText, backgroundColor: theme.secondary });
      }
      // Shared by both outcomes. If the call or the page's callback throws, this line is skipped
      // and the menu stays open.
      props.close();
    } finally {
      // Runs after a throw as well, so the entry of a menu that stayed open can be tapped again.
      model.changingStatus = false;
    }
  };

  const color = theme.primaryText;
  return (
    <P2pPopupMenu
      width={200}
      height={170}
      animation={animations.containerOnPageLoadAnimation1}
      entries={[
        {
          label: lk.getText('l42w1ut9'),
          icon: <ReviewsRounded sx={{ fontSize: 20, color }} />,
          // Closing comes first so that the popup is not left lying over the page that onReviews
          // opens.
          onTap: () => {
            props.close();
            props.onReviews();
          },
          animation: animations.containerOnPageLoadAnimation2,
        },
        {
          label: activate ? lk.getText('nimzlviw') : lk.getText('r4td9wzs'),
          icon: activate ? <VisibilityRounded sx={{ fontSize: 20, color }} /> : <VisibilityOffRounded sx={{ fontSize: 20, color }} />,
          onTap: () => void changeStatus(),
          animation: animations.containerOnPageLoadAnimation3,
        },
        {
          label: lk.getText('vl2blwr7'),
          icon: <EditRounded sx={{ fontSize: 20, color }} />,
          // The same order as for the reviews: the menu is told to close before the sheet of
          // limits opens.
          onTap: () => {
            props.close();
            props.onEdit();
          },
          animation: animations.containerOnPageLoadAnimation4,
        },
      ]}
    />
  );
}
