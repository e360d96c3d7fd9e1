/*
 * Draws a list of options as Material radios and keeps the choice in a form field controller. The
 * generic group and row only compare values and pass a tap upward; the text version at the end
 * supplies the strings, the placeholder and the controller. A tap writes the controller, its
 * listener reports the change, and the next render reads the value back as the group value. The
 * choice has no second copy in component state, so the two cannot drift apart.
 */
import { useId, type CSSProperties } from 'react';
import Radio from '@mui/material/Radio';
import { css, type LKTextStyle } from './loomkit_theme';
import { FormFieldController, useFormFieldListener } from './form_field_controller';
import { insetsCss, type LKInsets } from './loomkit_widgets';

/** Where the radio stands beside its label. */
export enum RadioButtonPosition {
  left = 'RadioButtonPosition.left',
}

export type FlowAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlignment = 'start' | 'end' | 'center';

/**
 * Flexbox has its own spellings. The Record type makes the compiler demand an entry here for a
 * newly added alignment.
 */
const FLOW: Record<FlowAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS: Record<CrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

export class RadioButtonBuilder {
  constructor(
    readonly description: string,
    readonly buttonPosition: RadioButtonPosition = RadioButtonPosition.left,
  ) {}
}

interface RowStyle {
  activeColor: string;
  inactiveColor?: string;
  textStyle: LKTextStyle;
  selectedTextStyle: LKTextStyle;
  textPadding?: LKInsets;
}

/**
 * The label element encloses both the radio and the text, so a tap on the text chooses the option
 * as well.
 */
export function RadioButton<T>(
  props: RowStyle & {
    name: string;
    description: string;
    value: T;
    groupValue: T | null;
    onChanged: (value: T) => void;
    buttonPosition?: RadioButtonPosition;
  },
) {
  // Strict equality: strings match by content, but object items must be the same reference as the
  // group value. A null group value leaves string options unchosen.
  const chosen = props.value === props.groupValue;
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', height: '100%' }}>
      <Radio
        name={props.name}
        checked={chosen}
        onChange={() => props.onChanged(props.value)}
        slotProps={{ input: { 'aria-label': props.description } }}
        sx={{ color: props.inactiveColor, '&.Mui-checked': { color: props.activeColor } }}
      />
      <span style={{ ...css(chosen ? props.selectedTextStyle : props.textStyle), ...insetsCss(props.textPadding, 'padding') }}>
        {props.description}
      </span>
    </label>
  );
}

export function RadioGroup<T>(
  props: RowStyle & {
    groupValue: T | null;
    items: T[];
    itemBuilder: (item: T) => RadioButtonBuilder;
    onChanged: (value: T) => void;
    direction: 'horizontal' | 'vertical';
    /**
     * Height in pixels of the box around an option; the row inside fills it and centres radio and
     * text vertically.
     */
    optionHeight: number;
    /**
     * Applied along the main axis and to wrapped lines, so it spaces options across a horizontal
     * group and down a vertical one.
     */
    horizontalAlignment: FlowAlignment;
    verticalAlignment: CrossAlignment;
  },
) {
  // Radios sharing a name form one group for the browser, which governs arrow keys and exclusive
  // choice. A generated id keeps two groups on the same page apart.
  const name = useId();
  return (
    <div
      role="radiogroup"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        flexDirection: props.direction === 'horizontal' ? 'row' : 'column',
        justifyContent: FLOW[props.horizontalAlignment],
        alignItems: CROSS[props.verticalAlignment],
        alignContent: FLOW[props.horizontalAlignment],
      }}
    >
      {props.items.map((item, i) => {
        const b = props.itemBuilder(item);
        return (
          <div key={i} style={{ height: props.optionHeight }}>
            <RadioButton
              name={name}
              description={b.description}
              buttonPosition={b.buttonPosition}
              value={item}
              groupValue={props.groupValue}
              onChanged={props.onChanged}
              activeColor={props.activeColor}
              inactiveColor={props.inactiveColor}
              textStyle={props.textStyle}
              selectedTextStyle={props.selectedTextStyle}
              textPadding={props.textPadding}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Radio buttons over texts, bound to a controller; the chosen option cannot be cleared. */
export function LoomkitRadioButton(props: {
  options: string[];
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string>;
  optionHeight: number;
  textStyle: LKTextStyle;
  selectedTextStyle: LKTextStyle;
  textPadding?: LKInsets;
  buttonPosition?: RadioButtonPosition;
  direction: 'horizontal' | 'vertical';
  radioButtonColor: string;
  inactiveRadioButtonColor: string;
  horizontalAlignment?: FlowAlignment;
  verticalAlignment?: CrossAlignment;
}) {
  const { controller } = props;
  // Reporting hangs on the controller rather than on the tap, so an assignment made by the page
  // reaches onChanged too.
  useFormFieldListener(controller, (value) => props.onChanged?.(value));
  // An empty list still draws one radio, so the group keeps a visible row.
  const effectiveOptions = props.options.length === 0 ? ['[Option]'] : props.options;
  return (
    <RadioGroup<string>
      groupValue={controller.value}
      items={effectiveOptions}
      itemBuilder={(option) => new RadioButtonBuilder(option, props.buttonPosition)}
      onChanged={(option) => {
        // Only the write belongs here: the listener above reports it, and calling onChanged as
        // well would report one tap twice.
        controller.value = option;
      }}
      direction={props.direction}
      optionHeight={props.optionHeight}
      horizontalAlignment={props.horizontalAlignment ?? 'start'}
      verticalAlignment={props.verticalAlignment ?? 'start'}
      activeColor={props.radioButtonColor}
      inactiveColor={props.inactiveRadioButtonColor}
      textStyle={props.textStyle}
      selectedTextStyle={props.selectedTextStyle}
      textPadding={props.textPadding}
    />
  );
}
