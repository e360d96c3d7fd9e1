/*
 * Shows one forex plan in a dialog and subscribes to it. The model is handed to both form fields
 * and read back by `subscribe`, while `safeSetState` redraws the dialog after a change.
 * `showForexPlanDialog` is the way in: it supplies `close` for the dialog itself, whereas `nav`
 * comes from the plan list, so an accepted subscription can pop that page too. After a reply the
 * steps run in a fixed order: close, message, and on success the pop and then the active plan
 * sheet.
 */
import { useState } from 'react';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { useAppState } from '@/app_state';
import { wideFilledButton } from '@/loomkit/button_options';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { navigatorReported, showDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitExpandedImageView } from '@/loomkit/loomkit_expanded_image_view';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import type { Nav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageUrl } from '@/loomkit/server_image';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { showForexActivePlanSheet } from '../forex_active_plan_component/ForexActivePlanComponentWidget';
import { showForexDepositDialog } from '../forex_deposit_component/ForexDepositComponentWidget';
import { CLOSING_SHRINK_MS, ForexAmountField, ForexChoiceDropDown, ForexDialogCloseButton } from '../forex_amount_form/ForexAmountForm';
import { ForexPlanViewComponentModel } from './ForexPlanViewComponentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * `satisfies` checks the shape of each entry but keeps the exact keys, so a misspelt key fails to
 * compile.
 */
const TEXTS = {
  picture: { en: 'Plan picture', ar: 'صورة الخطة', de: 'Bild des Plans', es: 'Imagen del plan' },
  deposit: { en: 'Deposit', ar: 'إيداع', de: 'Einzahlen', es: 'Depositar' },
} satisfies Record<string, AppText>;

/**
 * Carried by the placeholder button as `data-hero-tag` and by the full-screen view as `tag`; the
 * two must stay equal to name the same picture.
 */
const PLACEHOLDER_TAG = 'imageTag2';

/**
 * A function rather than a constant, so each dialog gets its own set. `useState(makeAnimations)`
 * runs it for the first render and returns the same objects on later ones.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: riseIn(0, 300),
  pictureOnPageLoadAnimation: fadeIn(100, 300),
  textsOnPageLoadAnimation: fadeIn(200, 300),
  formOnPageLoadAnimation: fadeIn(300, 300),
  iconButtonOnPageLoadAnimation: fadeIn(450, 300, true),
  buttonOnPageLoadAnimation: fadeIn(450, 300, true),
});

function zoomPlaceholder(): void {
  void showDialog((close) => (
    <LoomkitExpandedImageView
      image={<img alt={appText(TEXTS.picture)} src={PLACEHOLDER_IMAGE_URL} />}
      allowRotation={false}
      useHeroAnimation
      tag={PLACEHOLDER_TAG}
      onClose={() => close()}
    />
  ));
}

/** The plan's picture; the placeholder, shown where the plan has none, opens full screen. */
function PlanPicture(props: { image: unknown }) {
  // Undefined means there is no picture to load, as with `image: null`, and leads to the
  // placeholder button. A path such as "/uploads/plan.png" gives a plain image that cannot be
  // tapped.
  const url = serverImageUrl(props.image);
  // Shared by both branches, so the picture area is 180px high either way and the layout below
  // does not depend on which one is shown.
  const style = { width: '100%', height: 180, objectFit: 'cover' as const, display: 'block' };
  if (url !== undefined) return <img src={url} alt="" style={style} />;
  return (
    <button
      type="button"
      aria-label={appText(COMMON_TEXTS.showPictureFullScreen)}
      data-hero-tag={PLACEHOLDER_TAG}
      onClick={zoomPlaceholder}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'zoom-in' }}
    >
      <img src={PLACEHOLDER_IMAGE_URL} alt="" style={style} />
    </button>
  );
}

/**
 * One forex plan and its subscription for the live account `accountID`: a duration of the
 * plan, a whole amount, and the request. A subscription the server accepts closes the dialog
 * and the plan list under it and shows the running investment.
 */
export function ForexPlanViewComponentWidget(props: { plan: unknown; accountID: string; nav: Nav; close: () => void }) {
  const { plan, accountID, nav, close } = props;
  const model = useCreateModel(ForexPlanViewComponentModel);
  const safeSetState = useSafeSetState(model);
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);
  // The plan is untyped server data, so its texts are read by path through this helper. A missing
  // member reads "null" instead of breaking the dialog: without `max_amount` the line becomes
  // "Maximum Amount: null".
  const text = (path: string) => replyValueText(plan, path);

  // Redraws once the deposit dialog's promise has settled. The balance line is not changed by
  // this, being a fixed text.
  const openDeposit = async () => {
    await showForexDepositDialog(accountID);
    safeSetState();
  };

  const startInvesting = async () => {
    const reply = await model.subscribe(plan, accountID);
    // Undefined means that nothing was sent: no duration is chosen, or the amount was not
    // accepted. The dialog stays open and the redraw brings up the amount's error, for instance
    // "Enter a whole number" for 12.5.
    if (reply === undefined) {
      safeSetState();
      return;
    }
    // Runs for an accepted and a refused reply alike, so after a refusal the user has to open the
    // plan again and refill the form. This function goes on after the close: the rest must not
    // rely on the dialog still being on screen, and `messages` was already worked out during the
    // render.
    close();
    // Returning here leaves the plan list in place; only an accepted subscription goes on to pop
    // it.
    if (!replyAccepted(reply)) {
      showFailureMessage(reply, messages.failure);
      return;
    }
    showSuccessMessage(reply, messages.success);
    // Requested before the pop, so that the wait covers the report this pop brings; requested
    // afterwards, it could miss that report.
    const left = navigatorReported();
    nav.safePop();
    // The sheet belongs to the page the list uncovers, not to the list.
    await left;
    await showForexActivePlanSheet();
  };

  // Takes a text key and a path into the plan. Nothing is put between the two, so the separator
  // has to be part of the translated label: "Minimum Amount: " followed by 100.
  const amountLine = (labelKey: string, path: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ArrowForwardRounded sx={{ fontSize: 18, color: theme.primary }} />
      <span style={css(theme.bodyMedium)}>
        {lk.getText(labelKey)}
        {text(path)}
      </span>
    </div>
  );

  // The drop-down's labels and the id sent later are both derived from `planDurations(plan)`,
  // which keeps them in step. Where two entries share a label the first one counts: "30 day" sends
  // id 4, not 8. The close button lies over the picture and is placed by `insetInlineEnd`, so it
  // changes sides in a right-to-left language such as Arabic.
  return (
    <Animated info={animations.containerOnPageLoadAnimation}>
      <div
        data-testid="forex-plan-dialog"
        onClick={unfocusOnBackgroundTap}
        style={{ width: 'min(100%, 560px)', boxSizing: 'border-box', background: theme.secondaryBackground, overflow: 'hidden' }}
      >
        <div style={{ position: 'relative' }}>
          <Animated info={animations.pictureOnPageLoadAnimation}>
            <PlanPicture image={getJsonField(plan, '$.image')} />
          </Animated>
          <div style={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
            <Animated info={animations.iconButtonOnPageLoadAnimation}>
              <ForexDialogCloseButton fill={theme.secondaryBackground} onTap={close} />
            </Animated>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <Animated info={animations.textsOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h2 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{text('$.title')}</h2>
            <p style={{ ...css(theme.bodySmall), margin: 0, overflowWrap: 'anywhere' }}>{text('$.description')}</p>
            {amountLine('as83lpj4', '$.min_amount')}
            {amountLine('zk4dw9s7', '$.max_amount')}
          </Animated>
          <div style={{ height: 1, background: theme.alternate }} />
          <Animated info={animations.formOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <ForexChoiceDropDown
              model={model}
              options={model.durationLabels(plan)}
              hint={lk.getText('uceuyq4b')}
              menuShare={0.3}
              rebuild={safeSetState}
            />
            <ForexAmountField model={model} label={lk.getText('vxs4quva')} hint={lk.getText('fqejmsri')} rebuild={safeSetState} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {/* Fixed: no balance is asked for. */}
              <span style={css(theme.bodyMedium)}>{lk.getText('uwuifwic')}</span>
              <LoomkitIconButton
                ariaLabel={appText(TEXTS.deposit)}
                icon={<AddCircleOutlineRounded sx={{ fontSize: 26, color: theme.primary }} />}
                borderRadius={20}
                buttonSize={40}
                showLoadingIndicator={false}
                onPressed={openDeposit}
              />
            </div>
          </Animated>
          <Animated info={animations.buttonOnPageLoadAnimation}>
            <LKButtonWidget
              text={lk.getText('l6qom2kb')}
              onPressed={startInvesting}
              options={wideFilledButton(theme)}
            />
          </Animated>
        </div>
      </div>
    </Animated>
  );
}

/** Shows the plan dialog; resolves when it closes. `nav` is the plan list's. */
export async function showForexPlanDialog(plan: unknown, accountID: string, nav: Nav): Promise<void> {
  // The inner arrow calls `close` without arguments, so whatever a button passes to its handler,
  // such as a click event, does not become the dialog's result.
  await showDialog((close) => <ForexPlanViewComponentWidget plan={plan} accountID={accountID} nav={nav} close={() => close()} />, {
    shrinkOnCloseMs: CLOSING_SHRINK_MS,
  });
}
