import { Image, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { UserGrade } from '@/models/user';
import { log } from '@/platform/log';
import { MemberGradeStyle } from '@/theme/member_grade_style';
import { BLACK, HONOR_STAR_GOLD, STAR_GOLD, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

const APP_ICON = require('../../../../assets/icons/app_icon.png') as number;

/** The soft shadow under the card's white tiles and badges. */
export const LIGHT_SHADOW = { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: argb(BLACK, 0.1) }] };

/** The app icon on its white tile, as both faces of a membership card show it. */
export function AppLogoTile() {
  return (
    <View style={[styles.logoTile, LIGHT_SHADOW]}>
      <Image source={APP_ICON} style={styles.logo} />
    </View>
  );
}

const QUIET_ZONE = 10;

/**
 * A QR code `size` px square with a 10 px quiet zone inside it, on a
 * transparent ground (each sits on a white box): error correction L, square
 * modules. A text too long for a code draws nothing rather than failing.
 */
export function CardQrCode({ value, size, color, testID }: { value: string; size: number; color: number; testID: string }) {
  // The library counts the quiet zone in module units of the code's own size;
  // this keeps it at 10 px of the whole square.
  const quietZone = size > 2 * QUIET_ZONE ? (QUIET_ZONE * size) / (size - 2 * QUIET_ZONE) : 0;
  return (
    <QRCode
      value={value}
      size={size}
      color={argb(color)}
      backgroundColor="transparent"
      quietZone={quietZone}
      ecl="L"
      testID={testID}
      onError={() => log('[MembershipCardModal] QR code could not be drawn')}
    />
  );
}

/** The grade's stars and Korean name, in every language, sized for a card `width` wide. */
export function MemberLevelBadge({ grade, width }: { grade: UserGrade; width: number }) {
  const style = MemberGradeStyle.of(grade);
  const starColor = argb(grade.code === 'HONOR_SOCIETY' ? HONOR_STAR_GOLD : STAR_GOLD);
  return (
    <View
      style={[
        styles.badge,
        LIGHT_SHADOW,
        { backgroundColor: argb(style.badgeColor), paddingHorizontal: width * 0.03, paddingVertical: width * 0.015 },
      ]}
      testID="member-level-badge"
    >
      {Array.from({ length: grade.starCount }, (_, i) => (
        <AppIcon key={i} name="star" size={width * 0.035} color={starColor} />
      ))}
      <AppText
        style={{ marginLeft: width * 0.015, color: argb(style.badgeTextColor), fontSize: width * 0.032, fontWeight: '600' }}
      >
        {grade.koreanName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  logoTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: argb(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
});
