const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The integer a text spells, or null. Stricter than `parseInt`, which reads
 * "12a" as 12, and than `Number`, which reads "" as 0 and "0x10" as 16.
 * Surrounding white space is allowed; a value beyond JavaScript's exact
 * integers is null rather than a rounded neighbour.
 */
export function tryParseInt(text: string): number | null {
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  // `+ 0` turns "-0" into 0.
  return Number.isSafeInteger(n) ? n + 0 : null;
}
