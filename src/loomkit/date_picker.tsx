import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { showDialog } from './hosts';

// The toolkit's date picker stands in for the platform's own: a dialog around the browser's
// date input, which on a phone opens the system calendar. The texts are the picker's, in the
// device language, as a platform picker's would be.

/** The colours of the picker, as a page gives them. */
export interface DatePickerColors {
  headerBackground: string;
  headerText: string;
  background: string;
  text: string;
  actions: string;
}

const TEXTS: Record<string, { title: string; cancel: string; ok: string }> = {
  en: { title: 'Select date', cancel: 'Cancel', ok: 'OK' },
  ar: { title: 'اختر التاريخ', cancel: 'إلغاء', ok: 'حسنًا' },
  de: { title: 'Datum auswählen', cancel: 'Abbrechen', ok: 'OK' },
  es: { title: 'Seleccionar fecha', cancel: 'Cancelar', ok: 'Aceptar' },
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the date input writes it: yyyy-MM-dd. */
export function dateInputText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day of a date input's text at 00:00 local time; none for anything else. */
export function dateFromInputText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Lets the user choose one calendar day from `firstDate` to `lastDate`. The chosen day at
 * 00:00 local time, or none when the picker was cancelled.
 */
export function showDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  languageCode: string;
  colors: DatePickerColors;
}): Promise<Date | undefined> {
  const texts = TEXTS[options.languageCode] ?? TEXTS.en!;
  return showDialog<Date>((close) => <DatePickerContent {...options} texts={texts} close={close} />);
}

function DatePickerContent(props: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  colors: DatePickerColors;
  texts: { title: string; cancel: string; ok: string };
  close: (result?: Date) => void;
}) {
  const { colors, texts } = props;
  const first = dayOf(props.firstDate);
  const last = dayOf(props.lastDate);
  const [text, setText] = useState(() => dateInputText(dayOf(props.initialDate)));
  const chosen = dateFromInputText(text);
  const valid = chosen !== undefined && chosen >= first && chosen <= last;
  return (
    <div style={{ background: colors.background, color: colors.text }}>
      <div style={{ background: colors.headerBackground, color: colors.headerText, padding: '16px 24px', fontSize: 20 }}>
        {texts.title}
      </div>
      <DialogContent>
        <input
          type="date"
          aria-label={texts.title}
          value={text}
          min={dateInputText(first)}
          max={dateInputText(last)}
          onChange={(e) => setText(e.target.value)}
          style={{ fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box', color: colors.text, background: 'transparent' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()} sx={{ color: colors.actions }}>
          {texts.cancel}
        </Button>
        <Button disabled={!valid} onClick={() => valid && props.close(chosen)} sx={{ color: colors.actions }}>
          {texts.ok}
        </Button>
      </DialogActions>
    </div>
  );
}
