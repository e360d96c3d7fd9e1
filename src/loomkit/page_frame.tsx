import type { CSSProperties, ReactNode } from 'react';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded?paths';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded?paths';
import { Animated, fadeIn, moveIn } from './entrance_animations';
import { css, useLoomkitTheme } from './loomkit_theme';
import { tapLandsOnControl, unfocusOnBackgroundTap, type FocusNode } from './text_editing';
import { LoomkitIconButton } from './loomkit_icon_button';
import { PlainIconButton } from './plain_icon_button';
import { Glyph } from './glyph';
import { useDirectionalStyle } from './directional';
import { bottomBar } from './hosts';
import { useControlName } from './internationalization/control_names';

/**
 * The whole screen of a page: its header, and under it the content that scrolls, over the page
 * colour and an optional picture fitted to the width at the top.
 */
export function PageFrame(props: {
  routeName: string;
  background: string;
  picture?: string;
  /** The picture starts at the top of the screen, behind the header, instead of under it. */
  pictureBehindHeader?: boolean;
  header?: ReactNode;
  /** A tap on the background closes the keyboard. */
  unfocusOnTap?: boolean;
  /** The page's own focus node, which a tap on the background gives the focus to. */
  focusNode?: FocusNode;
  /** A block under the content that stays in place while the content scrolls. */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const { focusNode } = props;
  const onBackgroundTap = focusNode
    ? (event: { target: EventTarget | null }) => {
        if (!tapLandsOnControl(event)) focusNode.requestFocus();
      }
    : props.unfocusOnTap
      ? unfocusOnBackgroundTap
      : undefined;
  const picture: CSSProperties =
    props.picture === undefined
      ? {}
      : {
          backgroundImage: `url("${props.picture}")`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'top center',
        };
  return (
    <div
      data-route={props.routeName}
      ref={focusNode?.attach}
      tabIndex={focusNode ? -1 : undefined}
      onClick={onBackgroundTap}
      style={{
        outline: 'none',
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // The colour first: the shorthand would clear a picture set before it.
        background: props.background,
        ...(props.pictureBehindHeader ? picture : {}),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {props.header}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          ...(props.pictureBehindHeader ? {} : picture),
        }}
      >
        {props.children}
      </div>
      {props.footer !== undefined && (
        <div ref={bottomBar} style={{ flexShrink: 0 }}>
          {props.footer}
        </div>
      )}
    </div>
  );
}

/** The app bar row: 56 high, primaryBackground unless given, its parts laid out by the page. */
export function AppBar(props: {
  children: ReactNode;
  spaceBetween?: boolean;
  /** CSS padding; 16 before and 12 after when absent. */
  padding?: string;
  gap?: number;
  /** primaryBackground when absent. */
  background?: string;
}) {
  const theme = useLoomkitTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.spaceBetween ? 'space-between' : 'flex-start',
        gap: props.gap ?? 4,
        height: 56,
        padding: props.padding ?? '0 12px 0 16px',
        background: props.background ?? theme.primaryBackground,
        flexShrink: 0,
      }}
    >
      {props.children}
    </header>
  );
}

/** The page's title; a title still empty (no reply yet, no parameter) keeps its place but is no heading. */
export function AppBarTitle(props: { text: string }) {
  const theme = useLoomkitTheme();
  if (props.text === '') return <span />;
  return <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.text}</h1>;
}

/** The back chevron (32 px, grayLight unless given) that leaves the page. */
export function BackChevron(props: { onTap: () => void; color?: string }) {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  const direction = useDirectionalStyle();
  return (
    <PlainIconButton aria-label={controlName('back')} onClick={props.onTap} style={{ padding: 4 }}>
      <Glyph icon={ChevronLeftRounded} fontSize={32} htmlColor={props.color ?? theme.grayLight} style={direction} />
    </PlainIconButton>
  );
}

/**
 * The round back button with a rounded arrow (30 px in a 60 px button unless given), turned to
 * point back in right-to-left text.
 */
export function BackArrowButton(props: { onTap: () => void; color?: string; iconSize?: number; buttonSize?: number }) {
  const controlName = useControlName();
  const theme = useLoomkitTheme();
  const direction = useDirectionalStyle();
  const size = props.buttonSize ?? 60;
  return (
    <LoomkitIconButton
      ariaLabel={controlName('back')}
      icon={
        <Glyph icon={ArrowBackRounded} htmlColor={props.color ?? theme.primaryText} fontSize={props.iconSize ?? 30} style={direction} />
      }
      borderRadius={size / 2}
      borderColor="transparent"
      borderWidth={1}
      buttonSize={size}
      showLoadingIndicator={false}
      onPressed={props.onTap}
    />
  );
}

const titleIn = moveIn(0, [-30, 0], 300);
const backIn = fadeIn(100, 300);

/** The app bar of a page reached from another: its title at the start, the way back at the end (a chevron unless asked). */
export function TitleBackAppBar(props: { title: string; onBack: () => void; back?: 'chevron' | 'arrow' }) {
  return (
    <AppBar spaceBetween>
      <Animated info={titleIn}>
        <AppBarTitle text={props.title} />
      </Animated>
      <Animated info={backIn}>
        {props.back === 'arrow' ? (
          <BackArrowButton onTap={props.onBack} buttonSize={44} iconSize={26} />
        ) : (
          <BackChevron onTap={props.onBack} />
        )}
      </Animated>
    </AppBar>
  );
}
