import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ImageSource } from '@/platform/image_picker';
import { DIVIDER_GREY, INK, LINE_GREY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon, type IconName } from '@/widgets/icons';

function Entry({ icon, title, description, onPress, testID }: { icon: IconName; title: string; description: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" testID={testID}>
      <AppIcon name={icon} size={26} color={argb(TEXT_SECONDARY)} />
      <View style={styles.entryText}>
        <AppText style={styles.entryTitle}>{title}</AppText>
        <AppText style={styles.entryDescription}>{description}</AppText>
      </View>
    </Pressable>
  );
}

function PhotoSourceSheet({ t, choose }: { t: AppLocalizations; choose: (source: ImageSource) => void }) {
  const barBottom = useBottomEdge(12);
  return (
    <View style={[styles.sheet, { paddingBottom: barBottom }]} testID="photo-source-sheet">
      <View style={styles.handle} />
      <AppText style={styles.title}>{t.get('selectPhoto')}</AppText>
      <View style={styles.divider} />
      <Entry
        icon="photo_camera"
        title={t.get('takePhoto')}
        description={t.get('takePhotoDescription')}
        onPress={() => choose('camera')}
        testID="photo-source-camera"
      />
      <Entry
        icon="photo_library"
        title={t.get('chooseFromGallery')}
        description={t.get('chooseFromGalleryDescription')}
        onPress={() => choose('gallery')}
        testID="photo-source-gallery"
      />
    </View>
  );
}

/** The bottom sheet that asks where new photos come from; undefined when it is closed without a choice. */
export function choosePhotoSource(t: AppLocalizations): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>((close) => <PhotoSourceSheet t={t} choose={close} />, { placement: 'bottom' });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: argb(WHITE), paddingTop: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(LINE_GREY) },
  title: { marginTop: 16, marginBottom: 12, textAlign: 'center', fontSize: 17, fontWeight: '700', color: argb(INK) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  entryText: { marginLeft: 20, flex: 1 },
  entryTitle: { fontSize: 16, fontWeight: '600', color: argb(INK) },
  entryDescription: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
});
