import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Survey } from '@/models/survey';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, SUCCESS_GREEN, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { DDayBadge, IconBadge, StatusBadge, toneColor } from './survey_badges';
import { firstLine, progressOf, type ListDifferences } from './survey_kinds';

export interface SurveyCardProps {
  readonly item: Survey;
  /** The card sits in the active tab; decides every active-or-completed choice. */
  readonly isActive: boolean;
  readonly kind: ListDifferences;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly onOpen: (item: Survey, isActive: boolean) => void;
}

function ProgressBlock({ item, accent, t }: { item: Survey; accent: number; t: AppLocalizations }) {
  const p = progressOf(item);
  return (
    <View style={styles.section} testID="survey-progress">
      <View style={styles.row}>
        <AppText style={styles.rateLabel}>{t.get('participationRate')}</AppText>
        <View style={styles.spacer} />
        <AppText style={[styles.rate, { color: argb(accent) }]}>{`${p.percent}% (${p.current}/${p.target})`}</AppText>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${p.fill * 100}%`, backgroundColor: argb(accent) }]} testID="survey-progress-fill" />
      </View>
    </View>
  );
}

/** One survey or vote of a list; the whole card opens its page. */
export const SurveyCard = memo(function SurveyCard({ item, isActive, kind, accent, t, onOpen }: SurveyCardProps) {
  const badge = kind.typeBadge(item, t);
  const accentColor = argb(accent);
  return (
    <View style={[styles.card, { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(accent, 0.08) }] }]}>
      <Pressable
        onPress={() => onOpen(item, isActive)}
        android_ripple={{ color: argb(accent, 0.08) }}
        style={styles.clip}
        accessibilityRole="button"
        testID={`survey-card-${item.id}`}
      >
        <View style={styles.body}>
          <View style={styles.row}>
            <IconBadge icon={badge.icon} text={badge.text} color={toneColor(badge.tone, accent)} testID="survey-type-badge" />
            <StatusBadge isActive={isActive} t={t} />
            <View style={styles.spacer} />
            {isActive ? (
              <DDayBadge daysLeft={item.daysLeft} accent={accent} withClock={false} />
            ) : (
              <AppText style={styles.endDate} testID="survey-end-date">
                {shortDayFormat(item.endDate)}
              </AppText>
            )}
          </View>
          <AppText style={styles.title}>{item.title}</AppText>
          {item.description !== null && (
            <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail" testID="survey-description">
              {firstLine(item.description)}
            </AppText>
          )}
          {isActive ? (
            <ProgressBlock item={item} accent={accent} t={t} />
          ) : (
            <View style={[styles.section, styles.result]} testID="survey-result-preview">
              <AppIcon name="check_circle" size={18} color={argb(SUCCESS_GREEN)} />
              <AppText style={styles.resultText}>{kind.resultPreview(item.result, t)}</AppText>
            </View>
          )}
        </View>
        <View style={styles.footer}>
          {/* On a narrow card the time moves under the participants, and the action keeps its place. */}
          <View style={styles.footerCounts}>
            <View style={styles.footerItem}>
              <AppIcon name="people" size={16} color={argb(TEXT_MEDIUM)} />
              <AppText style={styles.footerText}>{`${item.currentResponses ?? 0}${t.get(kind.footerCountKey)}`}</AppText>
            </View>
            {isActive && kind.footerShowsEstimatedTime && item.estimatedTime !== null && (
              <View style={styles.footerItem} testID="survey-estimated-time">
                <AppIcon name="access_time" size={16} color={argb(TEXT_MEDIUM)} />
                <AppText style={styles.footerText}>{`${t.get('estimatedTimeAbout')}${item.estimatedTime}`}</AppText>
              </View>
            )}
          </View>
          <View style={styles.footerAction}>
            <AppText style={[styles.action, { color: accentColor }]}>{t.get(kind.actionTexts[isActive ? 0 : 1])}</AppText>
            <AppIcon name="arrow_forward" size={16} color={accentColor} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: argb(WHITE), borderRadius: 16, marginBottom: 12 },
  clip: { borderRadius: 16, overflow: 'hidden' },
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  endDate: { fontSize: 12, color: argb(TEXT_LIGHT) },
  title: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: argb(INK) },
  description: { marginTop: 6, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  section: { marginTop: 14 },
  rateLabel: { fontSize: 13, color: argb(TEXT_MEDIUM) },
  rate: { fontSize: 13, fontWeight: '600' },
  track: { marginTop: 8, height: 6, borderRadius: 4, backgroundColor: argb(DIVIDER_GREY), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: argb(SUCCESS_GREEN, 0.08),
  },
  resultText: { flex: 1, fontSize: 14, fontWeight: '600', color: argb(SUCCESS_GREEN) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: argb(PAGE_BACKGROUND),
  },
  footerCounts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  footerItem: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  footerText: { flexShrink: 1, fontSize: 13, color: argb(TEXT_MEDIUM) },
  footerAction: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  action: { fontSize: 13, fontWeight: '600' },
});
