// Calculation functions of the verification pages: the highest level of the server's template,
// how far the user has come (bar, level dots, next action), and which form sections a level has.
// Each is pure and never fails on a missing level or status.

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A level read as text and parsed as a whole number: "2", " 3 " and 2 count; "2.5", a missing
// level and anything else count as 0.
function levelNumber(setting: Json): number {
  const level = setting.level;
  const text = typeof level === 'string' ? level : typeof level === 'number' ? String(level) : '';
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The highest level named by any field, document or custom field of the template's options. */
export function kycMaxlevel(options: unknown): number {
  if (!isObject(options)) return 0;
  let max = 0;
  for (const value of Object.values(options)) {
    if (isObject(value)) max = Math.max(max, levelNumber(value));
  }
  const custom = options.custom_fields;
  if (Array.isArray(custom)) {
    for (const item of custom) if (isObject(item)) max = Math.max(max, levelNumber(item));
  }
  return max;
}

const upper = (status: string) => status.toUpperCase();

/** The filled fraction of the overview's bar for the user's level and status. */
export function kycProgressBar(maxLevel: number, level: number | null | undefined, status: string | null | undefined): number {
  if (level === null || level === undefined || status === null || status === undefined) return 0;
  const s = upper(status);
  if (s === 'APPROVED') return level / maxLevel;
  if (s === 'PENDING' || s === 'REJECTED') {
    if (level < maxLevel) return (level - 1) / maxLevel;
    if (level > maxLevel) return 0;
    return s === 'PENDING' ? (maxLevel - 1) / maxLevel : 0;
  }
  return 0;
}

const DOT_LEVELS: Record<string, number> = { first: 1, second: 2, third: 3 };

/** Whether the dot of a level ("first", "second", "third") is filled. */
export function kycContainerLevel(
  maxLevel: number,
  dot: string,
  level: number | null | undefined,
  status: string | null | undefined,
): boolean {
  if (level === null || level === undefined || status === null || status === undefined) return false;
  const n = DOT_LEVELS[dot.toLowerCase()];
  if (n === undefined) return false;
  if (upper(status) === 'APPROVED') return level >= n && maxLevel >= n;
  // Under review or refused only the first dot can show.
  return level >= n && n === 1;
}

export const KYC_COMPLETED = 'KYC Completed';
export const KYC_PENDING = 'Pending';
export const SUBMIT_LEVEL = 'Submit Level ';

/** The label of the overview's action; it is compared literally, so it is never translated. */
export function kycSubmitBTN(maxLevel: number, status: string | null | undefined, level: number | null | undefined): string {
  if (level === null || level === undefined || status === null || status === undefined) {
    return status !== null && status !== undefined && upper(status) === 'PENDING' ? KYC_PENDING : `${SUBMIT_LEVEL}1`;
  }
  switch (upper(status)) {
    case 'PENDING':
      return KYC_PENDING;
    case 'APPROVED':
      return level >= maxLevel ? KYC_COMPLETED : `${SUBMIT_LEVEL}${level + 1}`;
    case 'REJECTED':
      return `${SUBMIT_LEVEL}${level}`;
    default:
      return `${SUBMIT_LEVEL}1`;
  }
}

const DOCUMENT_AND_CUSTOM = ['document_passport', 'document_drivers_license', 'document_id_card', 'custom_fields'];

/**
 * Whether the form shows its general section for the level: some option other than the
 * documents and custom fields is enabled (the JSON value true) at exactly that level text.
 */
export function kycMainFieldsVisibility(options: unknown, levelId: number | null | undefined): boolean {
  if (!isObject(options)) return false;
  const levelText = String(levelId);
  return Object.entries(options).some(
    ([name, value]) =>
      !DOCUMENT_AND_CUSTOM.includes(name) && isObject(value) && value.enabled === true && value.level === levelText,
  );
}

/** Whether the form shows its additional section: a custom field has exactly the level text. */
export function kycCustomFieldVisibility(levels: readonly unknown[] | null | undefined, levelId: number | null | undefined): boolean {
  return Array.isArray(levels) && levels.includes(String(levelId));
}
