import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image as CachedImage } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { fillPlaceholders, useLocalizations, type AppLocalizations, type TextKey } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import type { ReferrerInfo } from '@/models/referral';
import type { RootStackParamList } from '@/navigation';
import { log } from '@/platform/log';
import { ApiException } from '@/services/api/api_exception';
import { ApiService } from '@/services/api_service';
import { AuthService, signOutQuietly, type UserInfo } from '@/services/auth_service';
import { FirstLaunchService } from '@/services/first_launch_service';
import { AVATAR_BLUE, BRAND_BLUE, ERROR_RED, FIELD_ERROR_RED, FIELD_FILL, FIELD_INK, HINT_GREY, LINE_GREY, PALE_BLUE, SUCCESS_GREEN, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind, failureText } from '@/utils/failure_text';
import { AppText, AppTextInput } from '@/widgets/app_text';
import {
  DEFAULT_PHONE_COUNTRY,
  deviceRegionCode,
  InternationalPhoneField,
  type InternationalPhoneFieldHandle,
  type PhoneNumberValue,
} from '@/widgets/international_phone_field';
import { showSnack } from '@/widgets/snackbar_host';

import {
  buildSignupArgs,
  checkSignupForm,
  codeToLink,
  initialReferrerCodeState,
  nameError,
  referrerCodePhase,
  referrerCodeReducer,
  referrerDisplayName,
  referrerInitial,
  type ReferrerCodeState,
  type SignupForm,
} from './signup_logic';


type Nav = StackNavigationProp<RootStackParamList>;

/** The form's state, its start steps and its actions. */
function useSignupScreen(userInfo: UserInfo, phoneField: RefObject<InternationalPhoneFieldHandle | null>) {
  const navigation = useNavigation<Nav>();
  const t = useLocalizations();
  const [api] = useState(() => new ApiService());
  // The device's region, when it gives one, is where the phone field starts.
  const [initialCountry] = useState(() => deviceRegionCode() ?? DEFAULT_PHONE_COUNTRY);
  const [name, setName] = useState(userInfo.name);
  const [nickname, setNickname] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState<PhoneNumberValue | null>(null);
  const [chapters, setChapters] = useState<readonly Chapter[]>([]);
  const [loadingChapters, setLoadingChapters] = useState(true);
  const [selectedChapter, setSelectedChapter] = useState<Chapter | null>(null);
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [nameErrorKey, setNameErrorKey] = useState<TextKey | null>(null);
  const [code, dispatchCode] = useReducer(referrerCodeReducer, initialReferrerCodeState);
  const shown = useRef(false);
  // Guards read synchronously: a second tap can come before the redraw.
  const submittingNow = useRef(false);
  const leaving = useRef(false);
  const codeNow = useRef<ReferrerCodeState>(code);
  useEffect(() => {
    codeNow.current = code;
  }, [code]);

  const validateReferrerCode = useCallback(
    async (value: string) => {
      if (value === '') {
        dispatchCode({ type: 'cleared' });
        return;
      }
      dispatchCode({ type: 'lookupStarted' });
      let referrer: ReferrerInfo | null = null;
      try {
        referrer = await api.getReferrerInfo(value);
      } catch (e) {
        log(`[SignupScreen] Error validating referrer code: ${failureKind(e)}`);
      }
      if (shown.current) dispatchCode({ type: 'lookupFinished', code: value, referrer });
    },
    [api],
  );

  useEffect(() => {
    shown.current = true;
    const loadChapters = async () => {
      try {
        const list = await api.getChapters();
        if (!shown.current) return;
        setChapters(list);
        setLoadingChapters(false);
      } catch (e) {
        log(`[SignupScreen] Failed to load chapters: ${failureKind(e)}`);
        if (shown.current) setLoadingChapters(false);
      }
    };
    const loadPendingReferrerCode = async () => {
      try {
        const pending = await FirstLaunchService.getPendingReferrerCode();
        if (pending === null || pending === '' || !shown.current) return;
        dispatchCode({ type: 'filled', text: pending });
        await validateReferrerCode(pending);
        if (shown.current) dispatchCode({ type: 'pendingChecked', code: pending });
      } catch (e) {
        log(`[SignupScreen] Error loading pending referrer code: ${failureKind(e)}`);
      }
    };
    void loadChapters();
    void loadPendingReferrerCode();
    return () => {
      shown.current = false;
    };
  }, [api, validateReferrerCode]);

  const errorBar = (text: string) => {
    if (shown.current) showSnack(text, { color: ERROR_RED, floating: true });
  };

  const linkReferral = async () => {
    const linkCode = codeToLink(codeNow.current);
    if (linkCode === null) return;
    try {
      log(`[SignupScreen] Linking referral: ${linkCode}`);
      const linked = await api.linkReferral(linkCode);
      log(linked ? '[SignupScreen] Referral linked successfully' : '[SignupScreen] Failed to link referral');
    } catch (e) {
      log(`[SignupScreen] Error linking referral: ${failureKind(e)}`);
    }
    // The saved code is used up whatever the link's answer was.
    try {
      await FirstLaunchService.clearPendingReferrerCode();
      await FirstLaunchService.markReferrerProcessed();
    } catch (e) {
      log(`[SignupScreen] Error linking referral: ${failureKind(e)}`);
    }
  };

  const navigateToMain = () => navigation.replace('Main');

  // The account's tokens were stored by the sign-in; leaving without a member record must not keep them.
  const navigateToLogin = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await signOutQuietly(new AuthService(), 'SignupScreen');
    if (shown.current) navigation.replace('Login');
  }, [navigation]);

  const handleSignup = async (localizations: AppLocalizations) => {
    if (submittingNow.current) return;
    const form: SignupForm = {
      name,
      nickname,
      phone,
      // Both checks run, so that both messages show.
      phoneFieldValid: phoneField.current?.validate() ?? true,
      address,
      chapter: selectedChapter,
      termsAgreed,
    };
    setNameErrorKey(nameError(name));
    const check = checkSignupForm(form);
    if (check.kind === 'fields') return;
    if (check.kind === 'bar') {
      errorBar(localizations.get(check.key));
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    try {
      await api.signup(buildSignupArgs(userInfo, form));
      if (!shown.current) return;
      await linkReferral();
      if (!shown.current) return;
      navigateToMain();
    } catch (e) {
      const message = e instanceof ApiException ? e.message : failureText(e);
      errorBar(`${localizations.get('signupFailed')}: ${message}`);
    } finally {
      submittingNow.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  return {
    t,
    userInfo,
    initialCountry,
    name,
    setName,
    nickname,
    setNickname,
    address,
    setAddress,
    setPhone,
    chapters,
    loadingChapters,
    selectedChapter,
    setSelectedChapter,
    termsAgreed,
    toggleTerms: () => setTermsAgreed((v) => !v),
    submitting,
    nameErrorKey,
    code,
    editCode: (text: string) => dispatchCode({ type: 'edited', text }),
    verifyCode: () => void validateReferrerCode(code.text.trim()),
    handleSignup: () => void handleSignup(t),
    navigateToLogin,
  };
}

type SignupModel = ReturnType<typeof useSignupScreen>;

export function SignupScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Signup'>>();
  const phoneField = useRef<InternationalPhoneFieldHandle>(null);
  const m = useSignupScreen(route.params.userInfo, phoneField);
  const { t } = m;
  const navigateToLogin = m.navigateToLogin;

  // The system back key leaves the form the same way as its back arrow.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void navigateToLogin();
        return true;
      });
      return () => sub.remove();
    }, [navigateToLogin]),
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="signup-screen">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => void navigateToLogin()}
          style={styles.backButton}
          accessibilityRole="button"
          testID="signup-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={argb(FIELD_INK)} />
        </Pressable>
        <AppText style={styles.appBarTitle}>{t.get('signup')}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <AppText style={styles.smallHint}>{t.get('nicknameHint')}</AppText>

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
      </ScrollView>
    </SafeAreaView>
  );
}

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required && <AppText style={styles.requiredMark}> *</AppText>}
    </AppText>
  );
}

/** The text fields' shared look: light grey fill, grey outline, brand blue when focused, red on error. */
function FormField({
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
          styles.fieldBox,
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

function ProfileImage({ url }: { url: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasPhoto = url !== null && url !== '' && failedUrl !== url;
  return (
    <View style={styles.profile} testID="signup-profile">
      {(!hasPhoto || loadedUrl !== url) && (
        <View style={[StyleSheet.absoluteFill, styles.defaultAvatar]} testID="signup-default-avatar">
          <MaterialIcons name="person" size={56} color={argb(AVATAR_BLUE)} />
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

function ChapterDropdown({ m }: { m: SignupModel }) {
  const { t } = m;
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const language = t.locale.languageCode;
  const selected = m.selectedChapter;
  // The menu is made with the form, loading or not: it plays a closing animation once when it is made,
  // and a menu opened during that animation would vanish.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width > 0 && { width }]}
      anchor={
        m.loadingChapters ? (
          <View style={[styles.fieldBox, styles.loadingBox]} testID="signup-chapters-loading">
            <ActivityIndicator size="small" color={argb(BRAND_BLUE)} />
            <AppText style={styles.loadingText}>{t.get('loadingChapters')}</AppText>
          </View>
        ) : (
          <Pressable
            onPress={() => {
              if (m.chapters.length > 0) setOpen(true);
            }}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            style={[styles.fieldBox, styles.dropdown]}
            accessibilityRole="button"
            testID="signup-chapter"
          >
            <AppText style={[styles.dropdownText, selected === null && styles.hintText]} numberOfLines={1}>
              {selected === null ? t.get('selectChapter') : selected.getLocalizedName(language)}
            </AppText>
            <MaterialIcons name="arrow-drop-down" size={24} color={argb(TEXT_SECONDARY)} />
          </Pressable>
        )
      }
    >
      <ScrollView style={styles.menuScroll}>
        {m.chapters.map((c) => (
          <Pressable
            key={c.id}
            onPress={() => {
              m.setSelectedChapter(c);
              setOpen(false);
            }}
            style={styles.menuItem}
            testID={`signup-chapter-${c.id}`}
          >
            <AppText style={styles.dropdownText}>{c.getLocalizedName(language)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </Menu>
  );
}

function ReferrerAvatar({ referrer, size }: { referrer: ReferrerInfo; size: number }) {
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

function ReferrerCodeSection({ m }: { m: SignupModel }) {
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
          <MaterialIcons name="person-add" size={24} color={argb(SUCCESS_GREEN)} />
        </View>
      </View>
    );
  }
  const accent = phase === 'verified' ? SUCCESS_GREEN : phase === 'invalid' ? FIELD_ERROR_RED : undefined;
  const mark =
    phase === 'verifying' ? (
      <ActivityIndicator size="small" color={argb(BRAND_BLUE)} style={styles.mark} testID="referrer-verifying" />
    ) : phase === 'verified' ? (
      <MaterialIcons name="check-circle" size={22} color={argb(SUCCESS_GREEN)} style={styles.mark} testID="referrer-verified-mark" />
    ) : code.errorKey !== null ? (
      <MaterialIcons name="error" size={22} color={argb(FIELD_ERROR_RED)} style={styles.mark} testID="referrer-error-mark" />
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
      <AppText style={styles.smallHint}>{t.get('referrerCodeHint')}</AppText>
      {phase === 'verified' && code.referrer !== null && (
        <View style={[styles.card, styles.verifiedCard]} testID="referrer-card">
          <ReferrerAvatar referrer={code.referrer} size={44} />
          <View style={styles.cardText}>
            <AppText style={styles.cardTitle}>{referrerDisplayName(code.referrer)}</AppText>
            {code.referrer.chapterName !== null && <AppText style={styles.cardSub}>{code.referrer.chapterName}</AppText>}
          </View>
          <MaterialIcons name="check-circle" size={24} color={argb(SUCCESS_GREEN)} />
        </View>
      )}
      {code.errorKey !== null && !code.verifying && <AppText style={styles.codeError}>{t.get(code.errorKey)}</AppText>}
    </View>
  );
}

function TermsCheckbox({ m }: { m: SignupModel }) {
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
        {m.termsAgreed && <MaterialIcons name="check" size={18} color={argb(WHITE)} />}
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
  page: { flex: 1, backgroundColor: argb(WHITE) },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 20, fontWeight: '600', color: argb(FIELD_INK), marginLeft: 8 },
  content: { padding: 24 },
  centre: { alignItems: 'center', marginBottom: 8 },
  profile: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  defaultAvatar: { backgroundColor: argb(PALE_BLUE), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: argb(FIELD_INK), marginTop: 20, marginBottom: 8 },
  requiredMark: { color: argb(ERROR_RED) },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(FIELD_FILL),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(LINE_GREY),
    minHeight: 52,
  },
  fieldInput: { flex: 1, fontSize: 15, color: argb(FIELD_INK), paddingHorizontal: 16, paddingVertical: 12 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  fieldError: { color: argb(FIELD_ERROR_RED), fontSize: 12, marginTop: 6, marginLeft: 12 },
  smallHint: { fontSize: 12, color: argb(TEXT_SECONDARY), marginTop: 6 },
  loadingBox: { paddingHorizontal: 16 },
  loadingText: { fontSize: 14, color: argb(TEXT_SECONDARY), marginLeft: 12 },
  dropdown: { paddingLeft: 16, paddingRight: 8 },
  dropdownText: { flex: 1, fontSize: 15, color: argb(FIELD_INK) },
  hintText: { color: argb(HINT_GREY) },
  menu: { backgroundColor: argb(WHITE) },
  menuScroll: { maxHeight: 320 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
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
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  checkbox: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: argb(BRAND_BLUE) },
  checkboxOff: { backgroundColor: argb(WHITE), borderWidth: 1.5, borderColor: argb(LINE_GREY) },
  termsText: { flex: 1, fontSize: 14, color: argb(FIELD_INK), marginLeft: 12 },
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
