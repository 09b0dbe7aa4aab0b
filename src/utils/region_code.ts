// Withdrawn ISO 3166 region codes that a device may still report, and the codes that replaced them.
// JavaScript has no canonicalisation of region codes to lean on.
const WITHDRAWN_REGION_CODES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The current code of a region ("ZR" gives "CD"); any other code comes back as it is. */
export function replaceWithdrawnRegionCode(code: string): string {
  return WITHDRAWN_REGION_CODES.get(code.toUpperCase()) ?? code;
}
