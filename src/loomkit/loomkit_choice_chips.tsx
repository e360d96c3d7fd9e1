import { Fragment, useEffect, useRef } from 'react';
import Chip from '@mui/material/Chip';
import { css, type LKTextStyle } from './loomkit_theme';
import { FormFieldController, useFormFieldListener } from './form_field_controller';
import { insetsCss, radiusCss, type LKBorderRadius, type LKInsets } from './loomkit_widgets';
import { elevationShadow } from './elevation';
import { SideScroller } from './side_scroller';

export interface ChipData {
  label: string;
  /** What the chip stands for in the controller; the label when absent. A page whose labels
   * are translated gives a value of its own, so the choice reads the same in every language. */
  value?: string;
}

export interface ChipStyle {
  backgroundColor: string;
  textStyle: LKTextStyle;
  labelPadding?: LKInsets;
  elevation: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius: LKBorderRadius;
}

/**
 * A strip of chips from which one is chosen. A tap on another chip makes it the only
 * chosen one; a tap on the chosen chip keeps it, so the choice cannot be cleared.
 */
export function LoomkitChoiceChips(props: {
  options: ChipData[];
  onChanged: (values: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  initialized?: boolean;
  /** The chips stand in the surrounding row, which scrolls them with its other controls. */
  inRow?: boolean;
}) {
  const { controller } = props;
  const selectedValues = controller.value ?? [];
  const choiceChipValues = useRef<string[]>([]);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // Follows assignments by the page too, not only its own taps.
  useFormFieldListener(controller, () => {});

  // A page that starts with a preset chip learns it once, after the first frame.
  const initialReport = useRef({ initialized: props.initialized ?? true, values: [...selectedValues] });
  useEffect(() => {
    const { initialized, values } = initialReport.current;
    choiceChipValues.current = values;
    if (initialized || values.length === 0) return;
    const id = requestAnimationFrame(() => onChanged.current([...values]));
    return () => cancelAnimationFrame(id);
  }, []);

  const tap = (value: string, wasChosen: boolean) => {
    choiceChipValues.current = [...(controller.value ?? [])];
    if (!wasChosen) {
      choiceChipValues.current = [value];
      controller.value = [...choiceChipValues.current];
    }
    onChanged.current(choiceChipValues.current);
  };

  const chips = props.options.map((option, i) => {
    const value = option.value ?? option.label;
    const chosen = selectedValues.includes(value);
    const s = chosen ? props.selectedChipStyle : props.unselectedChipStyle;
    return (
      <Fragment key={i}>
        {i > 0 && <span style={{ width: props.chipSpacing, flex: 'none' }} />}
        <Chip
          label={option.label}
          clickable
          aria-pressed={chosen}
          onClick={() => tap(value, chosen)}
          sx={{
            flex: 'none',
            height: 'auto',
            minHeight: 32,
            bgcolor: s.backgroundColor,
            boxShadow: elevationShadow(s.elevation),
            borderRadius: radiusCss(s.borderRadius),
            border: `${s.borderWidth ?? 0}px solid ${s.borderColor ?? 'transparent'}`,
            '&:hover, &.MuiChip-clickable:hover': { bgcolor: s.backgroundColor },
            '& .MuiChip-label': {
              ...css(s.textStyle),
              ...(s.labelPadding === undefined ? {} : { padding: 0, ...insetsCss(s.labelPadding, 'padding') }),
            },
          }}
        />
      </Fragment>
    );
  });
  // A strip of its own scrolls by itself; a strip inside another row would hide its chips in a
  // second scroller there.
  return props.inRow ? <>{chips}</> : <SideScroller>{chips}</SideScroller>;
}
