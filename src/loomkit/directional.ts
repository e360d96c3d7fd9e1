import type { CSSProperties } from 'react';
import { useLK } from './internationalization/LKLocalizations';
import { isRtl } from './internationalization/languages';

const MIRRORED: CSSProperties = { transform: 'scaleX(-1)' };

/**
 * The style of an icon that points along the reading direction (back and forward chevrons,
 * arrows): mirrored when the page reads right to left. Other icons keep their drawing.
 */
export function useDirectionalStyle(): CSSProperties | undefined {
  return isRtl(useLK().languageCode) ? MIRRORED : undefined;
}
