import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { FIELD_ERROR_RED, FIELD_INK, HINT_GREY, INK, LINE_GREY, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { InternationalPhoneField } from '@/widgets/international_phone_field';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';

import { INTRO_MAX_LENGTH } from './honor_society_join_logic';
import { useHonorSocietyJoinScreen } from './use_honor_society_join_screen';

const NOTICE = '아래 정보를 입력하여 가입 신청해주세요.\n관리자 승인 후 회원 자격이 부여됩니다.';
const PENDING_TEXT = '관리자가 신청서를 검토 중입니다.\n승인 후 알림을 보내드립니다.';
const NAME_HINT = '홍길동';
const EMAIL_HINT = 'example@email.com';
const SEARCH_COUNTRY_HINT = 'Search country';

function Field({ label, error, children }: { label: string; error?: string | null; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
      {error != null && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

function TextField({ error, style, ...rest }: TextInputProps & { error: string | null }) {
  return (
    <AppTextInput
      placeholderTextColor={argb(HINT_GREY)}
      style={[styles.input, { borderColor: argb(error !== null ? FIELD_ERROR_RED : LINE_GREY) }, style]}
      {...rest}
    />
  );
}

function PendingView({ accent, onConfirm }: { accent: number; onConfirm: () => void }) {
  const t = useLocalizations();
  return (
    <View style={styles.centre} testID="honor-join-pending">
      <View style={[styles.pendingBadge, { backgroundColor: argb(accent, 0.1) }]}>
        <AppIcon name="hourglass_empty" size={48} color={argb(accent)} />
      </View>
      <AppText style={styles.pendingTitle}>{t.get('honorSocietyJoinPending')}</AppText>
      <AppText style={styles.pendingText}>{PENDING_TEXT}</AppText>
      <Pressable
        onPress={onConfirm}
        style={[styles.outlined, { borderColor: argb(accent) }]}
        accessibilityRole="button"
        testID="honor-join-pending-confirm"
      >
        <AppText style={[styles.outlinedText, { color: argb(accent) }]}>{t.get('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/** The application to the honor society; closes with true once an application was accepted. */
export function HonorSocietyJoinScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const navigation = useNavigation();
  const m = useHonorSocietyJoinScreen();
  const endInset = useContentInset({ padding: 40 });

  let body: ReactNode;
  if (m.body === 'pending') {
    // Left without an answer.
    body = <PendingView accent={accent} onConfirm={() => navigation.canGoBack() && navigation.goBack()} />;
  } else if (m.body === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={argb(accent)} testID="honor-join-loading" />
      </View>
    );
  } else {
    body = (
      <KeyboardAwareForm contentContainerStyle={[styles.content, { paddingBottom: endInset }]} testID="honor-join-form">
        <View style={[styles.notice, { backgroundColor: argb(accent, 0.08) }]}>
          <AppIcon name="info_outline" size={20} color={argb(accent)} />
          <AppText style={styles.noticeText}>{NOTICE}</AppText>
        </View>
        <Field label={t.get('honorSocietyJoinName')} error={m.errors.name}>
          <TextField
            value={m.name}
            onChangeText={m.setName}
            placeholder={NAME_HINT}
            error={m.errors.name}
            testID="honor-join-name"
          />
        </Field>
        <Field label={t.get('honorSocietyJoinPhone')}>
          <InternationalPhoneField
            initialCountryCode={m.phoneStart.countryCode}
            initialValue={m.phoneStart.initialNumber}
            languageCode={m.languageCode}
            hintText={t.get('enterPhoneNumber')}
            searchText={SEARCH_COUNTRY_HINT}
            disableLengthCheck
            fillColor={WHITE}
            onChanged={m.setPhone}
            onCountryChanged={m.setPhone}
            testID="honor-join-phone"
          />
        </Field>
        <Field label={t.get('honorSocietyJoinEmail')} error={m.errors.email}>
          <TextField
            value={m.email}
            onChangeText={m.setEmail}
            placeholder={EMAIL_HINT}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            error={m.errors.email}
            testID="honor-join-email"
          />
        </Field>
        <Field label={t.get('honorSocietyJoinIntro')} error={m.errors.introduction}>
          <TextField
            value={m.introduction}
            onChangeText={m.setIntroduction}
            placeholder={t.get('honorSocietyJoinIntroHint')}
            multiline
            numberOfLines={5}
            maxLength={INTRO_MAX_LENGTH}
            error={m.errors.introduction}
            style={styles.multiline}
            testID="honor-join-intro"
          />
          <AppText style={styles.counter}>{`${m.introduction.length}/${INTRO_MAX_LENGTH}`}</AppText>
        </Field>
        <Pressable
          onPress={m.submit}
          disabled={m.submitting}
          style={[styles.submit, { backgroundColor: argb(accent, m.submitting ? 0.5 : 1) }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: m.submitting }}
          testID="honor-join-submit"
        >
          {m.submitting ? (
            <ActivityIndicator size="small" color={argb(WHITE)} testID="honor-join-submitting" />
          ) : (
            <AppText style={styles.submitText}>{t.get('honorSocietyJoinSubmit')}</AppText>
          )}
        </Pressable>
      </KeyboardAwareForm>
    );
  }

  return (
    <View style={styles.page} testID="honor-society-join-screen">
      <InfoPageAppBar title={t.get('honorSocietyJoinTitle')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  content: { padding: 20 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, borderRadius: 12, marginBottom: 24 },
  noticeText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  field: { marginBottom: 20 },
  label: { marginBottom: 8, fontSize: 14, fontWeight: '600', color: argb(INK) },
  input: {
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: argb(WHITE),
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: argb(FIELD_INK),
  },
  multiline: { minHeight: 120, maxHeight: 140, textAlignVertical: 'top' },
  error: { marginTop: 6, marginLeft: 12, fontSize: 12, color: argb(FIELD_ERROR_RED) },
  counter: { marginTop: 4, alignSelf: 'flex-end', fontSize: 12, color: argb(TEXT_SECONDARY) },
  submit: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  submitText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
  pendingBadge: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  pendingTitle: { marginTop: 24, fontSize: 20, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  pendingText: { marginTop: 12, fontSize: 15, lineHeight: 22, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  outlined: { marginTop: 32, minWidth: 160, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  outlinedText: { fontSize: 15, fontWeight: '600' },
});
