import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { ChapterContact } from '@/models/chapter_contact';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { callPhone } from '@/services/link_opener';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { NO_CHAPTER, NO_CONTACTS } from './help_pages_logic';
import { InfoEmptyView, InfoErrorView, InfoLoadingView } from './info_page_views';
import { LoadRefusal, useInfoLoad } from './use_info_load';

function ContactRow({ contact, index, themeColor }: { contact: ChapterContact; index: number; themeColor: number }) {
  return (
    <Pressable
      // Whether the phone app opened is not shown: a device without one does nothing visible.
      onPress={() => void callPhone(contact.phone)}
      style={styles.row}
      accessibilityRole="button"
      testID={`contact-row-${index}`}
    >
      <View style={styles.names}>
        <AppText style={styles.nameKo}>{contact.nameKo}</AppText>
        {contact.nameEn !== null && contact.nameEn !== '' && <AppText style={styles.nameEn}>{contact.nameEn}</AppText>}
      </View>
      <View style={[styles.phoneChip, { backgroundColor: argb(themeColor, 0.1) }]}>
        <AppIcon name="phone" size={16} color={argb(themeColor)} />
        <AppText style={[styles.phone, { color: argb(themeColor) }]}>{contact.phone}</AppText>
      </View>
    </Pressable>
  );
}

/** The phone contacts of the member's chapter; a tap dials one. */
export function EmergencyContactsScreen() {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  const endInset = useContentInset({ padding: 16 });
  const [api] = useState(() => new ApiService());
  const contacts = useInfoLoad<ChapterContact[]>(
    [],
    async () => {
      const chapter = (await api.getMe()).chapter;
      if (chapter === null) return new LoadRefusal(NO_CHAPTER);
      return api.getChapterContacts(chapter.id);
    },
    '[EmergencyContactsScreen] Error loading contacts: ',
  );

  let body: ReactNode;
  if (contacts.loading) body = <InfoLoadingView />;
  else if (contacts.error !== null) body = <InfoErrorView text={contacts.error} onRetry={() => void contacts.load()} />;
  else if (contacts.data.length === 0) body = <InfoEmptyView icon="phone_disabled" text={NO_CONTACTS} />;
  else {
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void contacts.load()} colors={[argb(themeColor)]} />}
        testID="contact-list"
      >
        <View style={styles.card}>
          {contacts.data.map((c, i) => (
            <Fragment key={c.id}>
              {i > 0 && <View style={styles.divider} />}
              <ContactRow contact={c} index={i} themeColor={themeColor} />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="emergency-contacts-screen">
      <InfoPageAppBar title={t.get('emergencyContacts')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { padding: 16 },
  card: { backgroundColor: argb(WHITE), borderRadius: 12, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY), marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  names: { flex: 1, marginRight: 12 },
  nameKo: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  nameEn: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
  phoneChip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  phone: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
});
