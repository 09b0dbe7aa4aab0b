import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useBusyGuard } from '@/hooks/use_busy_guard';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { ALERT_RED, SUCCESS_BAR_GREEN } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';
import { deviceRegionCode, phoneNumberValue, resolvePhoneCountry, type PhoneNumberValue } from '@/widgets/international_phone_field';
import { showSnack } from '@/widgets/snackbar_host';

import {
  checkJoinForm,
  hasErrors,
  isPending,
  MSG_PHONE_REQUIRED,
  NO_ERRORS,
  phoneStart,
  phoneToSend,
  readJoinStatus,
  type JoinFormErrors,
  type PhoneStart,
} from './honor_society_join_logic';

export type JoinBody = 'pending' | 'loading' | 'form';

const errorBar = (text: string) => showSnack(text, { color: ALERT_RED, floating: true });

/** The field's value for a start: what it shows before the member touches it. */
function startValue(start: PhoneStart): PhoneNumberValue {
  return phoneNumberValue(resolvePhoneCountry(start.countryCode), start.initialNumber.replace(/\D/g, ''));
}

/** The application screen's state: the two opening requests, the form and its submission. */
export function useHonorSocietyJoinScreen() {
  const t = useLocalizations();
  const route = useRoute<RouteProp<RootStackParamList, 'HonorSocietyJoin'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [deviceRegion] = useState(deviceRegionCode);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [introduction, setIntroduction] = useState('');
  const [start, setStart] = useState<PhoneStart>(() => phoneStart(deviceRegion, null));
  // The field reports its country and digits; the number sent is joined from them on submit.
  const phone = useRef<PhoneNumberValue>(startValue(start));
  const [loadingMember, setLoadingMember] = useState(true);
  const [status, setStatus] = useState<string | null>(null);
  const [errors, setErrors] = useState<JoinFormErrors>(NO_ERRORS);
  const submission = useBusyGuard();

  useEffect(() => {
    // Side by side: each applies its reply whenever it comes.
    api.getMe().then(
      (member) => {
        if (!isShown()) return;
        setName(member.name);
        setEmail(member.account);
        const next = phoneStart(deviceRegion, member.phone);
        phone.current = startValue(next);
        setStart(next);
        setLoadingMember(false);
      },
      (e: unknown) => {
        log(`[HonorSocietyJoinScreen] Error loading user info: ${failureKind(e)}`);
        if (isShown()) setLoadingMember(false);
      },
    );
    api
      .getHonorSocietyStatus()
      .then(readJoinStatus)
      .then(
        (next) => {
          if (next !== undefined && isShown()) setStatus(next);
        },
        // Without a readable answer the form is shown.
        () => undefined,
      );
  }, [api, deviceRegion, isShown]);

  const submit = () => {
    // A tap while the screen closes after a success sends nothing more.
    if (!isShown() || submission.isBusy()) return;
    Keyboard.dismiss();
    const checked = checkJoinForm({ name, email, introduction });
    setErrors(checked);
    if (hasErrors(checked)) return;
    const phoneValue = phoneToSend(phone.current);
    if (phoneValue === null) {
      errorBar(MSG_PHONE_REQUIRED);
      return;
    }
    void submission.run(async () => {
      try {
        await api.applyHonorSociety({ name: name.trim(), phone: phoneValue, email: email.trim(), bio: introduction.trim() });
        if (!isShown()) return;
        showSnack(t.get('honorSocietyJoinSuccess'), { color: SUCCESS_BAR_GREEN, floating: true });
        close(true);
      } catch (e) {
        log(`[HonorSocietyJoinScreen] Application failed: ${failureKind(e)}`);
        if (isShown()) errorBar(failureMessage(e));
      }
    });
  };

  const body: JoinBody = isPending(status) ? 'pending' : loadingMember ? 'loading' : 'form';
  return {
    body,
    name,
    setName,
    email,
    setEmail,
    introduction,
    setIntroduction,
    phoneStart: start,
    setPhone: (value: PhoneNumberValue) => {
      phone.current = value;
    },
    errors,
    submitting: submission.busy,
    submit,
    languageCode: t.locale.languageCode,
  };
}
