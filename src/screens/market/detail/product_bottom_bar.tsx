import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ProductDetail } from '@/models/product';
import { BLACK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon, type IconName } from '@/widgets/icons';
import { useBottomBarClearance } from '@/widgets/message_clearance';

import { DISABLED_FILL, DISABLED_TEXT, inquireButton, inquiriesEnabled, statusColor, statusLabelKey } from './business_detail_logic';

interface FilledButtonProps {
  icon: IconName;
  label: string;
  enabled: boolean;
  fill: number;
  onPress: () => void;
  testID: string;
}

function FilledButton({ icon, label, enabled, fill, onPress, testID }: FilledButtonProps) {
  const ink = argb(enabled ? WHITE : DISABLED_TEXT);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      style={[styles.filled, { backgroundColor: argb(enabled ? fill : DISABLED_FILL) }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <AppIcon name={icon} size={20} color={ink} />
      <AppText style={[styles.filledText, { color: ink }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface ProductBottomBarProps {
  product: ProductDetail;
  themeColor: number;
  t: AppLocalizations;
  onChangeStatus: () => void;
  onOpenInquiries: () => void;
  onInquire: () => void;
}

/** Pinned under the page: the seller's status and inquiries buttons, or another member's inquire button. */
export function ProductBottomBar({ product, themeColor, t, onChangeStatus, onOpenInquiries, onInquire }: ProductBottomBarProps) {
  const barBottom = useBottomEdge(12);
  const onLayout = useBottomBarClearance();
  let content;
  if (product.isMine) {
    const color = argb(statusColor(product.status));
    content = (
      <>
        <Pressable onPress={onChangeStatus} style={[styles.status, { borderColor: color }]} accessibilityRole="button" testID="product-status-button">
          <AppText style={[styles.statusText, { color }]}>{t.get(statusLabelKey(product.status))}</AppText>
          <AppIcon name="arrow_drop_down" size={22} color={color} />
        </Pressable>
        <View style={styles.fill} />
        <FilledButton
          icon="chat_bubble"
          label={`${t.get('inquiryCount')} ${product.messageCount}`}
          enabled={inquiriesEnabled(product)}
          fill={themeColor}
          onPress={onOpenInquiries}
          testID="product-inquiries"
        />
      </>
    );
  } else {
    const button = inquireButton(product.status);
    content = (
      <>
        <View style={styles.fill} />
        <FilledButton
          icon={button.filledIcon ? 'chat_bubble' : 'chat_bubble_outline'}
          label={t.get(button.labelKey)}
          enabled={button.enabled}
          fill={button.fill === 'theme' ? themeColor : button.fill}
          onPress={onInquire}
          testID="product-inquire"
        />
      </>
    );
  }
  return (
    <View style={[styles.bar, { paddingBottom: barBottom }]} onLayout={onLayout} testID="product-bottom-bar">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: argb(WHITE),
    shadowColor: argb(BLACK),
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 8,
  },
  fill: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 14, paddingRight: 6, borderRadius: 10, borderWidth: 1.5 },
  statusText: { fontSize: 15, fontWeight: '600' },
  filled: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20, borderRadius: 10 },
  filledText: { marginLeft: 8, fontSize: 15, fontWeight: '600' },
});
