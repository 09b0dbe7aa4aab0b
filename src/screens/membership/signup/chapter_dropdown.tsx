import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { BRAND_BLUE, FIELD_INK, HINT_GREY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useMenuRoom } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import { formStyles } from './signup_form_styles';
import { type SignupModel } from './use_signup_screen';

export function ChapterDropdown({ m }: { m: SignupModel }) {
  const { t } = m;
  const [width, setWidth] = useState(0);
  const anchor = useRef<View>(null);
  const menu = useMenuRoom(anchor);
  const language = t.locale.languageCode;
  const selected = m.selectedChapter;
  // The menu is made with the form, loading or not: it plays a closing animation once when it is made,
  // and a menu opened during that animation would vanish.
  return (
    <Menu
      visible={menu.visible}
      onDismiss={menu.close}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width > 0 && { width }]}
      anchor={
        m.loadingChapters ? (
          <View style={[formStyles.fieldBox, styles.loadingBox]} testID="signup-chapters-loading">
            <ActivityIndicator size="small" color={argb(BRAND_BLUE)} />
            <AppText style={styles.loadingText}>{t.get('loadingChapters')}</AppText>
          </View>
        ) : (
          <Pressable
            ref={anchor}
            onPress={() => {
              if (m.chapters.length > 0) menu.open();
            }}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            style={[formStyles.fieldBox, styles.dropdown]}
            accessibilityRole="button"
            testID="signup-chapter"
          >
            <AppText style={[styles.dropdownText, selected === null && styles.hintText]} numberOfLines={1}>
              {selected === null ? t.get('selectChapter') : selected.getLocalizedName(language)}
            </AppText>
            <AppIcon name="arrow_drop_down" size={24} color={argb(TEXT_SECONDARY)} />
          </Pressable>
        )
      }
    >
      <ScrollView style={{ maxHeight: menu.room }}>
        {m.chapters.map((c) => (
          <Pressable
            key={c.id}
            onPress={() => {
              m.setSelectedChapter(c);
              menu.close();
            }}
            style={styles.menuItem}
            testID={`signup-chapter-${c.id}`}
          >
            <AppText style={styles.dropdownText}>{c.getLocalizedName(language)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </Menu>
  );
}


const styles = StyleSheet.create({
  loadingBox: { paddingHorizontal: 16 },
  loadingText: { fontSize: 14, color: argb(TEXT_SECONDARY), marginLeft: 12 },
  dropdown: { paddingLeft: 16, paddingRight: 8 },
  dropdownText: { flex: 1, fontSize: 15, color: argb(FIELD_INK) },
  hintText: { color: argb(HINT_GREY) },
  menu: { backgroundColor: argb(WHITE) },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
});
