import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { BRAND_BLUE, PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';

type FontVariants = MD3Theme['fonts'];

/**
 * The app-wide Material theme: Paper's default (MD3 light) with the brand
 * colour scheme of the app root, and every type style scaled by the member's
 * font-size setting, as AppText is. Screens paint their own accents with the
 * theme state's colours.
 */
export function buildPaperTheme(fontScale: number): MD3Theme {
  const base = DefaultTheme.fonts;
  const scaled = {} as Record<keyof FontVariants, FontVariants[keyof FontVariants]>;
  for (const key of Object.keys(base) as (keyof FontVariants)[]) {
    const v = base[key];
    scaled[key] =
      'fontSize' in v ? { ...v, fontSize: v.fontSize * fontScale, lineHeight: v.lineHeight * fontScale } : v;
  }
  const brand = argb(BRAND_BLUE);
  return {
    ...DefaultTheme,
    animation: { ...DefaultTheme.animation, scale: 1 },
    fonts: configureFonts({ config: scaled as unknown as Parameters<typeof configureFonts>[0]['config'], isV3: true }),
    colors: { ...DefaultTheme.colors, primary: brand, background: argb(PAGE_BACKGROUND) },
  };
}
