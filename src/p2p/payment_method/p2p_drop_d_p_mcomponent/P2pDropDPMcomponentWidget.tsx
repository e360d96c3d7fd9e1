/*
 * Shows a two-entry popup menu for one payment method and carries out the chosen entry. The edit
 * entry closes the menu, pushes the form page and reports back once that page has closed. The
 * delete entry goes from a confirmation dialog to the delete request, and the reply then decides
 * between closing the menu and showing a failure. The model holds the in-progress flag and the
 * last reply, while the list itself belongs to the caller, which hears of changes through the two
 * callbacks.
 */
import { useState } from 'react';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import EditSquare from '@mui/icons-material/EditSquare';
import { LKAppState } from '@/app_state';
import { DELETEpaymentMehodeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { moveIn } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { ParamType, serializeParam, withTransition, type Nav } from '@/loomkit/nav/nav';
import { replyNotRefused, showFailureMessage, showMessage } from '@/loomkit/reply_messages';
import { P2pPopupMenu } from '../../components/P2pPopupMenu';
import { P2pDropDPMcomponentModel } from './P2pDropDPMcomponentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * The satisfies check tests each entry against AppText while TEXTS keeps its exact keys, so a
 * misspelt key fails to compile.
 */
const TEXTS = {
  deleted: { en: 'Methode Deleted Successfully', ar: 'تم حذف الطريقة بنجاح', de: 'Zahlungsmethode erfolgreich gelöscht', es: 'Método eliminado correctamente' },
  deleteTitle: { en: 'Delete Payment Method', ar: 'حذف طريقة الدفع', de: 'Zahlungsmethode löschen', es: 'Eliminar método de pago' },
} satisfies Record<string, AppText>;

/**
 * A factory rather than a shared constant, so each mounted menu gets its own set. The useState
 * initialiser in the widget calls it on the first render and keeps the result for later ones.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation1: moveIn(0, [0, -20], 200),
  containerOnPageLoadAnimation2: moveIn(200, [0, -20], 200),
  containerOnPageLoadAnimation3: moveIn(250, [0, -20], 200),
});

/**
 * The menu of one payment method: "Edit" opens its form, "Delete" removes it once confirmed.
 * A refused deletion leaves the menu open for another try.
 */
export function P2pDropDPMcomponentWidget(props: {
  methodId: number | undefined;
  /** Awaited after an accepted deletion, once the menu has closed. */
  onDeleted: () => Promise<void>;
  /** Called when the edit page opened from here has closed. */
  onEditClosed: () => void;
  nav: Nav;
  close: () => void;
}) {
  const model = useCreateModel(P2pDropDPMcomponentModel);
  const safeSetState = useSafeSetState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);

  const edit = () => {
    // Closing first takes the popup away before the form page is pushed. The nav object and
    // onEditClosed stay reachable afterwards because this closure holds the props.
    props.close();
    // Compared with undefined rather than tested for truth, so an id of 0 would still be
    // serialized and sent.
    const id = props.methodId === undefined ? undefined : serializeParam(props.methodId, ParamType.int);
    void props.nav
      .pushNamed('p2pEditPM', { queryParameters: { id }, extra: withTransition('leftToRight', 300) })
      .then(props.onEditClosed);
  };

  const remove = async () => {
    // The flag is set before the first await, so a second tap while the dialog or the request is
    // pending returns here and cannot send a second deletion.
    if (model.deleting) return;
    model.deleting = true;
    try {
      const answer = await showAlertDialog({
        title: appText(TEXTS.deleteTitle),
        content: appText(COMMON_TEXTS.areYouSure),
        actions: [
          { label: appText(COMMON_TEXTS.cancel), value: false },
          { label: appText(COMMON_TEXTS.confirm), value: true },
        ],
      });
      // Only an explicit confirm goes on. Cancel gives false, and an answer of undefined ends here
      // too; the finally block still clears the flag.
      if (answer !== true) return;
      const reply = await DELETEpaymentMehodeCall.call({ ...LKAppState.instance.session, id: props.methodId });
      model.deleteResult = reply;
      const style = { textColor: theme.primaryText, durationMs: 2000 };
      // A 2xx that says "status": false is a refusal, whatever the status line.
      if (replyNotRefused(reply)) {
        props.close();
        showMessage(appText(TEXTS.deleted), { ...style, backgroundColor: theme.customColor1 });
        // Awaited inside the try, so the flag stays set until the caller has finished its own
        // work.
        await props.onDeleted();
      } else {
        showFailureMessage(reply, { ...style, backgroundColor: theme.errorRed });
      }
      safeSetState();
    } finally {
      // Runs after a cancel, a refusal, a success and a thrown call alike. Without it, one attempt
      // would make every later tap return at the guard above.
      model.deleting = false;
    }
  };

  const color = theme.primaryText;
  return (
    <P2pPopupMenu
      width={200}
      height={100}
      animation={animations.containerOnPageLoadAnimation1}
      entries={[
        {
          label: lk.getText('23swj7r9'),
          icon: <EditSquare sx={{ fontSize: 20, color }} />,
          onTap: edit,
          animation: animations.containerOnPageLoadAnimation2,
        },
        {
          label: lk.getText('30vpj88h'),
          icon: <DeleteForeverRounded sx={{ fontSize: 22, color }} />,
          onTap: () => void remove(),
          animation: animations.containerOnPageLoadAnimation3,
        },
      ]}
    />
  );
}
