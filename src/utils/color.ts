/**
 * A colour written as 0xAARRGGBB as a React Native colour string. `opacity`
 * (0 to 1) replaces the alpha, as withOpacity does. React Native's own 8-digit
 * hex puts alpha last, so rgba() avoids that slip.
 */
export function argb(value: number, opacity?: number): string {
  const v = value >>> 0;
  const a = opacity ?? ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000})`;
}

/** The 32-bit value with its alpha replaced, for colours that are combined further. */
export function withAlpha(value: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (value & 0xffffff)) >>> 0;
}
