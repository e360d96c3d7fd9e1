import type { LoomkitTheme } from './loomkit_theme';

/** The outlined drop-down of the dialogs: full width, 50 high, 2 px alternate border, rounded by 8. */
export function outlinedDropDownLook(theme: LoomkitTheme) {
  return {
    width: Infinity,
    height: 50,
    textStyle: theme.bodyMedium,
    searchTextStyle: theme.bodyMedium,
    searchHintTextStyle: theme.bodySmall,
    fillColor: theme.secondaryBackground,
    elevation: 2,
    borderColor: theme.alternate,
    borderWidth: 2,
    borderRadius: 8,
    margin: { start: 16, end: 16, top: 4, bottom: 4 },
  };
}
