import CancelRounded from '@mui/icons-material/CancelRounded';
import IconButton from '@mui/material/IconButton';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { HINT_GREY, LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { FiatCustomComponentFieldModel, type FieldReport } from './FiatCustomComponentFieldModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

/**
 * One custom field of a fiat method. Each time it gains or loses the focus it hands the page a
 * report of its text; typing alone reports nothing.
 */
export function FiatCustomComponentFieldWidget(props: { title: string; onChanged: (report: FieldReport) => Promise<void> | void }) {
  const model = useCreateModel(FiatCustomComponentFieldModel);
  const safeSetState = useSafeSetState(model);
  const theme = useLoomkitTheme();
  const controlName = useControlName();

  const clear = (
    <IconButton
      aria-label={controlName('clear')}
      tabIndex={-1}
      // The tap must not take the focus from the field: that would be a report.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        model.textController.text = '';
        safeSetState();
      }}
      edge="end"
      size="small"
    >
      <CancelRounded sx={{ fontSize: 18, color: HINT_GREY }} />
    </IconButton>
  );

  return (
    <div style={{ paddingInline: 8 }}>
      <LoomkitTextField
        controller={model.textController}
        focusNode={model.textFieldFocusNode}
        label={props.title}
        borderColor={theme.alternate}
        focusedBorderColor={theme.primary}
        trailingIcon={model.textController.text === '' ? undefined : clear}
        onChanged={() => model.debouncer.debounce('_model.textController', 100, () => safeSetState())}
        onFocusChange={() => void props.onChanged(model.report(props.title))}
      />
    </div>
  );
}
