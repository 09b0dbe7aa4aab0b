import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductStatus } from '@/models/product';
import { FIELD_INK, HINT_GREY, INK, RESERVED_ORANGE, SOLD_GREY, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon, type IconName } from '@/widgets/icons';

import { statusLabelKey } from './business_detail_logic';

interface StatusOption {
  readonly status: ProductStatus;
  readonly icon: IconName;
  /** 'theme' for the theme colour. */
  readonly color: 'theme' | number;
}

const OPTIONS: readonly StatusOption[] = [
  { status: ProductStatus.selling, icon: 'sell', color: 'theme' },
  { status: ProductStatus.reserved, icon: 'access_time', color: RESERVED_ORANGE },
  { status: ProductStatus.sold, icon: 'check_circle', color: SOLD_GREY },
];

interface StatusSheetProps {
  current: ProductStatus;
  themeColor: number;
  t: AppLocalizations;
  close: (status?: ProductStatus) => void;
}

function StatusSheet({ current, themeColor, t, close }: StatusSheetProps) {
  const barBottom = useBottomEdge(16);
  return (
    <View style={[styles.sheet, { paddingBottom: barBottom }]} testID="status-sheet">
      <View style={styles.header}>
        <AppText style={styles.title}>{t.get('changeStatus')}</AppText>
        <Pressable onPress={() => close()} hitSlop={8} accessibilityRole="button" accessibilityLabel="close" testID="status-sheet-close">
          <AppIcon name="close" size={24} color={argb(TEXT_MEDIUM)} />
        </Pressable>
      </View>
      {OPTIONS.map(({ status, icon, color }) => {
        const chosen = status === current;
        const tint = argb(color === 'theme' ? themeColor : color);
        return (
          <Pressable
            key={status.code}
            onPress={() => close(status)}
            style={styles.option}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            testID={`status-option-${status.name}`}
          >
            <AppIcon name={icon} size={24} color={chosen ? tint : argb(HINT_GREY)} />
            <AppText style={[styles.label, chosen ? [styles.chosenLabel, { color: tint }] : null]}>{t.get(statusLabelKey(status))}</AppText>
            {chosen && <AppIcon name="check" size={22} color={tint} testID="status-option-check" />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The seller's choice of a sale status; nothing when the sheet closes without one. */
export function pickProductStatus(current: ProductStatus, themeColor: number, t: AppLocalizations): Promise<ProductStatus | undefined> {
  return showDialog<ProductStatus>((close) => <StatusSheet current={current} themeColor={themeColor} t={t} close={close} />, {
    placement: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(WHITE), borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: argb(INK) },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  label: { flex: 1, marginLeft: 16, fontSize: 16, color: argb(FIELD_INK) },
  chosenLabel: { fontWeight: '600' },
});
