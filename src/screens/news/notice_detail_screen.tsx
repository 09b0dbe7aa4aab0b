import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Notice } from '@/models/notice';
import type { RootStackParamList } from '@/navigation';
import { BLACK, ERROR_RED, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_NAME, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import { noticeDateText, scopeColor } from './notice_detail_logic';
import { NoticeFileList } from './notice_file_list';
import { NoticeGallery } from './notice_gallery';
import { useNoticeDetail, type NoticeDetailModel } from './use_notice_detail';

function HeaderCard({ notice, m }: { notice: Notice; m: NoticeDetailModel }) {
  const scope = scopeColor(notice.scope);
  return (
    <View style={styles.card} testID="notice-header">
      <View style={styles.badges}>
        {notice.isUrgent && (
          <View style={[styles.badge, styles.urgent]} testID="notice-urgent">
            <AppIcon name="push_pin" size={13} color={argb(WHITE)} />
            <AppText style={styles.urgentText}>{m.t.get('urgent')}</AppText>
          </View>
        )}
        <View style={[styles.badge, styles.shrink, { backgroundColor: argb(scope, 0.1) }]} testID="notice-scope">
          <AppText style={[styles.scopeText, styles.shrink, { color: argb(scope) }]}>{notice.scopeDescription}</AppText>
        </View>
      </View>
      <AppText style={styles.title} testID="notice-title">
        {notice.title}
      </AppText>
      <View style={styles.dateLine}>
        <View style={styles.dateItem}>
          <AppIcon name="calendar_today" size={14} color={argb(TEXT_LIGHT)} />
          <AppText style={styles.dateText} testID="notice-date">
            {noticeDateText(notice)}
          </AppText>
        </View>
        {notice.chapterName !== null && (
          <View style={styles.dateItem}>
            <AppIcon name="business" size={14} color={argb(TEXT_LIGHT)} />
            <AppText style={[styles.dateText, styles.shrink]} testID="notice-chapter">
              {notice.chapterName}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

function NoticeBody({ m }: { m: NoticeDetailModel }) {
  const { notice } = m;
  const images = notice.images ?? [];
  const files = notice.files ?? [];
  const endInset = useContentInset({ padding: 40 });
  return (
    <ScrollView style={styles.fill} testID="notice-body">
      {images.length > 0 && <NoticeGallery images={images} />}
      <HeaderCard notice={notice} m={m} />
      <AppText style={styles.content} testID="notice-content">
        {notice.content}
      </AppText>
      {files.length > 0 && <NoticeFileList files={files} accent={m.accent} t={m.t} onDownload={m.downloadFile} />}
      <View style={{ height: endInset }} />
    </ScrollView>
  );
}

/** One notice in full, reloaded by its id as the page opens; the card's copy stands in when that fails. */
export function NoticeDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'NoticeDetail'>>();
  const navigation = useNavigation();
  const m = useNoticeDetail(route.params.notice);
  return (
    <View style={styles.page} testID="notice-detail">
      <AppBar title={m.t.get('announcementDetail')} colors={m.headerColors} onBack={() => navigation.goBack()} backTestID="notice-back" />
      {m.loading ? (
        <View style={styles.centre} testID="notice-loading">
          <ActivityIndicator size="large" color={argb(m.accent)} />
        </View>
      ) : (
        <NoticeBody m={m} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: argb(WHITE),
    padding: 20,
    shadowColor: argb(BLACK),
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // A long scope text or chapter name wraps: the chapter goes to a line of its own, then its name wraps.
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
  urgent: { backgroundColor: argb(ERROR_RED) },
  urgentText: { marginLeft: 4, fontSize: 12, fontWeight: '700', color: argb(WHITE) },
  scopeText: { fontSize: 12, fontWeight: '700' },
  title: { marginTop: 14, fontSize: 20, fontWeight: '700', lineHeight: 20 * 1.3, color: argb(INK) },
  dateLine: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 4 },
  dateItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dateText: { marginLeft: 4, fontSize: 13, color: argb(TEXT_LIGHT) },
  shrink: { flexShrink: 1 },
  content: { padding: 20, fontSize: 15, lineHeight: 15 * 1.7, color: argb(TEXT_NAME) },
});
