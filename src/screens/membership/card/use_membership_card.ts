import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import type { MemberCard } from '@/models/member_card';
import type { User } from '@/models/user';
import { pushForResult } from '@/navigation';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { failureKind } from '@/utils/failure_text';

import { MemberCardResultModal } from '../member_card_result_modal';
import { invitationUrl, verificationUrl } from '../member_qr_payloads';
import {
  loadReferrerCode,
  loadVerificationToken,
  memberNumberOf,
  refreshTokenIfNeeded,
  type CardLoadPorts,
  type MemberToken,
  type Referral,
} from './membership_card_logic';

/**
 * The card's data and switches: the lock (read from the theme state once,
 * after the first frame), the verification token with its expiry, the
 * referral code, and the scanner.
 */
export function useMembershipCard(user: User) {
  const theme = useTheme();
  const isShown = useIsMounted();
  const [locked, setLocked] = useState(false);
  const [referral, setReferral] = useState<Referral>({ code: null, loading: true });
  const [token, setTokenState] = useState<MemberToken>({ token: null, expiresAt: null, loading: true });
  const tokenNow = useRef(token);

  const ports = useMemo<CardLoadPorts>(
    () => ({
      newApi: () => new ApiService(),
      isShown,
      now: () => Date.now(),
      token: () => tokenNow.current,
      setToken: (next) => {
        tokenNow.current = next;
        setTokenState(next);
      },
      setReferral,
    }),
    [isShown],
  );

  useEffect(() => {
    // The first frame shows the card unlocked; the stored lock applies from the next.
    const frame = requestAnimationFrame(() => {
      if (isShown()) setLocked(theme.membershipCardLocked);
    });
    void loadReferrerCode(ports);
    void loadVerificationToken(ports);
    return () => cancelAnimationFrame(frame);
    // Once, on opening: the lock is read without following its later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleLock = useCallback(() => {
    const next = !locked;
    setLocked(next);
    theme.setMembershipCardLocked(next).catch((e: unknown) => {
      log(`[MembershipCardModal] Failed to store the card lock: ${failureKind(e)}`);
    });
  }, [locked, theme]);

  const retryToken = useCallback(() => void loadVerificationToken(ports), [ports]);
  const onQrTap = useCallback(() => refreshTokenIfNeeded(ports), [ports]);

  /** The scanner above the card; a card it reads is shown above the card in turn. */
  const openQrScanner = useCallback(async () => {
    const card = await pushForResult<MemberCard, 'QrScanner'>('QrScanner');
    if (card && isShown()) await MemberCardResultModal.show(card);
  }, [isShown]);

  return {
    tint: theme.currentColor,
    locked,
    toggleLock,
    token,
    memberQrData: token.token === null ? null : verificationUrl(token.token),
    retryToken,
    refreshTokenIfNeeded: onQrTap,
    referral,
    inviteQrData: referral.code === null ? null : invitationUrl(referral.code),
    memberNumber: memberNumberOf(user, referral.code),
    openQrScanner,
  };
}
