import { useEffect, useState } from 'react';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { FocusNode, TextEditingController, type KeyedDebouncer } from '@/loomkit/text_editing';
import { KycCustomTextFieldComponentModel } from './KycCustomTextFieldComponentModel';

export const REPORT_DELAY_MS = 2000;

/** What an input hands the form: its field and the text at that moment. */
export interface CustomFieldReport {
  title: string;
  type: string;
  level: number | null;
  value: string;
}

/**
 * One server-defined field of the verification form: a labelled text field that reports its
 * text to the form 2 s after the user stops typing. Each input waits under its own key, so
 * typing into another one drops nothing; the form flushes what is still waiting on Submit.
 */
export function KycCustomTextFieldComponentWidget(props: {
  title: string;
  type: string;
  level: number | undefined;
  addToCostomTextField: (report: CustomFieldReport) => Promise<void> | void;
  /** The form's debouncer, which it flushes before sending; the input's own when absent. */
  debouncer?: KeyedDebouncer;
  /** Tells this input's pending report apart from the others'. */
  reportKey?: string;
  /** Asks for the focus when first shown; the form lets only its first field do so. */
  autoFocus?: boolean;
}) {
  const model = useCreateModel(KycCustomTextFieldComponentModel);
  const theme = useLoomkitTheme();
  useState(() => {
    model.costomFieldTextController ??= new TextEditingController();
    model.costomFieldFocusNode ??= new FocusNode();
    return null;
  });
  const debouncer = props.debouncer ?? model.ownDebouncer;
  const key = `_model.costomFieldTextController${props.reportKey === undefined ? '' : `:${props.reportKey}`}`;

  const report = () =>
    props.addToCostomTextField({
      title: props.title,
      type: props.type,
      level: props.level ?? null,
      value: model.costomFieldTextController?.text ?? '',
    });

  // A report still waiting when the input goes is dropped.
  useEffect(() => () => debouncer.cancel(key), [debouncer, key]);

  return (
    <LoomkitTextField
      controller={model.costomFieldTextController!}
      focusNode={model.costomFieldFocusNode!}
      label={props.title}
      autoFocus={props.autoFocus ?? true}
      autoFill={false}
      borderColor={theme.alternate}
      focusedBorderColor={theme.primary}
      errorBorderColor={theme.error}
      onChanged={() => debouncer.debounce(key, REPORT_DELAY_MS, report)}
    />
  );
}
