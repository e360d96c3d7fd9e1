import { type ComponentProps, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import AttachMoneyRounded from '@mui/icons-material/AttachMoneyRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated } from '@/loomkit/entrance_animations';
import type { FormFieldController } from '@/loomkit/form_field_controller';
import type { AnimationInfo } from '@/loomkit/loomkit_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { LoomkitTextField, PROFILE_FIELD_LOOK, type TextFieldLook } from '@/loomkit/loomkit_text_field';
import { filledButton } from '@/loomkit/button_options';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget, type LKButtonOptions } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { debugLog } from '@/loomkit/nav/debug_log';
import { PageFrame } from '@/loomkit/page_frame';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { useControlName } from '@/loomkit/internationalization/control_names';

// The parts that the budget sample pages share: fixed screens that send nothing, whose sample
// controls only note that they were pressed.

export function logButtonPressed(): void {
  debugLog('Button pressed ...');
}

export function logIconButtonPressed(): void {
  debugLog('IconButton pressed ...');
}

/** The hint shows in the field's own text style, so a large amount has a large hint. */
const BUDGET_FIELD_LOOK: TextFieldLook = { ...PROFILE_FIELD_LOOK, hintColor: undefined };

/** A field of the sample forms: outlined in alternate, in primary while it has the focus. */
export function BudgetTextField(props: Omit<ComponentProps<typeof LoomkitTextField>, 'look'>) {
  const theme = useLoomkitTheme();
  return <LoomkitTextField look={BUDGET_FIELD_LOOK} borderColor={theme.alternate} focusedBorderColor={theme.primary} {...props} />;
}

/** A round icon button without a frame of its own. */
function RoundIconButton(props: { label: string; icon: ReactElement<{ htmlColor?: string }>; size: number; onPressed: () => void }) {
  return (
    <LoomkitIconButton
      ariaLabel={props.label}
      icon={props.icon}
      borderRadius={props.size / 2}
      borderColor="transparent"
      borderWidth={1}
      buttonSize={props.size}
      showLoadingIndicator={false}
      onPressed={props.onPressed}
    />
  );
}

/** An app bar action of a sample page: it only notes that it was pressed. */
export function SampleIconButton(props: { label: string; icon: ReactElement<{ htmlColor?: string }> }) {
  return <RoundIconButton label={props.label} icon={props.icon} size={48} onPressed={logIconButtonPressed} />;
}

/** The cross at the end of a sheet's first row: back to the page below, or to the start page. */
export function CloseButton() {
  const theme = useLoomkitTheme();
  const controlName = useControlName();
  const nav = useNav();
  return (
    <RoundIconButton
      label={controlName('close')}
      icon={<CloseRounded htmlColor={theme.secondaryText} sx={{ fontSize: 30 }} />}
      size={60}
      onPressed={() => nav.safePop()}
    />
  );
}

/** The main button of a sample page: a wide pill on primary. */
export function mainButton(theme: LoomkitTheme, width: number, fill = theme.primary): LKButtonOptions {
  return { ...filledButton(theme, { width, height: 50, radius: 25 }), color: fill };
}

/**
 * A budget form page: a raised sheet at the top, 80 % of the screen high, with the title and a
 * close button in its first row; under it the main button and a one-line hint.
 */
export function BudgetSheetPage(props: {
  routeName: string;
  title?: string;
  children: ReactNode;
  action: { text: string; onPressed: () => Promise<void> | void; color?: string };
  hint: string;
  actionAnimation?: AnimationInfo;
  hintAnimation?: AnimationInfo;
}) {
  const theme = useLoomkitTheme();
  const button = (
    <LKButtonWidget
      text={props.action.text}
      onPressed={props.action.onPressed}
      options={mainButton(theme, 270, props.action.color)}
    />
  );
  const hint = <p style={{ ...css(theme.bodySmall), margin: 0, textAlign: 'center' }}>{props.hint}</p>;
  const row: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '24px 16px 12px' };
  return (
    <PageFrame routeName={props.routeName} background={theme.primaryBackground}>
      <section
        style={{
          minHeight: '80vh',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
          borderRadius: '0 0 16px 16px',
          padding: '36px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          {props.title ? <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{props.title}</h1> : <span />}
          <CloseButton />
        </div>
        {props.children}
      </section>
      {props.actionAnimation ? (
        <Animated info={props.actionAnimation} style={row}>
          {button}
        </Animated>
      ) : (
        <div style={row}>{button}</div>
      )}
      <div style={{ padding: '0 16px 24px' }}>
        {props.hintAnimation ? <Animated info={props.hintAnimation}>{hint}</Animated> : hint}
      </div>
    </PageFrame>
  );
}

/** The amount of a sample form: large centred text after a dollar sign, on a number keyboard. */
export function AmountField(props: { controller: TextEditingController; focusNode: FocusNode; hint: string }) {
  const theme = useLoomkitTheme();
  return (
    <BudgetTextField
      controller={props.controller}
      focusNode={props.focusNode}
      hint={props.hint}
      inputMode="decimal"
      textAlign="center"
      textStyle={override(theme.displaySmall, 'Lexend', { fontSize: 28 })}
      leadingIcon={<AttachMoneyRounded htmlColor={theme.secondaryText} sx={{ fontSize: 32 }} />}
    />
  );
}

/** A single-choice drop-down of a sample form, 90 % of the width; a choice rebuilds the page. */
export function SampleDropDown(props: {
  controller: FormFieldController<string>;
  options: string[];
  hint: string;
  rebuild: () => void;
}) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ width: '90%', alignSelf: 'center' }}>
      <LoomkitDropDown<string>
        controller={props.controller}
        options={props.options}
        onChanged={() => props.rebuild()}
        hintText={props.hint}
        ariaLabel={props.hint}
        icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
        {...outlinedDropDownLook(theme)}
        hideUnderline
      />
    </div>
  );
}
