import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { fillPlaceholders } from '@/l10n/app_localizations';
import type { ReferrerInfo } from '@/models/referral';
import { BRAND_BLUE, FIELD_ERROR_RED, FIELD_INK, SUCCESS_GREEN, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { FormField, Label } from './signup_fields';
import { formStyles } from './signup_form_styles';
import { referrerCodePhase, referrerDisplayName, referrerInitial } from './signup_logic';
import { type SignupModel } from './use_signup_screen';

export function ReferrerAvatar({ referrer, size }: { referrer: ReferrerInfo; size: number }) {
  const url = referrer.profileImageUrl;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (url === null || url === '' || failedUrl === url) {
    return (
      <View style={[circle, styles.initialAvatar]} testID="referrer-initial">
        <AppText style={[styles.initialText, { fontSize: size * 0.4 }]}>{referrerInitial(referrer)}</AppText>
      </View>
    );
  }
  return (
    <CachedImage
      source={{ uri: url, cacheKey: url }}
      cachePolicy={ImageCacheConfig.instance.cachePolicy}
      contentFit="cover"
      style={circle}
      onError={() => setFailedUrl(url)}
      testID="referrer-photo"
    />
  );
}

export function ReferrerCodeSection({ m }: { m: SignupModel }) {
  const { t, code } = m;
  const phase = referrerCodePhase(code);
  if (phase === 'autoMatched' && code.referrer !== null) {
    const r = code.referrer;
    return (
      <View>
        <Label text={t.get('referrerCode')} />
        <View style={[styles.card, styles.autoMatchedCard]} testID="referrer-auto-matched">
          <ReferrerAvatar referrer={r} size={48} />
          <View style={styles.cardText}>
            <AppText style={styles.cardTitle}>{fillPlaceholders(t.get('referredBy'), { name: referrerDisplayName(r) })}</AppText>
            {r.chapterName !== null && <AppText style={styles.cardSub}>{r.chapterName}</AppText>}
          </View>
          <AppIcon name="person_add" size={24} color={argb(SUCCESS_GREEN)} />
        </View>
      </View>
    );
  }
  const accent = phase === 'verified' ? SUCCESS_GREEN : phase === 'invalid' ? FIELD_ERROR_RED : undefined;
  const mark =
    phase === 'verifying' ? (
      <ActivityIndicator size="small" color={argb(BRAND_BLUE)} style={styles.mark} testID="referrer-verifying" />
    ) : phase === 'verified' ? (
      <AppIcon name="check_circle" size={22} color={argb(SUCCESS_GREEN)} style={styles.mark} testID="referrer-verified-mark" />
    ) : code.errorKey !== null ? (
      <AppIcon name="error" size={22} color={argb(FIELD_ERROR_RED)} style={styles.mark} testID="referrer-error-mark" />
    ) : null;
  return (
    <View>
      <Label text={t.get('referrerCode')} />
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <FormField
            value={code.text}
            onChangeText={m.editCode}
            hint={t.get('enterReferrerCode')}
            autoCapitalize="characters"
            accent={accent}
            trailing={mark}
            testID="signup-referrer-code"
          />
        </View>
        <Pressable
          onPress={m.verifyCode}
          disabled={code.verifying}
          style={[styles.verifyButton, code.verifying && styles.verifyButtonDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: code.verifying }}
          testID="signup-verify"
        >
          <AppText style={styles.verifyText}>{t.get('verify')}</AppText>
        </Pressable>
      </View>
      <AppText style={formStyles.smallHint}>{t.get('referrerCodeHint')}</AppText>
      {phase === 'verified' && code.referrer !== null && (
        <View style={[styles.card, styles.verifiedCard]} testID="referrer-card">
          <ReferrerAvatar referrer={code.referrer} size={44} />
          <View style={styles.cardText}>
            <AppText style={styles.cardTitle}>{referrerDisplayName(code.referrer)}</AppText>
            {code.referrer.chapterName !== null && <AppText style={styles.cardSub}>{code.referrer.chapterName}</AppText>}
          </View>
          <AppIcon name="check_circle" size={24} color={argb(SUCCESS_GREEN)} />
        </View>
      )}
      {code.errorKey !== null && !code.verifying && <AppText style={styles.codeError}>{t.get(code.errorKey)}</AppText>}
    </View>
  );
}


const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeField: { flex: 1 },
  mark: { marginRight: 12 },
  verifyButton: {
    marginLeft: 8,
    height: 52,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: argb(BRAND_BLUE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyButtonDisabled: { opacity: 0.5 },
  verifyText: { color: argb(WHITE), fontSize: 15, fontWeight: '600' },
  codeError: { color: argb(FIELD_ERROR_RED), fontSize: 13, marginTop: 6 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, marginTop: 12 },
  verifiedCard: { backgroundColor: argb(SUCCESS_GREEN, 0.08), borderWidth: 1, borderColor: argb(SUCCESS_GREEN, 0.3) },
  autoMatchedCard: { backgroundColor: argb(SUCCESS_GREEN, 0.08), borderWidth: 1, borderColor: argb(SUCCESS_GREEN, 0.3), marginTop: 0 },
  cardText: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: argb(FIELD_INK) },
  cardSub: { fontSize: 13, color: argb(TEXT_SECONDARY), marginTop: 2 },
  initialAvatar: { backgroundColor: argb(BRAND_BLUE, 0.12), alignItems: 'center', justifyContent: 'center' },
  initialText: { color: argb(BRAND_BLUE), fontWeight: '700' },
});
