import { Image as CachedImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { AVATAR_BLUE, BRAND_BLUE, ERROR_RED, FIELD_ERROR_RED, FIELD_INK, HINT_GREY, LINE_GREY, PALE_BLUE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { formStyles } from './signup_form_styles';
import { type SignupModel } from './use_signup_screen';

export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required && <AppText style={styles.requiredMark}> *</AppText>}
    </AppText>
  );
}

/** The text fields' shared look: light grey fill, grey outline, brand blue when focused, red on error. */
export function FormField({
  hint,
  error = null,
  accent,
  trailing,
  ...input
}: Omit<TextInputProps, 'placeholder' | 'style'> & {
  hint: string;
  error?: string | null;
  /** An outline colour that replaces the grey one. */
  accent?: number;
  trailing?: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const outline = error !== null ? FIELD_ERROR_RED : focused ? BRAND_BLUE : (accent ?? LINE_GREY);
  return (
    <View>
      <View
        style={[
          formStyles.fieldBox,
          { borderColor: argb(outline), borderWidth: focused || error !== null || accent !== undefined ? 2 : 1 },
        ]}
      >
        <AppTextInput
          {...input}
          placeholder={hint}
          placeholderTextColor={argb(HINT_GREY)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldInput, input.multiline && styles.multiline]}
        />
        {trailing}
      </View>
      {error !== null && <AppText style={styles.fieldError}>{error}</AppText>}
    </View>
  );
}

export function ProfileImage({ url }: { url: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasPhoto = url !== null && url !== '' && failedUrl !== url;
  return (
    <View style={styles.profile} testID="signup-profile">
      {(!hasPhoto || loadedUrl !== url) && (
        <View style={[StyleSheet.absoluteFill, styles.defaultAvatar]} testID="signup-default-avatar">
          <AppIcon name="person" size={56} color={argb(AVATAR_BLUE)} />
        </View>
      )}
      {hasPhoto && (
        <CachedImage
          source={{ uri: url, cacheKey: url }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          testID="signup-profile-photo"
        />
      )}
    </View>
  );
}

export function TermsCheckbox({ m }: { m: SignupModel }) {
  const { t } = m;
  return (
    <Pressable
      onPress={m.toggleTerms}
      style={styles.termsRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: m.termsAgreed }}
      testID="signup-terms"
    >
      <View style={[styles.checkbox, m.termsAgreed ? styles.checkboxOn : styles.checkboxOff]}>
        {m.termsAgreed && <AppIcon name="check" size={18} color={argb(WHITE)} />}
      </View>
      <AppText style={styles.termsText}>
        {t.get('agreeToTerms')}
        {t.get('termsOfService')}
        {t.get('andText')}
        {t.get('privacyPolicy')}
        {t.get('agreeToTermsSuffix')}
      </AppText>
    </Pressable>
  );
}


const styles = StyleSheet.create({
  profile: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  defaultAvatar: { backgroundColor: argb(PALE_BLUE), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: argb(FIELD_INK), marginTop: 20, marginBottom: 8 },
  requiredMark: { color: argb(ERROR_RED) },
  fieldInput: { flex: 1, fontSize: 15, color: argb(FIELD_INK), paddingHorizontal: 16, paddingVertical: 12 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  fieldError: { color: argb(FIELD_ERROR_RED), fontSize: 12, marginTop: 6, marginLeft: 12 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  checkbox: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: argb(BRAND_BLUE) },
  checkboxOff: { backgroundColor: argb(WHITE), borderWidth: 1.5, borderColor: argb(LINE_GREY) },
  termsText: { flex: 1, fontSize: 14, color: argb(FIELD_INK), marginLeft: 12 },
});
