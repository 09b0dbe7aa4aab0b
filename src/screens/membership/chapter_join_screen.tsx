import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/hooks/use_back_action';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Chapter } from '@/models/chapter';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import type { ThemeProvider } from '@/providers/theme_provider';
import { ApiService } from '@/services/api_service';
import {
  ALERT_RED,
  BLACK,
  DIVIDER_GREY,
  ERROR_RED,
  FIELD_FILL,
  HINT_GREY,
  INFO_BLUE,
  INK,
  NOTICE_ORANGE,
  PAGE_BACKGROUND,
  SUCCESS_FILL,
  SUCCESS_ICON_GREEN,
  TEXT_LIGHT,
  TEXT_MEDIUM,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { useBottomBarClearance } from '@/widgets/message_clearance';
import { showSnack } from '@/widgets/snackbar_host';

import { chapterPlace } from './change_chapter_screen';
import { pause, runJoinProcess, type JoinPorts, type JoinProgress, type JoinStepKey } from './chapter_join_flow';

const NOTICES = [
  { title: 'autoWithdrawTitle', desc: 'autoWithdrawDesc', icon: 'logout', color: NOTICE_ORANGE },
  { title: 'noRefundTitle', desc: 'noRefundDesc', icon: 'money_off', color: ALERT_RED },
  { title: 'postsKeptTitle', desc: 'postsKeptDesc', icon: 'article', color: INFO_BLUE },
] as const;

function FlagName({ chapter, accent, language, size }: { chapter: Chapter; accent: number; language: string; size: number }) {
  return (
    <View style={styles.flagName}>
      <AppText style={{ fontSize: size }}>{chapter.flag}</AppText>
      <AppText style={[styles.flagNameText, { color: argb(accent) }]}>{chapter.getLocalizedName(language)}</AppText>
    </View>
  );
}

function ConfirmDialog(props: { chapter: Chapter; accent: number; t: AppLocalizations; answer: (join: boolean) => void }) {
  const { chapter, accent, t, answer } = props;
  return (
    <View style={[styles.dialog, styles.confirm]} testID="join-confirm-dialog">
      <View style={styles.confirmHead}>
        <View style={[styles.flagCircle, { backgroundColor: argb(accent, 0.1) }]}>
          <AppText style={styles.flag24}>{chapter.flag}</AppText>
        </View>
        <AppText style={[styles.confirmName, { color: argb(accent) }]}>{chapter.getLocalizedName(t.locale.languageCode)}</AppText>
      </View>
      <AppText style={styles.question}>{t.get('joinConfirmQuestion')}</AppText>
      <View style={styles.buttons}>
        <Pressable onPress={() => answer(false)} style={[styles.dialogButton, styles.outlined]} testID="join-confirm-cancel">
          <AppText style={styles.outlinedText}>{t.get('cancel')}</AppText>
        </Pressable>
        <Pressable
          onPress={() => answer(true)}
          style={[styles.dialogButton, { backgroundColor: argb(accent) }]}
          testID="join-confirm-join"
        >
          <AppText style={styles.filledText}>{t.get('joinChapter')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

type ProgressStore = ReturnType<typeof createExternalStore<{ step: JoinStepKey; cancellable: boolean }>>;

function ProgressDialog({ store, accent, t, onCancel }: { store: ProgressStore; accent: number; t: AppLocalizations; onCancel: () => void }) {
  const { step, cancellable } = useSyncExternalStore(store.subscribe, store.get, store.get);
  return (
    <View style={[styles.dialog, styles.progress]} testID="join-progress-dialog">
      <AppText style={styles.progressTitle}>{t.get('joinProcessing')}</AppText>
      <ActivityIndicator size="large" color={argb(accent)} style={styles.spinner} />
      <AppText style={styles.stepText} testID="join-progress-step">
        {t.get(step)}
      </AppText>
      {cancellable && (
        <Pressable onPress={onCancel} style={styles.progressCancel} testID="join-progress-cancel">
          <AppText style={styles.progressCancelText}>{t.get('cancel')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

function CompleteDialog({ chapter, accent, t, onClose }: { chapter: Chapter; accent: number; t: AppLocalizations; onClose: () => void }) {
  return (
    <View style={[styles.dialog, styles.complete]} testID="join-complete-dialog">
      <View style={styles.doneCircle}>
        <AppIcon name="check_circle" size={50} color={argb(SUCCESS_ICON_GREEN)} />
      </View>
      <AppText style={styles.doneTitle}>{t.get('joinComplete')}</AppText>
      <FlagName chapter={chapter} accent={accent} language={t.locale.languageCode} size={20} />
      <AppText style={styles.welcome}>{t.get('welcomeToChapter')}</AppText>
      <Pressable onPress={onClose} style={[styles.doneButton, { backgroundColor: argb(accent) }]} testID="join-complete-confirm">
        <AppText style={styles.filledText}>{t.get('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/** The page, its agreement and the join flow it runs; it closes with true once the member joined. */
function useChapterJoinScreen(target: Chapter, t: AppLocalizations, theme: ThemeProvider) {
  const route = useRoute<RouteProp<RootStackParamList, 'ChapterJoin'>>();
  const close = useRouteResult<boolean>(route.params.resultId);
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [agreed, setAgreed] = useState(false);
  const [joining, setJoining] = useState(false);
  const joiningNow = useRef(false);
  const progressShown = useRef(false);
  // Ends the join's pauses when the page goes.
  const [gone] = useState(() => new AbortController());
  useEffect(() => () => gone.abort(), [gone]);

  // While the progress dialog shows, the back key does nothing.
  useBackAction(useCallback(() => progressShown.current, []));

  const handleJoin = async () => {
    if (!agreed || joiningNow.current) return;
    joiningNow.current = true;
    setJoining(true);
    // The flow keeps the colour and texts it started with.
    const accent = theme.currentColor;
    const texts = t;
    const ports: JoinPorts = {
      confirm: () =>
        showDialog<boolean>((answer) => <ConfirmDialog chapter={target} accent={accent} t={texts} answer={answer} />),
      openProgress: (step, onCancel) => {
        const store = createExternalStore({ step, cancellable: true });
        let closeDialog: () => void = () => undefined;
        progressShown.current = true;
        void showDialog<void>(
          (done) => {
            closeDialog = () => done();
            return (
              <ProgressDialog
                store={store}
                accent={accent}
                t={texts}
                onCancel={() => {
                  onCancel();
                  done();
                }}
              />
            );
          },
          { dismissible: false, closeOnBack: false },
        ).then(() => {
          progressShown.current = false;
        });
        const progress: JoinProgress = {
          show: (next, cancellable) => store.set({ step: next, cancellable }),
          close: () => closeDialog(),
        };
        return progress;
      },
      updateChapter: async () => {
        await api.updateMe({ chapterId: target.id });
      },
      wait: (ms) => pause(ms, gone.signal),
      isShown,
      failed: (message) => {
        if (isShown()) {
          showSnack(fillPlaceholders(texts.get('joinFailed'), { error: message }), { color: ERROR_RED, floating: true });
        }
      },
      complete: () =>
        showDialog<void>((done) => <CompleteDialog chapter={target} accent={accent} t={texts} onClose={() => done()} />, {
          dismissible: false,
        }).then(() => undefined),
    };
    const joined = await runJoinProcess(ports);
    joiningNow.current = false;
    if (joined && isShown()) {
      close(true);
      return;
    }
    if (isShown()) setJoining(false);
  };

  return { agreed, toggleAgreed: () => setAgreed((a) => !a), joining, handleJoin: () => void handleJoin() };
}

/** The page on which a member moves to another chapter. */
export function ChapterJoinScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChapterJoin'>>();
  const target = useMemo(() => new Chapter(route.params.targetChapter), [route.params.targetChapter]);
  const current = useMemo(
    () => (route.params.currentChapter === null ? null : new Chapter(route.params.currentChapter)),
    [route.params.currentChapter],
  );
  const t = useLocalizations();
  const theme = useTheme();
  const accent = theme.currentColor;
  const barBottom = useBottomEdge(16);
  const barLayout = useBottomBarClearance();
  const language = t.locale.languageCode;
  const m = useChapterJoinScreen(target, t, theme);
  const enabled = m.agreed && !m.joining;
  return (
    <View style={styles.page} testID="chapter-join-screen">
      <InfoPageAppBar title={t.get('chapterJoin')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.targetCard, { backgroundColor: argb(accent, 0.1), borderColor: argb(accent, 0.3) }]}>
          <View style={styles.flagTile}>
            <AppText style={styles.flag32}>{target.flag}</AppText>
          </View>
          <AppText style={[styles.targetName, { color: argb(accent) }]}>{target.getLocalizedName(language)}</AppText>
          <AppText style={styles.place}>{chapterPlace(target)}</AppText>
        </View>
        {current !== null && (
          <View style={styles.currentBox} testID="join-current-chapter">
            <AppIcon name="swap_horiz" size={20} color={argb(TEXT_MEDIUM)} />
            <AppText style={styles.currentText}>
              {t.get('currentChapter')}
              <AppText style={styles.currentName}>{current.name}</AppText>
            </AppText>
          </View>
        )}
        <AppText style={styles.guide}>{t.get('joinGuide')}</AppText>
        {NOTICES.map((n) => (
          <View key={n.title} style={styles.notice}>
            <View style={[styles.noticeIcon, { backgroundColor: argb(n.color, 0.1) }]}>
              <AppIcon name={n.icon} size={20} color={argb(n.color)} />
            </View>
            <View style={styles.noticeText}>
              <AppText style={styles.noticeTitle}>{t.get(n.title)}</AppText>
              <AppText style={styles.noticeDesc}>{t.get(n.desc)}</AppText>
            </View>
          </View>
        ))}
        <Pressable
          onPress={m.toggleAgreed}
          style={[
            styles.agreement,
            m.agreed ? { backgroundColor: argb(accent, 0.1), borderColor: argb(accent) } : styles.agreementOff,
          ]}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: m.agreed }}
          testID="join-agreement"
        >
          <AppIcon
            name={m.agreed ? 'check_circle' : 'radio_button_unchecked'}
            size={26}
            color={argb(m.agreed ? accent : HINT_GREY)}
          />
          <AppText style={[styles.agreementText, m.agreed ? { color: argb(accent), fontWeight: '600' } : styles.agreementTextOff]}>
            {t.get('agreeAndConfirm')}
          </AppText>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: barBottom }]} onLayout={barLayout}>
        <Pressable
          onPress={m.handleJoin}
          disabled={!enabled}
          style={[styles.joinButton, { backgroundColor: argb(enabled ? accent : DIVIDER_GREY) }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: m.joining }}
          testID="join-button"
        >
          {m.joining ? (
            <ActivityIndicator color={argb(WHITE)} testID="join-button-spinner" />
          ) : (
            <AppText style={[styles.joinText, { color: argb(enabled ? WHITE : HINT_GREY) }]}>{t.get('joinChapter')}</AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { padding: 20 },
  targetCard: { alignItems: 'center', padding: 20, borderRadius: 16, borderWidth: 1 },
  flagTile: { width: 60, height: 60, borderRadius: 12, backgroundColor: argb(WHITE), alignItems: 'center', justifyContent: 'center' },
  flag32: { fontSize: 32 },
  flag24: { fontSize: 24 },
  targetName: { marginTop: 12, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  place: { marginTop: 4, fontSize: 14, color: argb(TEXT_MEDIUM) },
  currentBox: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 12, borderRadius: 10, backgroundColor: argb(FIELD_FILL) },
  currentText: { flex: 1, marginLeft: 10, fontSize: 13, color: argb(TEXT_MEDIUM) },
  currentName: { fontSize: 13, fontWeight: '600', color: argb(INK) },
  guide: { marginTop: 24, marginBottom: 12, fontSize: 16, fontWeight: '700', color: argb(INK) },
  notice: { flexDirection: 'row', alignItems: 'center', padding: 14, marginBottom: 10, borderRadius: 12, backgroundColor: argb(WHITE) },
  noticeIcon: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  noticeText: { flex: 1, marginLeft: 12 },
  noticeTitle: { fontSize: 14, fontWeight: '600', color: argb(INK) },
  noticeDesc: { marginTop: 2, fontSize: 12, lineHeight: 16, color: argb(TEXT_LIGHT) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 14, padding: 16, borderRadius: 12, borderWidth: 2 },
  agreementOff: { backgroundColor: argb(WHITE), borderColor: argb(DIVIDER_GREY) },
  agreementText: { flex: 1, marginLeft: 12, fontSize: 15 },
  agreementTextOff: { color: argb(TEXT_MEDIUM), fontWeight: '500' },
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 16,
    backgroundColor: argb(WHITE),
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 10, color: argb(BLACK, 0.05) }],
  },
  joinButton: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  joinText: { fontSize: 16, fontWeight: '600' },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: argb(WHITE) },
  confirm: { borderRadius: 20, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 20 },
  confirmHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flagCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  confirmName: { marginLeft: 12, fontSize: 18, fontWeight: '700', flexShrink: 1 },
  question: { marginTop: 16, fontSize: 15, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 10 },
  dialogButton: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: argb(DIVIDER_GREY) },
  outlinedText: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  filledText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  progress: { borderRadius: 16, padding: 24, alignItems: 'center' },
  progressTitle: { alignSelf: 'flex-start', fontSize: 18, fontWeight: '600', color: argb(INK) },
  spinner: { marginTop: 20, transform: [{ scale: 1.4 }] },
  stepText: { marginTop: 20, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  progressCancel: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 12, paddingVertical: 8 },
  progressCancelText: { fontSize: 14, fontWeight: '600', color: argb(ERROR_RED) },
  complete: { borderRadius: 20, padding: 28, alignItems: 'center' },
  doneCircle: { width: 70, height: 70, borderRadius: 35, backgroundColor: argb(SUCCESS_FILL), alignItems: 'center', justifyContent: 'center' },
  doneTitle: { marginTop: 20, marginBottom: 8, fontSize: 20, fontWeight: '700', color: argb(INK) },
  flagName: { flexDirection: 'row', alignItems: 'center' },
  flagNameText: { marginLeft: 8, fontSize: 16, fontWeight: '600' },
  welcome: { marginTop: 6, fontSize: 14, color: argb(TEXT_MEDIUM) },
  doneButton: { alignSelf: 'stretch', marginTop: 24, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
});
