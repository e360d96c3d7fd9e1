import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faUser, faNewspaper, faWallet, faCoins, faTablets } from '@fortawesome/free-solid-svg-icons';
import { faNewspaper as faNewspaperRegular, faUser as faUserRegular } from '@fortawesome/free-regular-svg-icons';

// Glyphs are named by their code point in the solid and regular sets. Only the code
// points the app uses are mapped, so the packs stay out of the bundle.
const SOLID: Record<number, IconDefinition> = {
  0xf406: faUser,
  0xf1ea: faNewspaper,
  0xf555: faWallet,
  0xf51e: faCoins,
  0xf490: faTablets,
};

const REGULAR: Record<number, IconDefinition> = {
  0xf1ea: faNewspaperRegular,
  0xf406: faUserRegular,
};

export function registerSolidGlyphs(glyphs: Record<number, IconDefinition>): void {
  Object.assign(SOLID, glyphs);
}

export function registerRegularGlyphs(glyphs: Record<number, IconDefinition>): void {
  Object.assign(REGULAR, glyphs);
}

export function FaGlyph(props: {
  codePoint: number;
  set?: 'solid' | 'regular';
  size: number;
  color?: string;
}) {
  const def = (props.set === 'regular' ? REGULAR : SOLID)[props.codePoint];
  if (!def) return <span style={{ display: 'inline-block', width: props.size, height: props.size }} />;
  return (
    <FontAwesomeIcon
      icon={def}
      style={{ width: props.size, height: props.size, color: props.color }}
      aria-hidden
    />
  );
}
