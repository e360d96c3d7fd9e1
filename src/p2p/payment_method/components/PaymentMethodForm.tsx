/*
 * Draws the payment method form and runs its two requests, the screenshot upload and the save.
 * What the user enters lives in the model the page passes in, which the handlers change in place
 * and then show through `rebuild`. An upload only leaves its stored path in the model; the page's
 * own `save` callback sends it later with the other fields. The currency list loads separately, so
 * the rest of the form can be used while it is on its way or when it fails.
 */
import { type ReactNode } from 'react';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ImageIcon from '@mui/icons-material/Image';
import { LKAppState } from '@/app_state';
import { textAt } from '@/backend/api_requests/api_calls/common';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { BytesImage } from '@/loomkit/bytes_image';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated, pageLoad } from '@/loomkit/entrance_animations';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { Curves, FadeEffect, MoveEffect } from '@/loomkit/loomkit_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton } from '@/loomkit/page_frame';
import { replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { ServerPicture } from '@/loomkit/server_picture';
import { CubeGridSpinner } from '@/loomkit/spinner';
import { TapArea } from '@/loomkit/tap_area';
import { pickUploadedFile } from '@/loomkit/upload_data';
import { p2pFormButton, P2pPage } from '../../components/p2p_blocks';
import type { PaymentMethodFormModel } from './PaymentMethodFormModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Goes out as the upload's `dir`, spelled exactly like this; the tests expect the same spelling in
 * the request.
 */
export const SCREENSHOT_FOLDER = 'paymentMethode';

const SCREENSHOT: AppText = { en: 'Screenshot', ar: 'لقطة الشاشة', de: 'Screenshot', es: 'Captura de pantalla' };

/** The upload area fades in as it rises from 110 px below, over 600 ms. */
const uploadAreaAnimation = (() => {
  const timing = { curve: Curves.easeInOut, delay: 0, duration: 600 };
  return pageLoad([new FadeEffect({ ...timing, begin: 0, end: 1 }), new MoveEffect({ ...timing, begin: [0, 110], end: [0, 0] })]);
})();

/** The texts of one form, looked up by its page. */
export interface PaymentMethodFormTexts {
  heading: string;
  line: string;
  name: string;
  /**
   * Also the accessible name of the drop-down, by which the tests find it.
   */
  currencyHint: string;
  currencySearch: string;
  instructions: string;
  upload: string;
  button: string;
}

/**
 * The form of a payment method, for a new one and for a stored one: name, a currency of the
 * public list, instructions and a screenshot uploaded as soon as it is picked. The save sends
 * what the form holds unchecked; an accepted one leaves the page before its message shows.
 */
export function PaymentMethodForm(props: {
  routeName: string;
  /**
   * Changed in place, so a change shows only after `rebuild`. The page must have set its name and
   * instructions controllers and focus nodes before the form renders.
   */
  model: PaymentMethodFormModel;
  /** Rebuilds the page that shows the form. */
  rebuild: (fn?: () => void) => void;
  texts: PaymentMethodFormTexts;
  /** The stored record's currency, which the drop-down starts at. */
  recordCurrency?: string;
  /** The stored record's screenshot, shown until an upload of this visit is accepted. */
  storedImage?: ReactNode;
  buttonIcon: ReactNode;
  /**
   * Sends the request with the page's own fields. The form reads only the reply, to choose between
   * leaving and staying.
   */
  save: () => Promise<ApiCallResponse>;
}) {
  const { model, rebuild, texts } = props;
  const theme = useLoomkitTheme();
  const nav = useNav();

  // Picks a file, sends it at once and takes over the answer if no newer pick was made meanwhile.
  // Example: a.png is picked, then b.png, and b answers first. The preview and path become b's;
  // when a's answer arrives, `pickedScreenshot` is b, so it is dropped without a message.
  const upload = async () => {
    const file = await pickUploadedFile();
    // Without a file nothing changes, so an upload already on its way still counts.
    if (!file) return;
    // Set before the request starts, because the object itself marks the latest pick: the check
    // after the await compares identity, not names or bytes.
    rebuild(() => (model.pickedScreenshot = file));
    const reply = await UploadCall.call({ ...LKAppState.instance.session, dir: SCREENSHOT_FOLDER, file });
    // Only the latest pick's answer counts, so the preview always shows what a save sends.
    if (model.pickedScreenshot !== file) return;
    model.uploadResult = reply;
    // The path is the first entry of the reply's `data` list.
    const path = textAt(reply.jsonBody, '$.data[0]');
    const style = { textColor: theme.primaryText, backgroundColor: theme.customColor1, durationMs: 1000 };
    // An accepted reply without a path counts as a failure too, since a save would have nothing to
    // send for it.
    if (replyAccepted(reply) && path !== undefined && path !== '') {
      showSuccessMessage(reply, style);
      // These three change together and only here, which keeps the previewed file and the path
      // sent by a save in step. After a failed upload they keep the previous accepted one.
      rebuild(() => {
        model.screenshotUploaded = true;
        model.screenshotPath = path;
        model.uploadedScreenshot = file;
      });
    } else {
      showFailureMessage(reply, style);
      rebuild();
    }
  };

  // Nothing is checked before sending, so empty fields go out as they are and the server decides.
  // A refusal leaves the page and the model's entries in place, so the user can correct them and
  // press again.
  const save = async () => {
    const reply = await props.save();
    model.saveResult = reply;
    const style = { textColor: theme.primaryText, durationMs: 4000 };
    if (replyAccepted(reply)) {
      // Leaves first, so the message appears over the page returned to. A refusal skips this and
      // shows its message over the form.
      nav.safePop();
      showSuccessMessage(reply, { ...style, backgroundColor: theme.customColor1 });
    } else {
      showFailureMessage(reply, { ...style, backgroundColor: theme.customColor8 });
    }
    rebuild();
  };

  // Built here and placed between the name and the instructions below. It has three states: a
  // spinner until the reply is there, an alert when the reply holds no readable list, and
  // otherwise the drop-down.
  const currencies = (
    <RequestBuilder
      request={() => GetCurrenciesCall.call()}
      builder={(snapshot) => {
        if (!snapshot.hasData) {
          return (
            <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CubeGridSpinner color={theme.primary} />
            </div>
          );
        }
        const codes = GetCurrenciesCall.currencyCode((snapshot.data as ApiCallResponse | undefined)?.jsonBody);
        // Runs once per visit, at the first build that has a reply; later builds reuse the
        // controller, so the user's choice survives them. It comes before the check for a missing
        // list, so the record's currency reaches the model even then. Example: with GBP in the
        // record and a list of USD and EUR, the drop-down shows its hint, but `currencyValue` is
        // GBP and an untouched update sends GBP.
        if (!model.currencyController) {
          model.currencyValue ??= props.recordCurrency;
          model.currencyController = new FormFieldController<string>(model.currencyValue ?? null);
        }
        if (codes === undefined) {
          return (
            <p role="alert" style={{ ...css(theme.bodyMedium), color: theme.errorRed, margin: 0 }}>
              {/* In the drop-down's place when the public currency list cannot be read. */}
              {appText(COMMON_TEXTS.currenciesUnloaded)}
            </p>
          );
        }
        // The choice is copied to `currencyValue`, which is what a save reads, with a cleared
        // choice stored as undefined. The menu takes at most half the window's height as of this
        // render: 400 px in a window 800 px high.
        return (
          <LoomkitDropDown<string>
            controller={model.currencyController}
            options={codes}
            onChanged={(value) => rebuild(() => (model.currencyValue = value ?? undefined))}
            searchable
            hintText={texts.currencyHint}
            searchHintText={texts.currencySearch}
            menuMaxHeight={Math.round(window.innerHeight / 2)}
            menuOverButton
            {...outlinedDropDownLook(theme)}
            ariaLabel={texts.currencyHint}
          />
        );
      }}
    />
  );

  // Shared by the uploaded preview and the stored picture or placeholder, so the fields below do
  // not move when an upload replaces one with the other.
  const previewBox = { width: '100%', height: 200, borderRadius: 12, overflow: 'hidden' } as const;

  // The preview draws an accepted upload from the picked bytes, without fetching it back from the
  // server. Until there is one, it shows the stored image if the page passed one, and else the
  // placeholder.
  return (
    <P2pPage routeName={props.routeName} focusNode={model.pageFocusNode} background={theme.secondaryBackground}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '4px', flexShrink: 0 }}>
        <BackArrowButton onTap={() => nav.safePop()} />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 32px' }}>
          <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{texts.heading}</h1>
          <p style={{ ...css(override(theme.bodyMedium, 'Lexend', { color: theme.secondaryText })), margin: 0 }}>{texts.line}</p>
          <LoomkitTextField
            controller={model.nameController!}
            focusNode={model.nameFocusNode!}
            label={texts.name}
            textDirection="auto"
            borderColor={theme.alternate}
            focusedBorderColor={theme.primary}
          />
          <div style={{ paddingTop: 6 }}>{currencies}</div>
          <LoomkitTextField
            controller={model.instructionsController!}
            focusNode={model.instructionsFocusNode!}
            hint={texts.instructions}
            textDirection="auto"
            minLines={2}
            maxLines={16}
            borderColor={theme.alternate}
            focusedBorderColor={theme.primary}
          />
          {model.screenshotUploaded && model.uploadedScreenshot ? (
            <div style={{ ...previewBox, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)' }}>
              <BytesImage bytes={model.uploadedScreenshot.bytes} alt={appText(SCREENSHOT)} />
            </div>
          ) : (
            <div style={{ ...previewBox, background: theme.alternate, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {props.storedImage ?? <ScreenshotPlaceholder />}
            </div>
          )}
          <Animated info={uploadAreaAnimation} style={{ maxWidth: 500, width: '100%', alignSelf: 'center' }}>
            <TapArea
              onTap={() => void upload()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 10,
                padding: 16,
                border: `2px solid ${theme.alternate}`,
                borderRadius: 12,
              }}
            >
              <AddAPhoto sx={{ fontSize: 28, color: theme.primary }} />
              <span style={css(theme.bodyMedium)}>{texts.upload}</span>
            </TapArea>
          </Animated>
          <LKButtonWidget
            text={texts.button}
            icon={props.buttonIcon}
            onPressed={save}
            options={p2pFormButton(theme)}
          />
        </div>
      </div>
    </P2pPage>
  );
}

/**
 * Used in two places: for a form without a stored image, and as the fallback when a stored one
 * does not show.
 */
function ScreenshotPlaceholder() {
  const theme = useLoomkitTheme();
  return <ImageIcon sx={{ fontSize: 64, color: theme.secondaryText }} />;
}

/** The edit form's preview of the stored screenshot: 300 x 200, or the placeholder when it has none or it cannot be loaded. */
export function StoredScreenshot(props: { image: unknown }) {
  // In a space narrower than 300 px the box shrinks in width but keeps its height of 200.
  return (
    <div style={{ width: 300, maxWidth: '100%', height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ServerPicture path={props.image} alt={appText(SCREENSHOT)} fallback={<ScreenshotPlaceholder />} />
    </div>
  );
}
