import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { argb } from '@/utils/color';

import { AppText } from './app_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface EmptyStateProps {
  icon: IconName;
  title: string;
  description: string;
  actionLabel: string;
  onAction: () => void;
  iconColor: number;
  iconSize: number;
}

function EmptyState({ icon, title, description, actionLabel, onAction, iconColor, iconSize }: EmptyStateProps) {
  return (
    <View style={styles.root}>
      <View style={[styles.circle, { backgroundColor: argb(iconColor, 0.1) }]}>
        <MaterialIcons name={icon} size={iconSize} color={argb(iconColor)} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
      <Button
        mode="outlined"
        icon={({ color }) => <MaterialIcons name="add" size={18} color={color} />}
        onPress={onAction}
        style={styles.button}
        contentStyle={styles.buttonContent}
        maxFontSizeMultiplier={1}
      >
        {actionLabel}
      </Button>
    </View>
  );
}

/** The centred message with an action that a list shows when it has no entries. */
export const EmptyStateWidget = {
  community(props: { title: string; description: string; actionLabel: string; onAction: () => void }) {
    return <EmptyState icon="forum" iconColor={0xff64b5f6} iconSize={80} {...props} />;
  },
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 18, fontWeight: '600', color: argb(0xff616161), textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, color: argb(0xff9e9e9e), textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 24 },
  buttonContent: { paddingHorizontal: 20 - 12, paddingVertical: 12 - 6 },
});
