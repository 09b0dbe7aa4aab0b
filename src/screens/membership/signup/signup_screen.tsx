import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/hooks/use_back_action';
import type { RootStackParamList } from '@/navigation';
import { BRAND_BLUE, FIELD_FILL, PAGE_BACKGROUND, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { InternationalPhoneField, type InternationalPhoneFieldHandle } from '@/widgets/international_phone_field';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';

import { ChapterDropdown } from './chapter_dropdown';
import { ReferrerCodeSection } from './referrer_code_section';
import { FormField, Label, ProfileImage, TermsCheckbox } from './signup_fields';
import { formStyles } from './signup_form_styles';
import { useSignupScreen } from './use_signup_screen';

export function SignupScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Signup'>>();
  const phoneField = useRef<InternationalPhoneFieldHandle>(null);
  const m = useSignupScreen(route.params.userInfo, phoneField);
  const { t } = m;
  const navigateToLogin = m.navigateToLogin;
  const endInset = useContentInset({ padding: 24 });

  // The system back key leaves the form the same way as its back arrow.
  useBackAction(
    useCallback(() => {
      void navigateToLogin();
      return true;
    }, [navigateToLogin]),
  );

  return (
    <View style={styles.page} testID="signup-screen">
      <AppBar
        title={t.get('signup')}
        colors={[BRAND_BLUE, BRAND_BLUE]}
        onBack={() => void navigateToLogin()}
        testID="signup-app-bar"
        backTestID="signup-back"
      />
      <KeyboardAwareForm contentContainerStyle={[styles.content, { paddingBottom: endInset }]} testID="signup-form">
        <View style={styles.centre}>
          <ProfileImage url={m.userInfo.picture} />
        </View>

        <Label text={t.get('signupName')} required />
        <FormField
          value={m.name}
          onChangeText={m.setName}
          hint={t.get('enterName')}
          error={m.nameErrorKey !== null ? t.get(m.nameErrorKey) : null}
          testID="signup-name"
        />

        <Label text={t.get('signupNickname')} />
        <FormField value={m.nickname} onChangeText={m.setNickname} hint={t.get('enterNickname')} testID="signup-nickname" />
        <AppText style={formStyles.smallHint}>{t.get('nicknameHint')}</AppText>

        <Label text={t.get('signupPhoneNumber')} required />
        <InternationalPhoneField
          ref={phoneField}
          initialCountryCode={m.initialCountry}
          languageCode={t.locale.languageCode}
          hintText={t.get('enterPhoneNumber')}
          fillColor={FIELD_FILL}
          onChanged={m.setPhone}
          onCountryChanged={m.setPhone}
          testID="signup-phone"
        />

        <Label text={t.get('signupChapter')} required />
        <ChapterDropdown m={m} />

        <Label text={t.get('signupAddress')} />
        <FormField
          value={m.address}
          onChangeText={m.setAddress}
          hint={t.get('enterAddress')}
          multiline
          numberOfLines={2}
          testID="signup-address"
        />

        <ReferrerCodeSection m={m} />
        <TermsCheckbox m={m} />

        <Pressable
          onPress={m.handleSignup}
          disabled={m.submitting}
          style={[styles.signupButton, m.submitting && styles.signupButtonBusy]}
          accessibilityRole="button"
          accessibilityState={{ disabled: m.submitting }}
          testID="signup-submit"
        >
          {m.submitting ? (
            <ActivityIndicator color={argb(WHITE)} testID="signup-submitting" />
          ) : (
            <AppText style={styles.signupButtonText}>{t.get('signupButton')}</AppText>
          )}
        </Pressable>
      </KeyboardAwareForm>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { padding: 24 },
  centre: { alignItems: 'center', marginBottom: 8 },
  signupButton: {
    marginTop: 32,
    height: 52,
    borderRadius: 12,
    backgroundColor: argb(BRAND_BLUE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  signupButtonBusy: { opacity: 0.7 },
  signupButtonText: { color: argb(WHITE), fontSize: 16, fontWeight: '700' },

});
