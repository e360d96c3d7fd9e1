import { useRef, useState } from 'react';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { AutocompleteOptionsList } from '@/loomkit/loomkit_autocomplete_options_list';
import { useControllerText } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LoomkitSearchField } from '@/loomkit/search_field';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

/**
 * The search field of the spot wallets tab: a search icon, a clear button while it holds text,
 * and under it, while it has the focus, the suggestions that contain what was typed.
 */
export function SearchCoinsField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The suggestion texts; the ones holding the typed text, in any case, are offered. */
  suggestions: readonly string[];
  /** Set once a suggestion was chosen; typing clears it. */
  suggestionChosen: boolean;
  onChanged: (text: string) => void;
  onCleared: () => void;
  onChosen: (suggestion: string) => void;
}) {
  const { controller } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const text = useControllerText(controller);
  const box = useRef<HTMLDivElement>(null);
  // Whether the field holds the focus is the field's own state, as the suggestions follow it.
  const [focused, setFocused] = useState(false);
  const term = text.toLowerCase();
  const offered = text === '' || props.suggestionChosen ? [] : props.suggestions.filter((s) => s.toLowerCase().includes(term));

  return (
    <div
      ref={box}
      style={{ position: 'relative' }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <LoomkitSearchField
        controller={controller}
        focusNode={props.focusNode}
        label={lk.getText('9or586i5')}
        capitalize="words"
        enterKeyHint="done"
        borderColor={theme.alternate}
        onCleared={props.onCleared}
        onChanged={props.onChanged}
      />
      {focused && offered.length > 0 && (
        // Pressing a suggestion must not take the focus from the field before the tap lands.
        <div
          style={{ position: 'absolute', insetInlineStart: 0, top: '100%', zIndex: 2, marginTop: 4 }}
          onMouseDown={(e) => e.preventDefault()}
        >
          <AutocompleteOptionsList
            fieldKey={box}
            fieldController={controller}
            options={[...offered]}
            onSelected={props.onChosen}
            highlightColor={theme.alternate}
            optionColor={theme.secondaryBackground}
            textStyle={theme.bodyMedium}
            matchStyle={{ ...theme.bodyMedium, fontWeight: 700 }}
            maxHeight={200}
            elevation={4}
          />
        </div>
      )}
    </div>
  );
}
