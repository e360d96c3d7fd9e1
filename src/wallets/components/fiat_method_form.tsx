import { useState, type ReactNode } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { ShowWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated, fadeIn, moveIn, pageLoad, unfoldIn } from '@/loomkit/entrance_animations';
import { Curves, RotateEffect } from '@/loomkit/loomkit_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { HINT_GREY, LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { PageFrame } from '@/loomkit/page_frame';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { realToString } from '@/loomkit/real_text';
import { memberText } from '@/loomkit/reply_values';
import { FiatCustomComponentFieldWidget } from '../fiat_custom_component_field/FiatCustomComponentFieldWidget';
import type { FieldReport } from '../fiat_custom_component_field/FiatCustomComponentFieldModel';
import type { FiatMethodFormModel, MethodChoice } from './fiat_method_form_model';
import { useControlName } from '@/loomkit/internationalization/control_names';

// The layout that the fiat deposit and withdraw pages share: a panel with the title and close
// button, the amount, the method choice and the method's details, then the page's button.

function makeAnimations() {
  const timing = { curve: Curves.easeInOut, duration: 600 };
  return {
    close: pageLoad([new RotateEffect({ ...timing, begin: 0, end: 1 })]),
    amount: unfoldIn(0, 600, 40),
    dropDown: unfoldIn(200, 600, 100),
    details: unfoldIn(0, 600, 40),
    button: moveIn(0, [0, 45], 600),
    hint: fadeIn(680, 600),
  };
}

export type FiatMethodAnimations = ReturnType<typeof makeAnimations>;

/** What a fiat method page is built with: its model, the two replies, its animations and its rebuild. */
export interface FiatMethodPageProps<M extends FiatMethodFormModel> {
  model: M;
  methods: unknown;
  wallet: unknown;
  animations: FiatMethodAnimations;
  rebuild: () => void;
}

/**
 * The replies a fiat method page is built from: the method list at every build and, once it
 * is at hand, the wallet. The spinner shows until both have answered at least once.
 */
export function FiatMethodReplies(props: {
  routeName: string;
  background: string;
  methods: () => Promise<ApiCallResponse>;
  walletUuid: string | null | undefined;
  children: (replies: { methods: unknown; wallet: unknown; animations: FiatMethodAnimations }) => ReactNode;
}) {
  // The page is built again at every notification of the app state, and asks again.
  useAppState();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  const spinner = (
    <div data-route={props.routeName} style={{ height: '100%', background: props.background }}>
      <CenteredSpinner color={theme.primary} />
    </div>
  );
  return (
    <RequestBuilder
      request={props.methods}
      builder={(methods) =>
        !methods.hasData ? (
          spinner
        ) : (
          <RequestBuilder
            request={() => ShowWalletCall.call({ ...LKAppState.instance.session, uuid: props.walletUuid ?? undefined })}
            builder={(wallet) =>
              wallet.hasData ? props.children({ methods: methods.data?.jsonBody, wallet: wallet.data?.jsonBody, animations }) : spinner
            }
          />
        )
      }
    />
  );
}

/** The page: the panel with its header and `children`, and under it the action button and its hint. */
export function FiatMethodFrame(props: {
  routeName: string;
  background: string;
  model: FiatMethodFormModel;
  title: string;
  onClose: () => void;
  button: { text: string; color: string; onPressed: () => Promise<void> };
  hint: string;
  animations: FiatMethodAnimations;
  children: ReactNode;
}) {
  const controlName = useControlName();
  const { animations } = props;
  const theme = useLoomkitTheme();
  return (
    <PageFrame routeName={props.routeName} background={props.background} focusNode={props.model.unfocusNode}>
      <section
        style={{
          minHeight: '80vh',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: '0 0 16px 16px',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          padding: '12px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.title}</h1>
          <Animated info={animations.close}>
            <LoomkitIconButton
              ariaLabel={controlName('close')}
              borderRadius={20}
              buttonSize={40}
              fillColor={theme.primaryBackground}
              showLoadingIndicator={false}
              icon={<CloseRounded sx={{ fontSize: 22 }} htmlColor={HINT_GREY} />}
              onPressed={props.onClose}
            />
          </Animated>
        </div>
        {props.children}
      </section>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '24px 16px' }}>
        <Animated info={animations.button}>
          <LKButtonWidget
            text={props.button.text}
            onPressed={props.button.onPressed}
            options={{
              width: 300,
              height: 70,
              color: props.button.color,
              textStyle: { ...theme.titleSmall, color: theme.textColor },
              elevation: 3,
              borderRadius: 12,
            }}
          />
        </Animated>
        <Animated info={animations.hint}>
          <span style={css(theme.labelMedium)}>{props.hint}</span>
        </Animated>
      </div>
    </PageFrame>
  );
}

/** The amount, with its message under it whenever it is empty or no number of the kind asked for. */
export function FiatAmountField(props: {
  model: FiatMethodFormModel;
  hint: string;
  message: string | undefined;
  inputMode: 'numeric' | 'decimal';
  animations: FiatMethodAnimations;
  rebuild: () => void;
}) {
  const { model } = props;
  const theme = useLoomkitTheme();
  return (
    <Animated info={props.animations.amount} style={{ width: '80%' }}>
      <LoomkitTextField
        controller={model.textController}
        focusNode={model.textFieldFocusNode}
        hint={props.hint}
        inputMode={props.inputMode}
        enterKeyHint="done"
        borderColor={theme.alternate}
        focusedBorderColor={theme.primary}
        errorBorderColor={theme.error}
        leadingIcon={<PaymentsOutlined sx={{ fontSize: 24, color: theme.secondaryText }} />}
        errorText={props.message ?? null}
        onChanged={() => model.debouncer.debounce('_model.textController', 100, props.rebuild)}
      />
    </Animated>
  );
}

/** The method drop-down; a choice is kept in the model and the page rebuilds. */
export function FiatMethodDropDown(props: {
  model: FiatMethodFormModel;
  labels: Readonly<Partial<Record<MethodChoice, string>>>;
  hint: string;
  animations: FiatMethodAnimations;
  rebuild: () => void;
}) {
  const { model, labels } = props;
  const theme = useLoomkitTheme();
  const options = (Object.keys(labels) as MethodChoice[]).filter((choice) => labels[choice] !== undefined);
  return (
    <Animated info={props.animations.dropDown} style={{ width: '90%' }}>
      <LoomkitDropDown<MethodChoice>
        controller={model.dropDownValueController}
        options={options}
        optionLabel={(choice) => labels[choice] ?? ''}
        onChanged={(value) => {
          model.selectedMethod = value ?? 'server';
          props.rebuild();
        }}
        hintText={props.hint}
        ariaLabel={props.hint}
        icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
        {...outlinedDropDownLook(theme)}
        height={60}
        hideUnderline
      />
    </Animated>
  );
}

/** A limit or a fee as the page shows it: "-" when the method lacks it, a whole number without ".0". */
export function methodNumber(value: number | undefined): string {
  if (value === undefined) return '-';
  return Number.isInteger(value) ? String(value) : realToString(value);
}

/** A limit or a fixed fee followed directly by the currency symbol. */
export function methodAmount(value: number | undefined, symbol: string): string {
  return value === undefined ? '-' : `${methodNumber(value)}${symbol}`;
}

/** A percentage fee, the sign first as in "%2". */
export function methodPercentage(value: number | undefined): string {
  return value === undefined ? '-' : `%${methodNumber(value)}`;
}

/** The word "Payoneer" in three pieces, its "y" in the error colour and another face. */
function PayoneerWord(props: { pieces: readonly [string, string, string] }) {
  const theme = useLoomkitTheme();
  const [start, y, end] = props.pieces;
  return (
    <div dir="ltr" style={{ ...css(override(theme.displaySmall, 'Lexend', { fontWeight: 600 })), textAlign: 'center' }}>
      {start}
      <span style={css(override(theme.displaySmall, 'Roboto Slab', { color: theme.errorRed, fontWeight: 800 }))}>{y}</span>
      {end}
    </div>
  );
}

/** Rows of a label and, at the other end, its value. */
function MethodDetailRows(props: { rows: readonly { label: string; value: string }[] }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignSelf: 'stretch' }}>
      {props.rows.map((row) => (
        <div key={row.label} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <span style={css(theme.bodyMedium)}>{row.label}</span>
          <span dir="ltr" style={{ ...css(override(theme.bodyMedium, 'Roboto Mono', { fontWeight: 600 })), overflowWrap: 'anywhere' }}>
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The divider, the instructions' heading and the method's instructions. */
function MethodInstructions(props: { heading: string; text: string | undefined }) {
  const theme = useLoomkitTheme();
  return (
    <>
      <hr style={{ alignSelf: 'stretch', border: 'none', borderTop: `1px solid ${theme.accent4}`, margin: 0 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={css(override(theme.titleSmall, 'Lexend', { color: theme.primaryText }))}>{props.heading}</span>
        <span dir="auto" style={{ ...css(override(theme.bodySmall, 'Roboto Mono')), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {props.text === undefined || props.text === '' ? '-' : props.text}
        </span>
      </div>
    </>
  );
}

/**
 * One field per custom field of the method, 5 apart. Each is keyed by `keyPrefix`, its index
 * and the count, so it keeps its text across rebuilds while the list keeps its length.
 */
function CustomFieldList(props: {
  fields: readonly unknown[];
  keyPrefix: string;
  onReport: (report: FieldReport) => void;
}) {
  const count = props.fields.length;
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 5, padding: '5px 0' }}>
      {props.fields.map((field, index) => (
        <FiatCustomComponentFieldWidget key={`${props.keyPrefix}${index}_of_${count}`} title={memberText(field, 'title')} onChanged={props.onReport} />
      ))}
    </div>
  );
}

/** A message in the place of a method's details: none offered, or the page could not read them. */
export function MethodNotice(props: { text: string }) {
  const theme = useLoomkitTheme();
  return (
    <p style={{ ...css(theme.bodyMedium), color: theme.errorRed, margin: 0, textAlign: 'center' }}>
      {props.text}
    </p>
  );
}

/** The figures of a server method, as its call's getters read them. */
export interface MethodFigures {
  min: number | undefined;
  max: number | undefined;
  fixedFee: number | undefined;
  percentageFee: number | undefined;
  instructions: string | undefined;
}

/** The labels of the deposit or the withdraw page, and the pieces of the method's name. */
export interface MethodTexts {
  word: readonly [string, string, string];
  min: string;
  max: string;
  fixedFee: string;
  percentageFee: string;
  instructions: string;
}

/**
 * A server method's details: its name, limits and fees in the wallet's currency, its
 * instructions and its custom fields (or `noFields` when it has none).
 */
export function ServerMethodDetails(props: {
  texts: MethodTexts;
  figures: MethodFigures;
  symbol: string;
  fields: readonly unknown[];
  keyPrefix: string;
  onReport: (report: FieldReport) => void;
  noFields?: ReactNode;
}) {
  const { texts, figures, symbol } = props;
  return (
    <>
      <PayoneerWord pieces={texts.word} />
      <MethodDetailRows
        rows={[
          { label: texts.min, value: methodAmount(figures.min, symbol) },
          { label: texts.max, value: methodAmount(figures.max, symbol) },
          { label: texts.fixedFee, value: methodAmount(figures.fixedFee, symbol) },
          { label: texts.percentageFee, value: methodPercentage(figures.percentageFee) },
        ]}
      />
      <MethodInstructions heading={texts.instructions} text={figures.instructions} />
      {props.fields.length === 0 && props.noFields !== undefined ? (
        props.noFields
      ) : (
        <CustomFieldList fields={props.fields} keyPrefix={props.keyPrefix} onReport={props.onReport} />
      )}
    </>
  );
}
