/*
 * Shows the verification form of one level and submits it. The template is requested first and the
 * user's record second; each reply is put into the model as it arrives, and the body is built once
 * both are there. The template then decides, by comparing levels as text, which of the general,
 * document and custom sections appear. Typed text, photo paths and custom reports gather in the
 * model, and Submit reads them back through `kycSubmissionParams`, so a new input has to write to
 * the model for its value to be sent.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MapsHomeWorkOutlined from '@mui/icons-material/MapsHomeWorkOutlined';
import MapsHomeWorkRounded from '@mui/icons-material/MapsHomeWorkRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { faCheckDouble } from '@fortawesome/free-solid-svg-icons';
import { LKAppState, useAppState } from '@/app_state';
import { GETkycCall, GETkycTemplateCall, POSTkycCall } from '@/backend/api_requests/api_calls/kyc_group';
import { filledButton } from '@/loomkit/button_options';
import { showDatePicker } from '@/loomkit/date_picker';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { kycCustomFieldVisibility, kycMainFieldsVisibility } from '@/loomkit/kyc_functions';
import { useCreateModel, useSafeSetState, WrapWithModel } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { dateTimeFormat, getCurrentTimestamp } from '@/loomkit/loomkit_util';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { TapArea } from '@/loomkit/tap_area';
import type { FocusNode } from '@/loomkit/text_editing';
import { KycminiDriverWidget, KycminiNIDcWidget, KycminiPassportWidget } from '../document_photos/KycminiPanels';
import { KycCustomTextFieldComponentWidget } from '../kyc_custom_text_field_component/KycCustomTextFieldComponentWidget';
import nationalIdLight from '../assets/national_id_light.svg';
import nationalIdDark from '../assets/national_id_dark.svg';
import passportLight from '../assets/passport_light.svg';
import passportDark from '../assets/passport_dark.svg';
import driverLicenseLight from '../assets/driver_license_light.svg';
import driverLicenseDark from '../assets/driver_license_dark.svg';
import { KycFormModel, type GeneralField } from './KycFormModel';
import { kycSubmissionParams } from './kyc_submission';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Spoken names for the two buttons that show nothing but an icon.
 */
const TEXTS = {
  chooseBirthDate: { en: 'Choose the birth date', ar: 'اختر تاريخ الميلاد', de: 'Geburtsdatum wählen', es: 'Elegir la fecha de nacimiento' },
  photoRequirements: { en: 'Photo requirements', ar: 'متطلبات الصورة', de: 'Anforderungen an das Foto', es: 'Requisitos de la foto' },
} satisfies Record<string, AppText>;

// Runs when the module loads, so the glyph is known before a `DocumentTile` draws it by the same
// code point.
registerSolidGlyphs({ 0xf560: faCheckDouble });

type Getter<T> = (json: unknown) => T | undefined;
type InputMode = 'text' | 'email' | 'tel';

/**
 * Ties one general field to its label, icon and template getters. `field` is the key into both
 * `model.controllers` and `model.focusNodes`, so a new row also needs its name in
 * `GENERAL_FIELDS`.
 */
interface FieldRow {
  field: GeneralField;
  labelKey: string;
  inputMode: InputMode;
  icon: ReactElement;
  required: Getter<boolean>;
  level: Getter<string>;
}

/**
 * The getters are stored in the rows below and called as `f.required(template)`, so they must not
 * depend on `this` being this object.
 */
const T = GETkycTemplateCall;
const iconSx = { fontSize: 22 } as const;

// The general fields in their order on the page; the birth date follows them.
const FIELDS: readonly FieldRow[] = [
  { field: 'firstName', labelKey: 'ps9z5z46', inputMode: 'text', icon: <PersonRounded sx={iconSx} />, required: T.firstNameR, level: T.firstNameL },
  { field: 'lastName', labelKey: '3a55ju7w', inputMode: 'text', icon: <PersonRounded sx={iconSx} />, required: T.lastNameR, level: T.lastNameL },
  { field: 'email', labelKey: '8y3vkcyc', inputMode: 'email', icon: <EmailOutlined sx={iconSx} />, required: T.emailR, level: T.emailL },
  { field: 'phone', labelKey: 'plgknqm9', inputMode: 'tel', icon: <PhoneRounded sx={iconSx} />, required: T.phoneR, level: T.phoneL },
  { field: 'address', labelKey: 'xhxmv8hs', inputMode: 'text', icon: <StorefrontRounded sx={iconSx} />, required: T.addressR, level: T.addressL },
  { field: 'city', labelKey: '83m0l0gf', inputMode: 'text', icon: <LocationCityRounded sx={iconSx} />, required: T.cityR, level: T.cityL },
  { field: 'state', labelKey: 'ag2166jh', inputMode: 'text', icon: <MapsHomeWorkOutlined sx={iconSx} />, required: T.stateR, level: T.stateL },
  { field: 'country', labelKey: 'ultviq1d', inputMode: 'text', icon: <MapsHomeWorkRounded sx={iconSx} />, required: T.countryR, level: T.countryL },
  { field: 'zip', labelKey: 'mfu51hwa', inputMode: 'text', icon: <EditRounded sx={iconSx} />, required: T.zipR, level: T.zipL },
  { field: 'ssn', labelKey: 'nq42etr1', inputMode: 'text', icon: <EditRounded sx={iconSx} />, required: T.ssnR, level: T.ssnL },
];

/**
 * The earliest day the picker offers, 1 January 1900 in local time; month 0 is January.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const TIP_DELAY_MS = 100;
const TIP_SHOWN_MS = 1500;

/** A member of a template item as text: "null" when it is absent or no text. */
function itemText(item: unknown, name: string): string {
  // `typeof null` is 'object' too, so null is excluded explicitly before the member is read.
  const value = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[name] : undefined;
  // A level given as the number 2 also becomes "null" and therefore does not match the level text
  // '2'.
  return typeof value === 'string' ? value : 'null';
}

/** The verification form of one level, built from the server's template. */
export function KycFormWidget(props: { levelId?: number }) {
  const model = useCreateModel(KycFormModel);
  // The initializer runs during the first render, so the controllers and focus nodes exist before
  // any field is built from them. Running it twice does no harm, since `ensureFields` creates just
  // what is missing.
  useState(() => {
    model.ensureFields();
    return null;
  });
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The template's levels are compared as text with strict equality, so the numeric level is
  // converted once here. Without a level this is the text "undefined".
  const levelText = String(props.levelId);
  const messages = messageStyles(theme, theme.primaryText);

  // The order matters: flush the waiting reports, read the model, send, then act on the reply. On
  // success the page changes to the overview; otherwise the form stays with its model untouched,
  // so the user can correct a value and submit again.
  const submit = async () => {
    // Reports still waiting for their pause go in first: nothing typed is lost.
    await model.customFieldDebouncer.flush();
    // The parameters are built after the flush has finished, because a flushed report lands in
    // `model.customFieldValues` through `safeSetState`. Built earlier, `custom_fields` could lack
    // the last text typed.
    const reply = await POSTkycCall.call({
      ...LKAppState.instance.session,
      ...kycSubmissionParams(model, props.levelId, lk.languageCode),
    });
    model.submitResponse = reply;
    if (replyAccepted(reply)) {
      nav.goNamed('kycMain');
      showSuccessMessage(reply, { backgroundColor: theme.customColor1, textColor: theme.primaryText });
    } else {
      showFailureMessage(reply, messages.failure);
    }
    safeSetState();
  };

  // One `now` serves as both the initial and the last day, so the starting day lies within the
  // range and later days are not offered. The picker opens at today even when a birth date has
  // been chosen before.
  const chooseBirthDate = async () => {
    const now = getCurrentTimestamp();
    const picked = await showDatePicker({
      initialDate: now,
      firstDate: FIRST_DAY,
      lastDate: now,
      languageCode: lk.languageCode,
      colors: {
        headerBackground: theme.primary,
        headerText: theme.textColor,
        background: theme.secondaryBackground,
        text: theme.primaryText,
        actions: theme.primary,
      },
    });
    // Without a picked day the earlier birth date stays as it was.
    if (picked) safeSetState(() => (model.birthDate = picked));
  };

  // Returns a setter bound to one photo path of the model, ready to hand to a panel as a callback.
  // Passing undefined empties that path. The key type lists the photo paths alone, so another
  // member of the model cannot be bound by mistake.
  const setPath = (key: 'nationalIdFront' | 'nationalIdBack' | 'nationalIdSelfie' | 'passportFront' | 'passportSelfie' | 'driverLicenseFront' | 'driverLicenseSelfie') =>
    (path: string | undefined) => safeSetState(() => (model[key] = path));

  const header = (
    <AppBar gap={8}>
      <BackArrowButton onTap={() => nav.pop()} buttonSize={44} iconSize={26} />
      <AppBarTitle text={lk.getText('eanw9yhn')} />
    </AppBar>
  );

  // Receives the rows already filtered for the level, so autofocus and the Enter key work on the
  // fields that are visible. The birth date has no controller: its text comes from
  // `model.birthDate` and changes when the picker stores a day.
  const general = (shownFields: readonly FieldRow[], dobShown: boolean) => (
    <SectionCard levelId={props.levelId} title={lk.getText('4s0lkzuq')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {shownFields.map((f, i) => {
          // The neighbour is taken from the shown rows, not from `FIELDS`. If just first name and
          // email are shown, Enter in first name moves to email and skips the hidden last name.
          // After the last row `next` is undefined and Enter moves nowhere.
          const next: FocusNode | undefined = shownFields[i + 1] ? model.focusNodes[shownFields[i + 1]!.field] : undefined;
          return (
            <LoomkitTextField
              key={f.field}
              controller={model.controllers[f.field]}
              focusNode={model.focusNodes[f.field]}
              label={lk.getText(f.labelKey)}
              inputMode={f.inputMode}
              enterKeyHint="next"
              onSubmitted={() => next?.requestFocus()}
              trailingIcon={<span style={{ display: 'inline-flex', color: theme.secondaryText }}>{f.icon}</span>}
              autoFocus={i === 0}
              autoFill={false}
              borderColor={theme.alternate}
              focusedBorderColor={theme.primary}
              errorBorderColor={theme.error}
            />
          );
        })}
        {dobShown && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={css(theme.bodyMedium)}>
              {lk.getText('auy1jfvi')}
              <bdi>{dateTimeFormat('d/M/y', model.birthDate, lk.languageCode)}</bdi>
            </span>
            <IconButton aria-label={appText(TEXTS.chooseBirthDate)} onClick={() => void chooseBirthDate()}>
              <CalendarMonthRounded sx={{ fontSize: 26, color: theme.primary }} />
            </IconButton>
          </div>
        )}
      </div>
    </SectionCard>
  );

  // The tile table below is built on each render, since its pictures follow the theme. `flag`
  // names the boolean in the model that opens the tile; `as const` keeps these names as literal
  // types, which is what lets `model[tile.flag]` be read and toggled under type checking.
  const dark = theme.brightness === 'dark';
  // Only the national ID panel rebuilds the form with each change of its own.
  const tiles = [
    {
      flag: 'showNationalId',
      picture: dark ? nationalIdDark : nationalIdLight,
      titleKey: 'tpfwuyas',
      sublineKey: '5xez409p',
      panelModel: model.kycminiNIDcModel,
      followPanel: true,
      panel: <KycminiNIDcWidget front={setPath('nationalIdFront')} back={setPath('nationalIdBack')} selfie={setPath('nationalIdSelfie')} />,
    },
    {
      flag: 'showPassport',
      picture: dark ? passportDark : passportLight,
      titleKey: 'gnoipo61',
      sublineKey: 'se8p6arj',
      panelModel: model.kycminiPassportModel,
      followPanel: false,
      panel: <KycminiPassportWidget front={setPath('passportFront')} selfie={setPath('passportSelfie')} />,
    },
    {
      flag: 'showDriverLicense',
      picture: dark ? driverLicenseDark : driverLicenseLight,
      titleKey: 'h1i8dhp6',
      sublineKey: '142yk73r',
      panelModel: model.kycminiDriverModel,
      followPanel: false,
      panel: <KycminiDriverWidget front={setPath('driverLicenseFront')} selfie={setPath('driverLicenseSelfie')} />,
    },
  ] as const;
  // The tiles open and close independently, so several panels can be open together. Closing one
  // toggles its flag and leaves the photo paths alone: they live in the model, and the submission
  // reads them without looking at the flags.
  const documents = (
    <SectionCard levelId={props.levelId} title={lk.getText('3ygdw5wz')} subtitle={lk.getText('i0ic1uxn')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {tiles.map((tile) => (
          <DocumentTile
            key={tile.flag}
            picture={tile.picture}
            title={lk.getText(tile.titleKey)}
            subline={lk.getText(tile.sublineKey)}
            open={model[tile.flag]}
            onTap={() => safeSetState(() => (model[tile.flag] = !model[tile.flag]))}
          >
            <WrapWithModel model={tile.panelModel} updateCallback={() => safeSetState()} updateOnChange={tile.followPanel}>
              {tile.panel}
            </WrapWithModel>
          </DocumentTile>
        ))}
        <RequirementsTip text={lk.getText('k0bv0sxl')} />
      </div>
    </SectionCard>
  );

  // Builds the custom inputs of the current level. `focusFirst` tells whether the first of them
  // may take the focus, which is the case when no general text field claims it.
  const additional = (template: unknown, focusFirst: boolean) => {
    // A template without custom fields yields an empty list here instead of failing in the `map`.
    const items = T.customFieldList(template) ?? [];
    // Starts as true when the focus belongs to the general section, so no custom input asks for
    // it.
    let focusGiven = !focusFirst;
    return (
      <SectionCard levelId={props.levelId} title={lk.getText('dh0wztfi')} subtitle={lk.getText('vgd91iwh')}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {items.map((item, i) => {
            // Built from the position in the full list, before the level filter: the second of
            // three items gets `Key693_1_of_3`. The same key identifies the input's waiting report
            // in the debouncer, so it must differ between inputs. Titles would not do, as two
            // items may share one or both read "null".
            const key = `Key693_${i}_of_${items.length}`;
            if (itemText(item, 'level') !== levelText) return null;
            // The first item that passes the level check takes the focus. For items of levels '1',
            // '2', '2' on level 2, the first is skipped, the second gets `autoFocus` true and the
            // third false.
            const autoFocus = !focusGiven;
            focusGiven = true;
            return (
              <KycCustomTextFieldComponentWidget
                key={key}
                reportKey={key}
                title={itemText(item, 'title')}
                type={itemText(item, 'type')}
                level={Number.parseInt(levelText, 10)}
                debouncer={model.customFieldDebouncer}
                autoFocus={autoFocus}
                addToCostomTextField={(report) => safeSetState(() => model.customFieldValues.push(report))}
              />
            );
          })}
        </div>
      </SectionCard>
    );
  };

  // Chooses the sections from the template alone. The record is not shown in the fields; its
  // values are merged with the typed ones when the form is submitted.
  const body = (template: unknown) => {
    // A field needs both `required` being exactly true and a matching level; a missing value hides
    // it. Whether the card itself appears is decided separately by `kycMainFieldsVisibility`, so
    // the card can stand without any field in it.
    const shownFields = FIELDS.filter((f) => f.required(template) === true && f.level(template) === levelText);
    const dobShown = T.dobR(template) === true && T.dobL(template) === levelText;
    const showGeneral = kycMainFieldsVisibility(T.dataOptions(template), props.levelId);
    // A single matching level among the three documents shows the whole section with every tile.
    // No `required` value is consulted here.
    const showDocuments = [T.passportL, T.driversL, T.idL].some((level) => level(template) === levelText);
    const showAdditional = kycCustomFieldVisibility(T.cFlevelList(template), props.levelId);
    // The last argument of `additional` lets a custom input take the focus when the general card
    // is hidden or holds no text field, for example just the birth date. Otherwise the first
    // general field takes it, and two inputs would compete.
    return (
      <div style={{ padding: '12px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {showGeneral && general(shownFields, dobShown)}
        {showDocuments && documents}
        {showAdditional && additional(template, !showGeneral || shownFields.length === 0)}
        <LKButtonWidget text={lk.getText('l5f7k9y3')} onPressed={submit} options={{ ...filledButton(theme, { height: 50, radius: 12 }), width: undefined }} />
      </div>
    );
  };

  // The requests are nested, so the record's builder does not exist until the template has
  // arrived. While the template loads, a spinner fills the page without a header; while the record
  // loads, the header is already there and Back can be used.
  return (
    <RequestBuilder
      request={() => GETkycTemplateCall.call(LKAppState.instance.session)}
      builder={(template) => {
        if (!template.hasData) {
          return (
            <div data-route="kycForm" style={{ height: '100%', background: theme.primaryBackground }}>
              <CenteredSpinner color={theme.primary} />
            </div>
          );
        }
        // Stored during the build by plain assignment, since a state update here would ask for
        // another rebuild. `kycSubmissionParams` takes the template id from this reply, and it is
        // in place before the Submit button exists.
        model.templateReply = template.data;
        return (
          <PageFrame routeName="kycForm" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
            <RequestBuilder
              request={() => GETkycCall.call(LKAppState.instance.session)}
              builder={(record) => {
                if (!record.hasData) return <CenteredSpinner color={theme.primary} />;
                // Set before the body is built, so a submission sees the record that belongs to
                // the form on screen.
                model.recordReply = record.data;
                return body(template.data?.jsonBody);
              }}
            />
          </PageFrame>
        );
      }}
    />
  );
}

/**
 * The frame shared by the three sections. The badge joins "L" and the level, as in "L2", and is a
 * bare "L" without one. Leaving out `subtitle` drops its paragraph, while an empty text would
 * still render one.
 */
function SectionCard(props: { levelId: number | undefined; title: string; subtitle?: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <section
      style={{
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
        background: theme.secondaryBackground,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            ...css(theme.titleSmall),
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: 8,
            background: theme.primary,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          L{props.levelId ?? ''}
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <h2 style={{ ...css(theme.titleSmall), color: theme.primaryText, fontWeight: 600, margin: 0 }}>{props.title}</h2>
          {props.subtitle !== undefined && <p style={{ ...css(theme.bodySmall), margin: 0 }}>{props.subtitle}</p>}
        </div>
      </div>
      <Divider />
      {props.children}
    </section>
  );
}

/**
 * Keeps no state of its own: `open` comes from the form's model and a tap asks the caller to
 * change it. The children are removed from the page while the tile is closed, so whatever must
 * outlast closing belongs in a model and not in the panel's component state.
 */
function DocumentTile(props: { picture: string; title: string; subline: string; open: boolean; onTap: () => void; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ border: `1px solid ${theme.alternate}`, borderRadius: 10, padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TapArea onTap={props.onTap} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={props.picture} alt="" width={48} height={48} style={{ flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...css(theme.bodyLarge), fontWeight: 600 }}>{props.title}</span>
          <span style={css(theme.bodySmall)}>{props.subline}</span>
        </div>
        <FaGlyph codePoint={0xf560} size={20} color={props.open ? theme.primary : theme.secondaryText} />
      </TapArea>
      {props.open && props.children}
    </div>
  );
}

/** The photo requirements, shown 100 ms after a tap for 1.5 s. */
function RequirementsTip(props: { text: string }) {
  const theme = useLoomkitTheme();
  const [open, setOpen] = useState(false);
  // Kept in a ref because changing the timers must not cause a render, and the latest pair has to
  // be reachable from the cleanup.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // On unmount this clears whichever timers are current at that moment, so none sets state after
  // the tip has gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = () => {
    // Both timers of an earlier tap are dropped first. With taps at 0 and 1000 ms, the first tap's
    // closing at 1600 ms would cut the second showing short; cleared, the tip stays until 2600 ms.
    timers.current.forEach(clearTimeout);
    timers.current = [
      setTimeout(() => setOpen(true), TIP_DELAY_MS),
      setTimeout(() => setOpen(false), TIP_DELAY_MS + TIP_SHOWN_MS),
    ];
  };
  // `open` and the disabled listeners leave the tip to the timers alone, so hovering or focusing
  // the button does not show it. `pre-line` keeps the line breaks contained in the text.
  return (
    <div>
      <Tooltip
        open={open}
        title={<span style={{ whiteSpace: 'pre-line' }}>{props.text}</span>}
        placement="bottom-start"
        disableFocusListener
        disableHoverListener
        disableTouchListener
      >
        <IconButton aria-label={appText(TEXTS.photoRequirements)} onClick={show}>
          <InfoOutlined sx={{ fontSize: 24, color: theme.secondaryText }} />
        </IconButton>
      </Tooltip>
    </div>
  );
}
