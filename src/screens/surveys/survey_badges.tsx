import { StyleSheet, View } from 'react-native';

import { ERROR_RED, SUCCESS_GREEN, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { dDay, type BadgeTone, type IconName, type KindTexts } from './survey_kinds';

/** The colour of a tone. */
export const toneColor = (tone: BadgeTone, accent: number): number => (tone === 'red' ? ERROR_RED : accent);

function Pill({ color, children, testID }: { color: number; children: React.ReactNode; testID: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: argb(color, 0.12) }]} testID={testID}>
      {children}
    </View>
  );
}

export function IconBadge({ icon, text, color, testID }: { icon?: IconName; text: string; color: number; testID: string }) {
  return (
    <Pill color={color} testID={testID}>
      {icon !== undefined && <AppIcon name={icon} size={14} color={argb(color)} />}
      <AppText style={[styles.text, { color: argb(color) }]}>{text}</AppText>
    </Pill>
  );
}

/** Ongoing in green or completed in grey, by the tab the item came from. */
export function StatusBadge({ isActive, t }: { isActive: boolean; t: KindTexts }) {
  const color = isActive ? SUCCESS_GREEN : TEXT_MEDIUM;
  return (
    <Pill color={color} testID="survey-status-badge">
      <View style={[styles.dot, { backgroundColor: argb(color) }]} />
      <AppText style={[styles.text, { color: argb(color) }]}>{t.get(isActive ? 'ongoing' : 'completed')}</AppText>
    </Pill>
  );
}

/** The deadline; the detail page's carries a clock, the card's is text alone. */
export function DDayBadge({ daysLeft, accent, withClock }: { daysLeft: number; accent: number; withClock: boolean }) {
  const { text, urgent } = dDay(daysLeft);
  return (
    <IconBadge icon={withClock ? 'access_time' : undefined} text={text} color={urgent ? ERROR_RED : accent} testID="survey-dday" />
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  // One line height for every script, so a Korean badge is as tall as its Latin neighbour.
  text: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
