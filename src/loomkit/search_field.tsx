import type { ComponentProps } from 'react';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import { LoomkitTextField, useControllerText } from './loomkit_text_field';
import { useLoomkitTheme } from './loomkit_theme';
import { useControlName } from './internationalization/control_names';

/** A search field: a search icon before the text, and a clear button while it holds text. */
export function LoomkitSearchField(props: Omit<ComponentProps<typeof LoomkitTextField>, 'leadingIcon' | 'trailingIcon'> & { onCleared: () => void }) {
  const { onCleared, ...field } = props;
  const theme = useLoomkitTheme();
  const controlName = useControlName();
  const text = useControllerText(props.controller);
  return (
    <LoomkitTextField
      {...field}
      leadingIcon={<SearchRounded sx={{ fontSize: 22, color: theme.secondaryText }} />}
      trailingIcon={
        text === '' ? undefined : (
          <IconButton aria-label={controlName('clear')} onClick={onCleared} edge="end" sx={{ p: '6px' }}>
            <ClearRounded sx={{ fontSize: 22, color: theme.secondaryText }} />
          </IconButton>
        )
      }
    />
  );
}
