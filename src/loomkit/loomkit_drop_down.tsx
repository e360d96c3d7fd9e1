/*
 * Draws a box that shows the chosen option, or the hint when nothing is chosen, and opens a menu
 * to change it. LoomkitDropDown works out the current value from a form field controller and draws
 * either a plain Select or EnhancedMenu, as usesEnhancedMenu decides. A pick goes into the
 * controller, and the change callbacks run from the listener on that controller, not from the
 * click handlers. EnhancedMenu keeps its own open and search state, while the plain menu's open
 * state lives in LoomkitDropDown.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Select from '@mui/material/Select';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { css, type LKTextStyle } from './loomkit_theme';
import { FormFieldController, useFormFieldListener } from './form_field_controller';
import { insetsCss, sizeCss, type LKInsets } from './loomkit_widgets';
import { useClosesOnBack } from './hosts';
import './focus_mark.css';
import { appText } from './internationalization/app_texts';
import { COMMON_TEXTS } from './internationalization/common_texts';

export interface LoomkitDropDownProps<T> {
  /**
   * Used in single select only; with isMultiSelect on it is dropped in favour of
   * multiSelectController.
   */
  controller?: FormFieldController<T>;
  multiSelectController?: FormFieldController<T[]>;
  hintText?: string;
  /**
   * Serves as the placeholder and as the search field's accessible name; without it the name comes
   * from the common texts.
   */
  searchHintText?: string;
  options: T[];
  /** The text shown for an option; its text form when absent. */
  optionLabel?: (option: T) => string;
  onChanged?: (value: T | null) => void;
  onMultiSelectChanged?: (values: T[] | null) => void;
  /**
   * Takes the place of the plain Select's arrow. The enhanced button has no arrow of its own, so
   * without an icon it shows text alone.
   */
  icon?: ReactNode;
  width?: number;
  height?: number;
  /**
   * Setting this at all, even to 0, switches to the enhanced menu.
   */
  menuMaxHeight?: number;
  fillColor?: string;
  searchHintTextStyle?: LKTextStyle;
  searchTextStyle?: LKTextStyle;
  searchCursorColor?: string;
  textStyle: LKTextStyle;
  elevation?: number;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  /**
   * Applied as padding inside the border, so it adds no space around the box.
   */
  margin?: LKInsets;
  /**
   * Read by the plain menu alone, where leaving it out hides the underline.
   */
  hideUnderline?: boolean;
  disabled?: boolean;
  menuOverButton?: boolean;
  searchable?: boolean;
  isMultiSelect?: boolean;
  /** Accessible name of the box. */
  ariaLabel?: string;
}

type Directional = { top: number; bottom: number; start: number; end: number };

/**
 * Resolves the insets to four numbers, with start and end taking precedence over left and right.
 * For example, { start: 4, left: 9, right: 6 } gives start 4, end 6 and 0 for top and bottom.
 */
function directional(margin: LKInsets | undefined): Directional {
  if (margin === undefined) return { top: 0, bottom: 0, start: 0, end: 0 };
  if (typeof margin === 'number') return { top: margin, bottom: margin, start: margin, end: margin };
  return {
    top: margin.top ?? 0,
    bottom: margin.bottom ?? 0,
    start: margin.start ?? margin.left ?? 0,
    end: margin.end ?? margin.right ?? 0,
  };
}

/**
 * Tests for null and undefined rather than falsiness, so options such as 0 or false still get a
 * label.
 */
function labeller<T>(optionLabel: ((option: T) => string) | undefined): (option: T | null | undefined) => string {
  return (option) => (option === null || option === undefined ? '' : optionLabel ? optionLabel(option) : String(option));
}
/**
 * Cuts an elevation to a whole number from 0 to 24, the range of Material's shadow list: 2.7
 * becomes 2, 30 becomes 24, and undefined becomes 0.
 */
const whole = (n: number | undefined) => Math.max(0, Math.min(24, Math.trunc(n ?? 0)));

/** Which menu to draw: the enhanced one for anything the plain form drop-down lacks. */
export function usesEnhancedMenu(p: {
  isMultiSelect?: boolean;
  searchable?: boolean;
  menuOverButton?: boolean;
  menuMaxHeight?: number;
}): boolean {
  // Only an explicit false for menuOverButton counts, because leaving it out means the menu opens
  // over the button, which the plain Select does too.
  return Boolean(p.isMultiSelect || p.searchable || p.menuOverButton === false || p.menuMaxHeight !== undefined);
}

/** The option to show as chosen, or null when the controller's value is not an option. */
export function currentValueOf<T>(options: T[], value: T | null | undefined): T | null {
  // The match is by identity for objects: an equal copy of an option is not found, and the box
  // then shows the hint.
  return value !== null && value !== undefined && options.includes(value) ? value : null;
}

export function LoomkitDropDown<T>(props: LoomkitDropDownProps<T>) {
  const { options, textStyle } = props;
  const isMultiSelect = props.isMultiSelect ?? false;
  // At most one of the two controllers is set from here on, so a controller passed for the other
  // mode is neither read nor written.
  const controller = isMultiSelect ? undefined : props.controller;
  const multi = isMultiSelect ? props.multiSelectController : undefined;
  const labelOf = labeller(props.optionLabel);

  // Writing to the controller is what leads to the callbacks, so the menus must not call them as
  // well or a pick would be reported twice.
  useFormFieldListener<unknown>(isMultiSelect ? multi : controller, () => {
    if (isMultiSelect) props.onMultiSelectChanged?.(multi?.value ?? null);
    else props.onChanged?.(controller?.value ?? null);
  });

  const chosenList = multi?.value ?? null;
  // In multi-select this is the first chosen entry, and it serves only to decide between the hint
  // and the joined labels.
  const currentValue = currentValueOf(options, isMultiSelect ? (chosenList?.[0] ?? null) : (controller?.value ?? null));
  // Filtering the options, not the chosen list, gives the order of the options whatever the order
  // of picking: with options a, b, c and c, a chosen, the result is a, c. The Set drops repeated
  // options.
  const currentValues = chosenList ? [...new Set(options.filter((o) => chosenList.includes(o)))] : [];
  // Held here, so that the back action closes the plain menu as it does the enhanced one.
  const [selectOpen, setSelectOpen] = useState(false);
  // Called for the enhanced menu too, where selectOpen stays false, because hooks must run in the
  // same order on every render.
  useClosesOnBack(selectOpen, () => setSelectOpen(false));

  const hint =
    props.hintText === undefined ? null : <span style={{ ...css(textStyle), whiteSpace: 'nowrap' }}>{props.hintText}</span>;
  const margin = directional(props.margin);
  const enhanced = usesEnhancedMenu(props);

  // The plain menu takes its margin as padding here. The enhanced one puts it on its button
  // instead, so that the padded area opens the menu as well.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: sizeCss(props.width),
    height: props.height,
    background: props.fillColor,
    border: `${props.borderWidth ?? 0}px solid ${props.borderColor ?? 'transparent'}`,
    borderRadius: props.borderRadius ?? 0,
    display: 'flex',
    alignItems: 'center',
    ...(enhanced ? {} : insetsCss(props.margin, 'padding')),
  };

  // The focus tints nothing (the menu's focus colour is transparent); the keyboard's ring goes round the box.
  return (
    <div className="lk-focus-within-mark" style={box}>
      {enhanced ? (
        <EnhancedMenu
          {...props}
          isMultiSelect={isMultiSelect}
          controller={controller}
          multi={multi}
          currentValue={currentValue}
          currentValues={currentValues}
          hint={hint}
          margin={margin}
        />
      ) : (
        <Select<number | ''>
          variant="standard"
          disableUnderline={props.hideUnderline ?? true}
          fullWidth
          displayEmpty
          disabled={props.disabled}
          open={selectOpen}
          onOpen={() => setSelectOpen(true)}
          onClose={() => setSelectOpen(false)}
          value={currentValue === null ? '' : options.indexOf(currentValue)}
          onChange={(e) => {
            // The Select works with positions in options, so T need not be a string or number.
            // Picking position 2 of S, M, L writes L. The empty string stands for no current value
            // and makes renderValue show the hint.
            const picked = options[Number(e.target.value)];
            if (picked !== undefined && controller) controller.value = picked;
          }}
          renderValue={(i) => (i === '' ? hint : labelOf(options[i]))}
          inputProps={{ 'aria-label': props.ariaLabel }}
          IconComponent={props.icon ? () => <span style={{ display: 'inline-flex' }}>{props.icon}</span> : undefined}
          MenuProps={{
            anchorOrigin: { vertical: 'top', horizontal: 'left' },
            transformOrigin: { vertical: 'top', horizontal: 'left' },
            slotProps: { paper: { elevation: whole(props.elevation), sx: { bgcolor: props.fillColor } } },
          }}
          sx={{
            '& .MuiSelect-select, & .MuiSelect-select.Mui-disabled': {
              ...css(textStyle),
              WebkitTextFillColor: textStyle.color,
              padding: 0,
              background: 'transparent',
            },
            '& .MuiSelect-select:focus': { background: 'transparent' },
          }}
        >
          {options.map((o, i) => (
            <MenuItem key={i} value={i} style={css(textStyle)}>
              {labelOf(o)}
            </MenuItem>
          ))}
        </Select>
      )}
    </div>
  );
}

/**
 * The menu built from a button, a popover and a list, which adds search, ticking several options,
 * a height limit and opening below the button. The parent passes in the resolved value and the
 * controller for the current mode; a pick is written straight to that controller.
 */
function EnhancedMenu<T>(
  props: LoomkitDropDownProps<T> & {
    isMultiSelect: boolean;
    multi: FormFieldController<T[]> | undefined;
    currentValue: T | null;
    currentValues: T[];
    hint: ReactNode;
    margin: Directional;
  },
) {
  const { options, textStyle, margin, isMultiSelect, multi, controller } = props;
  const labelOf = labeller(props.optionLabel);
  // The popover is placed by this button and is at least as wide as it.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The count is never read; raising it redraws the ticks after toggle has changed the list in
  // place, which React cannot notice by itself.
  const [, setTick] = useState(0);
  // The entries' own start and end padding; top and bottom belong to the button.
  const entryPadding = { paddingInlineStart: `${Math.max(0, margin.start)}px`, paddingInlineEnd: `${Math.max(0, margin.end)}px` };

  // Clearing the search here means that the next opening lists the options unfiltered.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  useClosesOnBack(open, close);

  // A null here means that the button shows the hint.
  const shown = isMultiSelect
    ? props.currentValue === null
      ? null
      : props.currentValues.map((v) => labelOf(v)).join(', ')
    : props.currentValue === null
      ? null
      : labelOf(props.currentValue);

  const needle = search.toLowerCase();
  // Each option keeps its position from before the filter, so its React key stays the same while
  // the user types. Searching "RE" in Red, Green, Blue leaves Red with 0 and Green with 1; an
  // empty search matches every label.
  const entries = options
    .map((option, index) => ({ option, index }))
    .filter(({ option }) => labelOf(option).toLowerCase().includes(needle));

  // Adds the option at the end of the chosen list, or removes it if it is there: from a, c,
  // toggling b gives a, c, b, and toggling c gives a. Without a controller it does nothing.
  const toggle = (option: T) => {
    if (!multi) return;
    // A controller that holds null first gets an empty list, so that there is something to add to.
    if (multi.value === null) multi.value = [];
    const list = multi.value ?? [];
    const i = list.indexOf(option);
    if (i >= 0) list.splice(i, 1);
    else list.push(option);
    // The list was edited with splice or push and not assigned, so the listeners have to be told
    // explicitly.
    multi.notifyListeners();
    setTick((n) => n + 1);
  };

  // The menu's top left corner sits at the button's top edge when over it, and at the bottom edge
  // otherwise.
  const overButton = props.menuOverButton ?? true;
  return (
    <>
      <ButtonBase
        ref={anchor}
        role="combobox"
        aria-label={props.ariaLabel}
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={props.disabled}
        onClick={() => setOpen(true)}
        disableRipple
        sx={{
          width: '100%',
          height: '100%',
          justifyContent: 'flex-start',
          alignItems: 'center',
          paddingTop: `${margin.top}px`,
          paddingBottom: `${margin.bottom}px`,
          paddingInlineStart: `${margin.start}px`,
          paddingInlineEnd: `${margin.end}px`,
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shown === null ? props.hint : <span style={css(textStyle)}>{shown}</span>}
        </span>
        {props.icon && (
          <span style={{ display: 'inline-flex', fontSize: 24, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
            {props.icon}
          </span>
        )}
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={close}
        anchorOrigin={{ vertical: overButton ? 'top' : 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            elevation: whole(props.elevation),
            sx: {
              bgcolor: props.fillColor,
              borderRadius: '4px',
              maxHeight: props.menuMaxHeight,
              minWidth: anchor.current?.offsetWidth,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        {props.searchable && (
          <div style={{ height: 50, boxSizing: 'border-box', padding: '8px 8px 4px 8px', flex: 'none' }}>
            <InputBase
              autoFocus
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder={props.searchHintText}
              inputProps={{ 'aria-label': props.searchHintText ?? appText(COMMON_TEXTS.search) }}
              sx={{
                width: '100%',
                height: '100%',
                border: '1px solid rgba(128,128,128,0.6)',
                borderRadius: '8px',
                padding: '8px 10px',
                boxSizing: 'border-box',
                caretColor: props.searchCursorColor,
                ...(props.searchTextStyle ? css(props.searchTextStyle) : {}),
                '& input::placeholder': props.searchHintTextStyle
                  ? { ...css(props.searchHintTextStyle), opacity: 1 }
                  : {},
              }}
            />
          </div>
        )}
        <MenuList
          role="listbox"
          aria-multiselectable={isMultiSelect || undefined}
          autoFocusItem={!props.searchable}
          disablePadding
          style={{ overflowY: 'auto' }}
        >
          {entries.map(({ option, index }) => {
            // Multi-select looks at the controller's list during the render, so the redraw from
            // toggle shows the new tick at once.
            const chosen = isMultiSelect
              ? (multi?.value ?? null) !== null && (multi?.value ?? []).includes(option)
              : option === props.currentValue;
            return (
              <MenuItem
                key={index}
                role="option"
                aria-selected={chosen}
                onClick={() => {
                  // Returns before close, so the menu stays open for further picks and the search
                  // text is kept.
                  if (isMultiSelect) return toggle(option);
                  if (controller) controller.value = option;
                  // Runs even when the option was already chosen, so picking it again simply
                  // dismisses the menu.
                  close();
                }}
                sx={{ height: 48, minHeight: 48, padding: 0, ...entryPadding }}
              >
                {isMultiSelect ? (
                  <span style={{ display: 'flex', alignItems: 'center', height: '100%', width: '100%' }}>
                    {chosen ? (
                      <CheckBoxIcon sx={{ color: textStyle.color }} />
                    ) : (
                      <CheckBoxOutlineBlankIcon sx={{ color: textStyle.color }} />
                    )}
                    <span style={{ width: 16, flex: 'none' }} />
                    <span style={{ ...css(textStyle), flex: 1 }}>{labelOf(option)}</span>
                  </span>
                ) : (
                  <span style={css(textStyle)}>{labelOf(option)}</span>
                )}
              </MenuItem>
            );
          })}
        </MenuList>
      </Popover>
    </>
  );
}
