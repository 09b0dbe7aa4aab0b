/*
 * Draws the membership side of the card from props, with every action passed back to the caller
 * through callbacks. Two faint circles are laid down first, so the logo, badge, titles and QR box
 * paint over them. The white QR box keeps one size while its content switches between a spinner, a
 * failure message with a retry link, and a tappable code. The member number and the scan button
 * sit below it and do not depend on the token's state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { UserGrade } from '@/models/user';
import { MemberGradeStyle } from '@/theme/member_grade_style';
import { MEMBER_QR_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { AppLogoTile, CardQrCode, LIGHT_SHADOW, MemberLevelBadge } from './card_parts';
import { PulsingScanButton } from './pulsing_scan_button';

export interface CardFrontProps {
  /**
   * Sets the fonts, the padding and the QR box: at 320 the padding is 19.2 and the box 192 square.
   */
  width: number;
  height: number;
  grade: UserGrade;
  t: AppLocalizations;
  /**
   * Takes precedence over `qrData`: while it is true neither an earlier code nor the failure
   * message shows, so a retry that sets it brings the spinner back.
   */
  tokenLoading: boolean;
  /** The verification URL, or null when there is no token. */
  qrData: string | null;
  /**
   * Null drops the line altogether, and the flexing QR area absorbs the freed height.
   */
  memberNumber: string | null;
  /**
   * Reachable only from the failure message, that is, when loading is over and `qrData` is null.
   * The result has to come back through those two props.
   */
  onRetry: () => void;
  /**
   * The code has its own Pressable, and the innermost one takes the touch. Inside a pressable
   * parent such as FlippableCard, a tap on the code therefore calls this and does not turn the
   * card.
   */
  onQrTap: () => void;
  onScan: () => void;
}

/** The card's front, every size a fraction of its width or height: membership proof and the scanner. */
export function CardFront({ width: w, height: h, grade, t, tokenLoading, qrData, memberNumber, onRetry, onQrTap, onScan }: CardFrontProps) {
  // The text colour is used on the gradient; inside the white QR box the spinner, icon and
  // messages use the accent colour instead.
  const style = MemberGradeStyle.of(grade);
  // Gives a colour ready for a style. The scan button is handed the plain number `style.textColor`
  // instead.
  const text = (opacity = 1) => argb(style.textColor, opacity);
  return (
    <LinearGradient
      colors={[argb(style.frontGradient[0]), argb(style.frontGradient[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.face, { width: w, height: h, padding: w * 0.06 }]}
    >
      <View
        style={[
          styles.circle,
          { width: w * 0.5, height: w * 0.5, top: -w * 0.15, right: -w * 0.15, backgroundColor: text(0.08) },
        ]}
      />
      <View
        style={[
          styles.circle,
          { width: w * 0.35, height: w * 0.35, bottom: -w * 0.1, left: -w * 0.1, backgroundColor: text(0.05) },
        ]}
      />
      <View style={styles.topRow}>
        <AppLogoTile />
        <MemberLevelBadge grade={grade} width={w} />
      </View>
      <AppText style={{ marginTop: h * 0.015, color: text(), fontSize: w * 0.06, fontWeight: '700', letterSpacing: 1 }}>
        {t.get('koreanAssociation')}
      </AppText>
      <AppText style={{ color: text(0.7), fontSize: w * 0.03, letterSpacing: 2 }}>MEMBERSHIP CARD</AppText>
      <View style={[styles.qrArea, { marginTop: h * 0.025 }]}>
        <View style={[styles.qrBox, LIGHT_SHADOW, { width: w * 0.6, height: w * 0.6 }]} testID="member-qr-box">
          {tokenLoading ? (
            <ActivityIndicator size={w * 0.3} color={argb(style.accentColor)} testID="member-qr-loading" />
          ) : qrData === null ? (
            <View style={styles.failure}>
              <AppIcon name="error_outline" size={w * 0.15} color={argb(style.accentColor, 0.5)} />
              <AppText style={[styles.failureText, { color: argb(style.accentColor, 0.7) }]}>
                {t.get('qrCodeGenerationFailed')}
              </AppText>
              <Pressable onPress={onRetry} accessibilityRole="button" testID="member-qr-retry" hitSlop={8}>
                <AppText style={[styles.retry, { color: argb(style.accentColor) }]}>{t.get('retry')}</AppText>
              </Pressable>
            </View>
          ) : (
            <Pressable onPress={onQrTap} style={styles.qrPad} testID="member-qr">
              <CardQrCode value={qrData} size={w * 0.6 - 16} color={MEMBER_QR_GREY} testID="member-qr-code" />
            </Pressable>
          )}
        </View>
      </View>
      {memberNumber !== null && (
        <AppText
          style={[styles.number, { marginTop: h * 0.015, color: text(), fontSize: w * 0.05 }]}
          testID="member-number"
        >
          {memberNumber}
        </AppText>
      )}
      <View style={[styles.scan, { marginTop: h * 0.018 }]}>
        <PulsingScanButton label={t.get('scanOtherMemberCard')} color={style.textColor} onPress={onScan} />
      </View>
    </LinearGradient>
  );
}

/**
 * `qrPad` and the code's size belong together: 8 of padding on each side is the 16 subtracted from
 * the box, so at width 320 a code of 176 exactly fills the 192 box. Change one and the other must
 * follow. The circles reach past the edges by negative offsets and are cut by the face's
 * `overflow: 'hidden'`; being absolute, they take no room in the column. Their radius of 9999
 * exceeds half of any realistic side, which keeps them round at every width.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 20, overflow: 'hidden', alignItems: 'center' },
  circle: { position: 'absolute', borderRadius: 9999 },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  qrArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  qrBox: { backgroundColor: argb(WHITE), borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  qrPad: { padding: 8 },
  failure: { alignItems: 'center', paddingHorizontal: 8 },
  failureText: { marginTop: 8, fontSize: 12, textAlign: 'center' },
  retry: { marginTop: 8, fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
  number: { fontWeight: '700', letterSpacing: 2, fontFamily: 'monospace' },
  scan: { alignSelf: 'stretch' },
});
