import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';

import { useBusyGuard } from '@/hooks/use_busy_guard';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations, type TextKey } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import type { ReferrerInfo } from '@/models/referral';
import type { RootStackParamList } from '@/navigation';
import { log } from '@/platform/log';
import { ApiException } from '@/services/api/api_exception';
import { ApiService } from '@/services/api_service';
import { signOutQuietly, type UserInfo } from '@/services/auth_service';
import { FirstLaunchService } from '@/services/first_launch_service';
import { ERROR_RED } from '@/theme/palette';
import { failureKind, failureText } from '@/utils/failure_text';
import { DEFAULT_PHONE_COUNTRY, deviceRegionCode, type InternationalPhoneFieldHandle, type PhoneNumberValue } from '@/widgets/international_phone_field';
import { showSnack } from '@/widgets/snackbar_host';

import { releaseSignIn, signInHandedOver } from '../sign_in_handoff';
import { buildSignupArgs, checkSignupForm, codeToLink, initialReferrerCodeState, isReferrerCodeSendable, nameError, referrerCodeReducer, type ReferrerCodeState, type SignupForm } from './signup_logic';

type Nav = StackNavigationProp<RootStackParamList>;

/** The form's state, its start steps and its actions. */
export function useSignupScreen(userInfo: UserInfo, phoneField: RefObject<InternationalPhoneFieldHandle | null>) {
  const navigation = useNavigation<Nav>();
  const t = useLocalizations();
  const [api] = useState(() => new ApiService());
  // The one that signed the account in: its sign-out also signs the Google account out.
  const { signInId } = useRoute<RouteProp<RootStackParamList, 'Signup'>>().params;
  const [auth] = useState(() => signInHandedOver(signInId));
  useEffect(() => () => releaseSignIn(signInId), [signInId]);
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
  const submission = useBusyGuard();
  const [nameErrorKey, setNameErrorKey] = useState<TextKey | null>(null);
  const [code, dispatchCode] = useReducer(referrerCodeReducer, initialReferrerCodeState);
  const isShown = useIsMounted();
  // Guards read synchronously: a second tap can come before the redraw.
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
      if (!isReferrerCodeSendable(value)) {
        dispatchCode({ type: 'lookupFinished', code: value, referrer: null });
        return;
      }
      dispatchCode({ type: 'lookupStarted' });
      let referrer: ReferrerInfo | null = null;
      try {
        referrer = await api.getReferrerInfo(value);
      } catch (e) {
        log(`[SignupScreen] Error validating referrer code: ${failureKind(e)}`);
      }
      if (isShown()) dispatchCode({ type: 'lookupFinished', code: value, referrer });
    },
    [api, isShown],
  );

  useEffect(() => {
    const loadChapters = async () => {
      try {
        const list = await api.getChapters();
        if (!isShown()) return;
        setChapters(list);
        setLoadingChapters(false);
      } catch (e) {
        log(`[SignupScreen] Failed to load chapters: ${failureKind(e)}`);
        if (isShown()) setLoadingChapters(false);
      }
    };
    const loadPendingReferrerCode = async () => {
      try {
        const pending = await FirstLaunchService.getPendingReferrerCode();
        if (pending === null || pending === '' || !isShown()) return;
        dispatchCode({ type: 'filled', text: pending });
        await validateReferrerCode(pending);
        if (isShown()) dispatchCode({ type: 'pendingChecked', code: pending });
      } catch (e) {
        log(`[SignupScreen] Error loading pending referrer code: ${failureKind(e)}`);
      }
    };
    void loadChapters();
    void loadPendingReferrerCode();
  }, [api, validateReferrerCode, isShown]);

  const errorBar = (text: string) => {
    if (isShown()) showSnack(text, { color: ERROR_RED, floating: true });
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
    await signOutQuietly(auth, 'SignupScreen');
    if (isShown()) navigation.replace('Login');
  }, [auth, navigation, isShown]);

  const handleSignup = async (localizations: AppLocalizations) => {
    if (submission.isBusy()) return;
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
    await submission.run(async () => {
      try {
        await api.signup(buildSignupArgs(userInfo, form));
        if (!isShown()) return;
        await linkReferral();
        if (!isShown()) return;
        navigateToMain();
      } catch (e) {
        const message = e instanceof ApiException ? e.message : failureText(e);
        errorBar(`${localizations.get('signupFailed')}: ${message}`);
      }
    });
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
    submitting: submission.busy,
    nameErrorKey,
    code,
    editCode: (text: string) => dispatchCode({ type: 'edited', text }),
    verifyCode: () => void validateReferrerCode(code.text.trim()),
    handleSignup: () => void handleSignup(t),
    navigateToLogin,
  };
}

export type SignupModel = ReturnType<typeof useSignupScreen>;

