import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { resetStackTo } from '@/navigation';
import { log } from '@/platform/log';
import { ApiException } from '@/services/api/api_exception';
import { ApiService } from '@/services/api_service';
import { AuthService, signOutQuietly } from '@/services/auth_service';
import { DIVIDER_GREY, ERROR_RED, INK, NOTICE_ORANGE, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind, failureText } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { useBottomBarClearance } from '@/widgets/message_clearance';
import { showSnack } from '@/widgets/snackbar_host';

const INFO_ROWS = [
  { key: 'deleteAccountInfo1', icon: 'description' },
  { key: 'deleteAccountInfo2', icon: 'person_off' },
  { key: 'deleteAccountInfo3', icon: 'block' },
  { key: 'deleteAccountInfo4', icon: 'warning' },
] as const;

export interface DeletionPorts {
  requestDeletion(): Promise<void>;
  /** Deletes the stored sign-in; never fails. */
  signOut(): Promise<void>;
  isShown(): boolean;
  toSignIn(): void;
  failed(message: string): void;
}

/**
 * The deletion request, then the sign-out and the sign-in screen. A failed
 * request keeps the member on the screen with its message. Answers whether the
 * deletion was accepted.
 */
export async function performAccountDeletion(p: DeletionPorts): Promise<boolean> {
  try {
    await p.requestDeletion();
  } catch (e) {
    log(`[DeleteAccountScreen] Delete account error: ${failureKind(e)}`);
    if (p.isShown()) p.failed(e instanceof ApiException ? e.message : failureText(e));
    return false;
  }
  await p.signOut();
  if (p.isShown()) p.toSignIn();
  return true;
}

function ConfirmDialog({ t, answer }: { t: AppLocalizations; answer: (yes: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="delete-confirm-dialog">
      <View style={styles.dialogHead}>
        <AppIcon name="warning" size={24} color={argb(ERROR_RED)} />
        <AppText style={styles.dialogTitle}>{t.get('deleteAccount')}</AppText>
      </View>
      <AppText style={styles.dialogBody}>{t.get('deleteAccountConfirm')}</AppText>
      <View style={styles.dialogActions}>
        <Pressable onPress={() => answer(false)} style={styles.textButton} testID="delete-confirm-cancel">
          <AppText style={styles.cancelText}>{t.get('cancel')}</AppText>
        </Pressable>
        <Pressable onPress={() => answer(true)} style={styles.redButton} testID="delete-confirm-delete">
          <AppText style={styles.redButtonText}>{t.get('deleteAccountButton')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

function AgreementBox({ agreed, label, onToggle }: { agreed: boolean; label: string; onToggle: () => void }) {
  const progress = useSharedValue(agreed ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(agreed ? 1 : 0, { duration: 200 }));
  }, [agreed, progress]);
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [argb(WHITE), argb(ERROR_RED, 0.05)]),
    borderColor: interpolateColor(progress.value, [0, 1], [argb(DIVIDER_GREY), argb(ERROR_RED, 0.3)]),
  }));
  return (
    <Pressable onPress={onToggle} accessibilityRole="checkbox" accessibilityState={{ checked: agreed }} testID="delete-agreement">
      <Animated.View style={[styles.agreement, box]}>
        <View style={[styles.check, agreed ? styles.checkOn : styles.checkOff]}>
          {agreed && <AppIcon name="check" size={16} color={argb(WHITE)} />}
        </View>
        <AppText style={[styles.agreementText, agreed && { color: argb(ERROR_RED) }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/** What deleting the account means, the agreement, and the request. */
export function DeleteAccountScreen() {
  const t = useLocalizations();
  const barBottom = useBottomEdge(16);
  const barLayout = useBottomBarClearance();
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  // Its own sign-in object, which never signed in with Google: the Google account stays signed in.
  const [auth] = useState(() => new AuthService());
  const [agreed, setAgreed] = useState(false);
  const deleting = useRef(false);

  const perform = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await performAccountDeletion({
        requestDeletion: () => api.requestDeletion(),
        // The server has accepted the deletion: a failing sign-out must not report it as failed.
        signOut: () => signOutQuietly(auth, 'DeleteAccountScreen'),
        isShown,
        toSignIn: () => {
          resetStackTo('Login');
          showSnack(t.get('withdrawalRequested'), { color: NOTICE_ORANGE, floating: true });
        },
        failed: (message) =>
          showSnack(fillPlaceholders(t.get('withdrawalFailed'), { error: message }), { color: ERROR_RED, floating: true }),
      });
    } finally {
      deleting.current = false;
    }
  };

  const confirm = async () => {
    const yes = await showDialog<boolean>((answer) => <ConfirmDialog t={t} answer={answer} />);
    if (yes === true) await perform();
  };

  return (
    <View style={styles.page} testID="delete-account-screen">
      <InfoPageAppBar title={t.get('deleteAccountTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.warningCard}>
          <View style={styles.disc}>
            <AppIcon name="person_remove" size={28} color={argb(ERROR_RED)} />
          </View>
          <View style={styles.warningText}>
            <AppText style={styles.warningTitle}>{t.get('deleteAccountWarning')}</AppText>
            <AppText style={styles.warningSubtitle}>{t.get('deleteAccountSubtitle')}</AppText>
          </View>
        </View>
        <View style={styles.infoCard}>
          {INFO_ROWS.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 && <View style={styles.divider} />}
              <View style={styles.infoRow}>
                <AppIcon name={row.icon} size={22} color={argb(ERROR_RED, 0.7)} />
                <AppText style={styles.infoText}>{t.get(row.key)}</AppText>
              </View>
            </Fragment>
          ))}
        </View>
        <AgreementBox agreed={agreed} label={t.get('deleteAccountAgree')} onToggle={() => setAgreed((a) => !a)} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: barBottom }]} onLayout={barLayout}>
        <Pressable
          onPress={() => void confirm()}
          disabled={!agreed}
          style={[styles.deleteButton, agreed ? styles.deleteEnabled : styles.deleteDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !agreed }}
          testID="delete-button"
        >
          <AppText style={[styles.deleteText, { color: agreed ? argb(WHITE) : argb(TEXT_LIGHT, 0.6) }]}>
            {t.get('deleteAccountButton')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { padding: 20 },
  warningCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: argb(ERROR_RED, 0.05),
    borderColor: argb(ERROR_RED, 0.2),
  },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: argb(WHITE), alignItems: 'center', justifyContent: 'center' },
  warningText: { flex: 1, marginLeft: 14 },
  warningTitle: { fontSize: 16, fontWeight: '700', color: argb(INK) },
  warningSubtitle: { marginTop: 4, fontSize: 13, color: argb(TEXT_MEDIUM) },
  infoCard: { marginTop: 16, borderRadius: 16, backgroundColor: argb(WHITE), paddingHorizontal: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  infoText: { flex: 1, marginLeft: 12, fontSize: 14, color: argb(INK) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 16, borderRadius: 12, borderWidth: 1 },
  check: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: argb(ERROR_RED) },
  checkOff: { borderWidth: 2, borderColor: argb(TEXT_LIGHT) },
  agreementText: { flex: 1, marginLeft: 12, fontSize: 14, color: argb(INK) },
  bottomBar: { paddingHorizontal: 20, paddingTop: 16, backgroundColor: argb(WHITE) },
  deleteButton: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  deleteEnabled: { backgroundColor: argb(ERROR_RED), elevation: 2 },
  deleteDisabled: { backgroundColor: argb(TEXT_LIGHT, 0.2) },
  deleteText: { fontSize: 16, fontWeight: '600' },
  dialog: { width: '100%', maxWidth: 360, padding: 24, borderRadius: 20, backgroundColor: argb(WHITE) },
  dialogHead: { flexDirection: 'row', alignItems: 'center' },
  dialogTitle: { marginLeft: 8, fontSize: 18, fontWeight: '700', color: argb(INK) },
  dialogBody: { marginTop: 16, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  redButton: { marginLeft: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10, backgroundColor: argb(ERROR_RED) },
  redButtonText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});
