/*
 * Lays out a centred placeholder: an icon in a tinted circle, a title, a description and an
 * outlined button. One private component draws it all, and the exported object wraps it with a
 * fixed icon, colour and size while the caller supplies the texts and the action.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { AVATAR_BLUE, HINT_GREY, ICON_GREY } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { AppIcon, type IconName } from './icons';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  description: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * A colour number, converted by `argb`: as it is for the icon, and with 0.1 as second argument
   * for the circle behind it.
   */
  iconColor: number;
  /**
   * Has to fit the circle of 120: a size of 80 leaves 20 on each side.
   */
  iconSize: number;
}

function EmptyState({ icon, title, description, actionLabel, onAction, iconColor, iconSize }: EmptyStateProps) {
  // The button takes its colours from Paper's theme, while the title and description use fixed
  // palette greys.
  const theme = usePaperTheme();
  return (
    <View style={styles.root}>
      <View style={[styles.circle, { backgroundColor: argb(iconColor, 0.1) }]}>
        <AppIcon name={icon} size={iconSize} color={argb(iconColor)} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
      <Pressable onPress={onAction} style={[styles.button, { borderColor: theme.colors.outline }]} accessibilityRole="button">
        <AppIcon name="add" size={18} color={theme.colors.primary} />
        <AppText style={[styles.label, { color: theme.colors.primary }]}>{actionLabel}</AppText>
      </Pressable>
    </View>
  );
}

/** The centred message with an action that a list shows when it has no entries. */
export const EmptyStateWidget = {
  community(props: { title: string; description: string; actionLabel: string; onAction: () => void }) {
    // The spread comes last and would override the fixed props, but the parameter type leaves
    // their names out.
    return <EmptyState icon="forum_outlined" iconColor={AVATAR_BLUE} iconSize={80} {...props} />;
  },
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 18, fontWeight: '600', color: argb(ICON_GREY), textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, color: argb(HINT_GREY), textAlign: 'center' },
  button: {
    marginTop: 24,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
});
