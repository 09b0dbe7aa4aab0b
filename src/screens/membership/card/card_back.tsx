/*
 * Draws the invitation side of a membership card from props alone, keeping no state and handling
 * no taps. Sizes that should scale are fractions of the given width and height, while colours come
 * from the grade's style. The pattern is rendered first so that it lies behind the content. Inside
 * the panel one of three things fills the QR area: a spinner while loading, a faded icon when
 * there is no URL, or the code itself. The referral code chip below is decided separately.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { UserGrade } from '@/models/user';
import { MemberGradeStyle } from '@/theme/member_grade_style';
import { INVITE_QR_BLUE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { CardBackPatternPainter } from './card_back_pattern';
import { AppLogoTile, CardQrCode, LIGHT_SHADOW } from './card_parts';

export interface CardBackProps {
  /**
   * Drives the fonts, paddings and QR side: at 320 the content padding is 19.2 and the title font
   * 16.
   */
  width: number;
  /**
   * Drives the vertical gaps only, apart from the face's own height: at 500 the panel starts 12.5
   * below the top row.
   */
  height: number;
  grade: UserGrade;
  t: AppLocalizations;
  /**
   * Checked before `qrData`, so the spinner shows even when a URL is already there. The chip
   * ignores this flag.
   */
  referralLoading: boolean;
  /**
   * Null leaves the chip out, and the QR area, which flexes, takes over its space.
   */
  referralCode: string | null;
  /** The invitation URL, or null without a referral code. */
  qrData: string | null;
}

/** The card's back: the invitation with its QR code and the member's referral code. */
export function CardBack({ width: w, height: h, grade, t, referralLoading, referralCode, qrData }: CardBackProps) {
  const style = MemberGradeStyle.of(grade);
  // The grade's text colour at a given opacity, opaque by default. The chip's background uses it
  // too, at 0.15, so it follows the grade.
  const text = (opacity = 1) => argb(style.textColor, opacity);
  // Side of the spinner and placeholder squares, and of the code itself. The code's white box adds
  // 12 of padding on each side, so at width 320 the squares are 160 but the box is 184, and it
  // grows by 24 when the code appears. The panel leaves 247.6 inside its padding and border at
  // that width, so the box still fits across.
  const qrSide = w * 0.5;
  return (
    <LinearGradient
      colors={[argb(style.backGradient[0]), argb(style.backGradient[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.face, { width: w, height: h }]}
    >
      <CardBackPatternPainter width={w} height={h} />
      <View style={[styles.content, { padding: w * 0.06 }]}>
        <View style={styles.topRow}>
          <AppLogoTile />
          <AppText style={{ color: text(0.85), fontSize: w * 0.03, fontWeight: '600', letterSpacing: 1 }}>
            {t.get('memberCardBack')}
          </AppText>
        </View>
        <View style={[styles.panel, { marginTop: h * 0.025, padding: w * 0.05 }]}>
          <View style={styles.titleRow}>
            <AppIcon name="person_add" size={22} color={text(0.8)} />
            <AppText style={{ marginLeft: 8, color: text(), fontSize: w * 0.05, fontWeight: '700' }}>
              {t.get('inviteFriend')}
            </AppText>
          </View>
          <AppText
            style={{
              marginTop: h * 0.02,
              color: text(0.8),
              fontSize: w * 0.032,
              lineHeight: w * 0.032 * 1.4,
              textAlign: 'center',
            }}
          >
            {t.get('inviteQrGuide')}
          </AppText>
          <View style={[styles.qrArea, { marginTop: h * 0.03 }]}>
            {referralLoading ? (
              <View style={[styles.qrSquare, { width: qrSide, height: qrSide, backgroundColor: argb(WHITE) }]}>
                <ActivityIndicator size={32} testID="invite-qr-loading" />
              </View>
            ) : qrData === null ? (
              <View
                style={[styles.qrSquare, { width: qrSide, height: qrSide, backgroundColor: argb(WHITE, 0.5) }]}
                testID="invite-qr-placeholder"
              >
                <AppIcon name="qr_code" size={60} color={text(0.3)} />
              </View>
            ) : (
              <View style={[styles.qrBox, LIGHT_SHADOW]}>
                <CardQrCode value={qrData} size={qrSide} color={INVITE_QR_BLUE} testID="invite-qr-code" />
              </View>
            )}
          </View>
          {referralCode !== null && (
            <View
              style={[
                styles.chip,
                {
                  marginTop: h * 0.02,
                  paddingHorizontal: w * 0.04,
                  paddingVertical: w * 0.02,
                  backgroundColor: text(0.15),
                },
              ]}
              testID="invite-code-chip"
            >
              <AppText style={{ color: text(0.8), fontSize: w * 0.032 }}>{`${t.get('myInviteCode')}: `}</AppText>
              <AppText style={[styles.code, { color: text(), fontSize: w * 0.04 }]}>{referralCode}</AppText>
            </View>
          )}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Holds what does not scale with the card. `content`, `panel` and `qrArea` each flex to 1, and
 * that chain gives the QR area the height left over by the title, guide and chip; breaking one
 * link would collapse it to its content. `overflow: 'hidden'` on the face cuts the pattern to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 20, overflow: 'hidden' },
  content: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panel: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(WHITE, 0.25),
    backgroundColor: argb(WHITE, 0.15),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  qrArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  qrSquare: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  qrBox: { backgroundColor: argb(WHITE), borderRadius: 16, padding: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  code: { fontWeight: '700', letterSpacing: 2, fontFamily: 'monospace' },
});
