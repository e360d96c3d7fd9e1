import type { ReactNode } from 'react';

const isText = (value: ReactNode): boolean => typeof value === 'string' || typeof value === 'number';

/**
 * A value that may hold left-to-right words (a name, an amount with its currency, an address,
 * a server text) inside a line that may read right to left: a text is isolated in <bdi>, so it
 * keeps its own order and its punctuation stays on its side, and the line around it is not
 * turned by it. Texts joined from pieces (a figure and its currency) are isolated as one.
 * Elements pass as they are.
 */
export function isolatedValue(value: ReactNode): ReactNode {
  const joined = Array.isArray(value) && value.length > 0 && value.every((part: ReactNode) => isText(part) || part === null || part === undefined || typeof part === 'boolean');
  return isText(value) || joined ? <bdi>{value}</bdi> : value;
}
