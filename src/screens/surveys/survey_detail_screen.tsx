import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { Survey } from '@/models/survey';
import type { RootStackParamList } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import {
  BLACK,
  DIVIDER_GREY,
  INK,
  PAGE_BACKGROUND,
  SUCCESS_GREEN,
  TEXT_MEDIUM,
  TEXT_SECONDARY,
  WARNING_ORANGE,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { DDayBadge, StatusBadge } from './survey_badges';
import { SurveyDetail } from './survey_detail_logic';
import {
  kindText,
  progressOf,
  SURVEY_KIND,
  VOTE_KIND,
  type DetailDifferences,
  type IconName,
  type SurveyKind,
} from './survey_kinds';

interface CardProps {
  readonly icon: IconName;
  readonly iconColor: number;
  readonly heading: string;
  readonly children: ReactNode;
  readonly testID: string;
}

function Card({ icon, iconColor, heading, children, testID }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.headingRow}>
        <AppIcon name={icon} size={20} color={argb(iconColor)} />
        <AppText style={styles.heading}>{heading}</AppText>
      </View>
      {children}
    </View>
  );
}

function ProgressCard({ item, kind, accent, t }: { item: Survey; kind: DetailDifferences; accent: number; t: AppLocalizations }) {
  const p = progressOf(item);
  return (
    <Card icon="people" iconColor={accent} heading={kindText(t, kind.progressHeading)} testID="survey-detail-progress">
      <View style={styles.countRow}>
        <View style={styles.fill}>
          <AppText style={[styles.count, { color: argb(accent) }]}>{String(p.current)}</AppText>
          <AppText style={styles.countLine}>{kind.countLine(p.target, t)}</AppText>
        </View>
        <View style={[styles.percentCircle, { backgroundColor: argb(accent, 0.1) }]}>
          <AppText style={[styles.percent, { color: argb(accent) }]}>{`${p.percent}%`}</AppText>
        </View>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${p.fill * 100}%`, backgroundColor: argb(accent) }]}
          testID="survey-detail-progress-fill"
        />
      </View>
      <View style={[styles.notice, { backgroundColor: argb(accent, 0.06) }]}>
        <AppIcon name="info_outline" size={18} color={argb(accent)} />
        <AppText style={styles.noticeText}>{kindText(t, kind.notice)}</AppText>
      </View>
    </Card>
  );
}

function ResultCard({ item, kind, t }: { item: Survey; kind: DetailDifferences; t: AppLocalizations }) {
  return (
    <Card
      icon={kind.resultIcon}
      iconColor={SUCCESS_GREEN}
      heading={kindText(t, kind.resultHeading)}
      testID="survey-detail-result"
    >
      <LinearGradient
        colors={[argb(SUCCESS_GREEN, 0.15), argb(SUCCESS_GREEN, 0.05)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.resultBox}
      >
        <View style={styles.checkCircle}>
          <AppIcon name="check" size={32} color={argb(SUCCESS_GREEN)} />
        </View>
        <AppText style={styles.resultText}>{item.result ?? kind.resultAbsent}</AppText>
        {item.resultDetail !== null && <AppText style={styles.resultDetail}>{item.resultDetail}</AppText>}
      </LinearGradient>
      <View style={styles.participantsRow}>
        <AppIcon name="people" size={18} color={argb(TEXT_MEDIUM)} />
        <AppText style={styles.participants}>{kind.participantsLine(item.currentResponses ?? 0, t)}</AppText>
      </View>
      {item.resultSummary !== null && (
        <View style={styles.summary} testID="survey-detail-summary">
          <AppIcon name="lightbulb" size={18} color={argb(WARNING_ORANGE)} />
          <AppText style={styles.summaryText}>{item.resultSummary}</AppText>
        </View>
      )}
    </Card>
  );
}

/** One survey or vote in full, with the button to its form fixed at the bottom. */
function SurveyDetailView({ kind, item, isActive }: { kind: SurveyKind; item: Survey; isActive: boolean }) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const barBottom = useBottomEdge(16);
  const isShown = useIsMounted();
  const d = kind.detail;
  const [detail] = useState(
    () => new SurveyDetail(item, { api: new ApiService(), refreshFailedLog: d.refreshFailedLog, isShown }),
  );
  useEffect(() => {
    void detail.refresh();
  }, [detail]);
  const shown = useSyncExternalStore(detail.shown.subscribe, detail.shown.get, detail.shown.get);
  const button = d.buttons[isActive ? 0 : 1];
  return (
    <View style={styles.page} testID="survey-detail-screen">
      <InfoPageAppBar title={t.get(d.title)} />
      <ScrollView style={styles.fill} testID="survey-detail-scroll">
        <View style={styles.header}>
          <View style={styles.badgeRow}>
            <StatusBadge isActive={isActive} t={t} />
            {isActive && <DDayBadge daysLeft={shown.daysLeft} accent={accent} withClock />}
          </View>
          <AppText style={styles.title}>{shown.title}</AppText>
          {d.showsEstimatedTime && isActive && shown.estimatedTime !== null && (
            <View style={styles.estimated} testID="survey-detail-estimated-time">
              <AppIcon name="access_time" size={16} color={argb(accent)} />
              <AppText style={[styles.estimatedText, { color: argb(accent) }]}>
                {`예상 소요시간: ${shown.estimatedTime}`}
              </AppText>
            </View>
          )}
        </View>
        {shown.description !== null && (
          <Card
            icon="description"
            iconColor={accent}
            heading={kindText(t, d.descriptionHeading)}
            testID="survey-detail-description"
          >
            <AppText style={styles.body}>{shown.description}</AppText>
          </Card>
        )}
        <Card icon="calendar_today" iconColor={accent} heading={kindText(t, d.periodHeading)} testID="survey-detail-period">
          <View style={styles.period}>
            <View style={styles.half}>
              <AppText style={styles.dateLabel}>{t.get('startDate')}</AppText>
              <AppText style={styles.date}>{shortDayFormat(shown.startDate)}</AppText>
            </View>
            <View style={styles.periodLine} />
            <View style={styles.half}>
              <AppText style={styles.dateLabel}>{t.get('endDate')}</AppText>
              <AppText style={styles.date}>{shortDayFormat(shown.endDate)}</AppText>
            </View>
          </View>
        </Card>
        {isActive ? <ProgressCard item={shown} kind={d} accent={accent} t={t} /> : <ResultCard item={shown} kind={d} t={t} />}
        <View style={styles.endSpace} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: barBottom }]}>
        <Pressable
          onPress={() => void detail.openForm()}
          style={[styles.button, { backgroundColor: argb(isActive ? accent : TEXT_MEDIUM) }]}
          accessibilityRole="button"
          testID="survey-detail-button"
        >
          <AppIcon name={button.icon} size={20} color={argb(WHITE)} />
          <AppText style={styles.buttonText}>{kindText(t, button.text)}</AppText>
          <AppIcon name="open_in_new" size={18} color={argb(WHITE)} />
        </Pressable>
      </View>
    </View>
  );
}

type DetailRoute = RouteProp<RootStackParamList, 'SurveyDetail' | 'VoteDetail'>;

function routeScreen(kind: SurveyKind) {
  return function DetailRouteScreen() {
    const { item, isActive } = useRoute<DetailRoute>().params;
    return <SurveyDetailView kind={kind} item={item} isActive={isActive} />;
  };
}

export const SurveyDetailScreen = routeScreen(SURVEY_KIND);
export const VoteDetailScreen = routeScreen(VOTE_KIND);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  header: { backgroundColor: argb(WHITE), padding: 20 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 14, fontSize: 22, fontWeight: 'bold', color: argb(INK) },
  estimated: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  estimatedText: { fontSize: 14, fontWeight: '500' },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: argb(WHITE) },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: argb(INK) },
  body: { fontSize: 14, lineHeight: 22, color: argb(TEXT_MEDIUM) },
  period: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  periodLine: { width: 1, height: 36, backgroundColor: argb(DIVIDER_GREY) },
  dateLabel: { fontSize: 13, color: argb(TEXT_SECONDARY) },
  date: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 32, fontWeight: 'bold' },
  countLine: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
  percentCircle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 16, fontWeight: 'bold' },
  track: { marginTop: 16, height: 10, borderRadius: 5, backgroundColor: argb(DIVIDER_GREY), overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5 },
  notice: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 10 },
  noticeText: { flex: 1, fontSize: 13, color: argb(TEXT_MEDIUM) },
  resultBox: { alignItems: 'center', padding: 20, borderRadius: 12, gap: 8 },
  checkCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(SUCCESS_GREEN, 0.15),
  },
  resultText: { fontSize: 20, fontWeight: 'bold', color: argb(SUCCESS_GREEN), textAlign: 'center' },
  resultDetail: { fontSize: 14, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  participantsRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  participants: { fontSize: 14, color: argb(TEXT_MEDIUM) },
  summary: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: argb(PAGE_BACKGROUND),
  },
  summaryText: { flex: 1, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  endSpace: { height: 100 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 16,
    backgroundColor: argb(WHITE),
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 10, color: argb(BLACK, 0.05) }],
  },
  button: {
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: argb(WHITE) },
});
