/*
 * Draws a suggestion list that matches the width of its field and builds only the rows near the
 * visible part. The field's measured width goes into state and sizes the outer box, while the
 * virtualizer decides which option indexes become rows and where each one sits. Every built row is
 * cut up by markMatches against the field's current text, and a click hands the option string back
 * to the caller. The highlight is owned by the caller; here it colours a row and scrolls it into
 * view.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Paper from '@mui/material/Paper';
import ButtonBase from '@mui/material/ButtonBase';
import { useVirtualizer } from '@tanstack/react-virtual';
import { css, type LKTextStyle } from './loomkit_theme';

/**
 * Joined in order, the parts give back the original string, and none of them is empty.
 */
export interface MarkedPart {
  text: string;
  match: boolean;
}

/**
 * Splits `text` into the parts that match `term` (ignoring case; every occurrence, left
 * to right, without overlap) and the rest. An empty term marks nothing.
 */
export function markMatches(text: string, term: string): MarkedPart[] {
  // The early return is needed for more than speed: an empty needle would match at every position
  // and advance i by 0, so the loop would never end.
  if (term === '') return text === '' ? [] : [{ text, match: false }];
  const needle = term.toLowerCase();
  const parts: MarkedPart[] = [];
  // Start of the text not yet emitted; it trails i until a match or the end flushes the plain run.
  let plainStart = 0;
  let i = 0;
  while (i + term.length <= text.length) {
    // Each slice is lowercased on its own because lowercasing the whole text can change its
    // length, which would shift the cut positions. For 'Tether USDT' and 'us' the match comes at i
    // = 7: 'Tether ' is pushed as plain, 'US' as marked, and plainStart becomes 9, leaving 'DT'
    // for the tail.
    if (text.slice(i, i + term.length).toLowerCase() === needle) {
      if (i > plainStart) parts.push({ text: text.slice(plainStart, i), match: false });
      parts.push({ text: text.slice(i, i + term.length), match: true });
      i += term.length;
      plainStart = i;
    } else {
      i += 1;
    }
  }
  if (plainStart < text.length) parts.push({ text: text.slice(plainStart), match: false });
  return parts;
}

/** The suggestions under an autocomplete field, with the typed text marked in each. */
export function AutocompleteOptionsList(props: {
  fieldKey: RefObject<HTMLElement | null>;
  /**
   * Read during render, so changing the text moves the marks only once the parent renders again.
   */
  fieldController: { text: string };
  options: string[];
  onSelected: (option: string) => void;
  /** The suggestion highlighted for keyboard choice, kept by the enclosing autocomplete. */
  highlightedIndex?: number;
  highlightColor: string;
  optionColor: string;
  textStyle: LKTextStyle;
  matchStyle: LKTextStyle;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  maxHeight: number;
  /**
   * Rounded and then held within 0 to 24: 4.6 becomes 5 and 30 becomes 24.
   */
  elevation: number;
}) {
  const { options, fieldKey } = props;
  const highlighted = props.highlightedIndex ?? 0;
  const term = props.fieldController.text;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);

  // A layout effect sets the width before the browser paints, so the list does not flash at
  // another width. The field must be mounted by then, since the effect depends on the ref object
  // and not on its current element.
  useLayoutEffect(() => {
    const field = fieldKey.current;
    if (!field) return;
    const measure = () => setWidth(field.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [fieldKey]);

  // Rows are built only as they come into view, so a long list costs what is on screen.
  const virtualizer = useVirtualizer({
    count: options.length,
    getScrollElement: () => scrollRef.current,
    // A starting guess in pixels; measureElement replaces it with the real height once a row is
    // mounted, as wrapped text makes rows taller.
    estimateSize: () => 52,
    overscan: 4,
  });

  useEffect(() => {
    // An index outside the list, such as -1 or any index when there are no options, scrolls
    // nowhere.
    if (highlighted < 0 || highlighted >= options.length) return;
    const id = requestAnimationFrame(() => virtualizer.scrollToIndex(highlighted, { align: 'center' }));
    return () => cancelAnimationFrame(id);
  }, [highlighted, options.length, virtualizer]);

  // Height of all rows together, built or not; it gives the scrollbar its true range, and the box
  // shrinks to it when it is below maxHeight.
  const total = virtualizer.getTotalSize();
  return (
    <Paper
      elevation={Math.max(0, Math.min(24, Math.round(props.elevation)))}
      style={{ width, maxWidth: width, maxHeight: props.maxHeight, overflow: 'hidden' }}
    >
      <div
        ref={scrollRef}
        role="listbox"
        style={{ height: Math.min(total, props.maxHeight), maxHeight: props.maxHeight, overflowY: 'auto' }}
      >
        <div style={{ height: total, position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const option = options[item.index] ?? '';
            // Compares the index in options, not the position among the built rows, which shifts
            // with scrolling.
            const isHighlighted = item.index === highlighted;
            return (
              <ButtonBase
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                role="option"
                aria-selected={isHighlighted}
                onClick={() => props.onSelected(option)}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                  display: 'block',
                  padding: 16,
                  boxSizing: 'border-box',
                  background: isHighlighted ? props.highlightColor : props.optionColor,
                  textAlign: props.textAlign ?? 'start',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                <span style={css(props.textStyle)}>
                  {markMatches(option, term).map((part, i) => (
                    <span key={i} style={part.match ? css(props.matchStyle) : undefined}>
                      {part.text}
                    </span>
                  ))}
                </span>
              </ButtonBase>
            );
          })}
        </div>
      </div>
    </Paper>
  );
}
