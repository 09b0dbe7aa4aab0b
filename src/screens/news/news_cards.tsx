import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { LocalNews } from '@/models/local_news';
import type { News } from '@/models/news';
import { NoticeScope, type Notice } from '@/models/notice';
import {
  BLACK,
  ERROR_RED,
  FEED_BLUE,
  GLOBAL_NOTICE_PINK,
  INK,
  LOCAL_NEWS_PURPLE,
  NOTICE_ORANGE,
  TEXT_LIGHT,
  TEXT_MEDIUM,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

import { _stripHtmlTags, extraPicturesText, localNewsPicture, noticeCardDate } from './news_cards_logic';

const SQUARE = 100;

/** The picture square: the picture when there is an address (a failure leaves it blank), else the kind's placeholder. */
function PictureSquare({ url, color, icon, recyclingKey }: { url: string | null; color: number; icon: IconName; recyclingKey: string }) {
  if (url === null) {
    return (
      <LinearGradient
        colors={[argb(color, 0.3), argb(color, 0.1)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, styles.centre]}
        testID={`card-placeholder-${icon}`}
      >
        <AppIcon name={icon} size={32} color={argb(color, 0.6)} />
      </LinearGradient>
    );
  }
  return (
    <Image
      source={{ uri: url, cacheKey: url }}
      cachePolicy={ImageCacheConfig.instance.cachePolicy}
      recyclingKey={recyclingKey}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID="card-picture"
    />
  );
}

function TextBadge({ color, children, testID }: { color: number; children: ReactNode; testID: string }) {
  return (
    <View style={[styles.textBadge, { backgroundColor: argb(color) }]} testID={testID}>
      {children}
    </View>
  );
}

function CountBadge({ count }: { count: number }) {
  const text = extraPicturesText(count);
  if (text === null) return null;
  return (
    <View style={styles.countBadge} testID="card-picture-count">
      <AppIcon name="photo_library" size={10} color={argb(WHITE)} />
      <AppText style={styles.countText}>{text}</AppText>
    </View>
  );
}

interface InfoItem {
  icon: IconName;
  text: string;
}

interface CardFrameProps {
  picture: ReactNode;
  badge?: ReactNode;
  pictureCount: number;
  title: string;
  titleColor?: number;
  second: string | null;
  info: readonly InfoItem[];
  /** Pushed to the right end of the info row. */
  end: InfoItem | null;
  onPress: () => void;
  testID: string;
}

/** The layout the three kinds of card share: the picture square, then title, second text and info row. */
function CardFrame({ picture, badge, pictureCount, title, titleColor = INK, second, info, end, onPress, testID }: CardFrameProps) {
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} android_ripple={{ color: argb(BLACK, 0.08) }} style={styles.press} accessibilityRole="button" testID={testID}>
        <View style={styles.square}>
          {picture}
          {badge}
          <CountBadge count={pictureCount} />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: argb(titleColor) }]} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
          {second !== null && (
            <AppText style={styles.second} numberOfLines={2} ellipsizeMode="tail">
              {second}
            </AppText>
          )}
          <View style={styles.info}>
            {info.map((item) => (
              <View key={item.icon} style={styles.infoItem}>
                <AppIcon name={item.icon} size={11} color={argb(TEXT_LIGHT)} />
                <AppText style={styles.infoText}>{item.text}</AppText>
              </View>
            ))}
            {end !== null && (
              <View style={[styles.infoItem, styles.infoEnd]}>
                <AppIcon name={end.icon} size={11} color={argb(TEXT_LIGHT)} />
                <AppText style={[styles.infoText, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
                  {end.text}
                </AppText>
              </View>
            )}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

export const LocalNewsCard = memo(function LocalNewsCard({ item, t, onOpen }: { item: LocalNews; t: AppLocalizations; onOpen: (item: LocalNews) => void }) {
  const picture = localNewsPicture(item);
  return (
    <CardFrame
      picture={<PictureSquare url={picture.url} color={LOCAL_NEWS_PURPLE} icon="newspaper" recyclingKey={`local_${item.id}`} />}
      badge={
        item.isPinned && (
          <TextBadge color={NOTICE_ORANGE} testID="card-badge-pinned">
            <AppText style={styles.badgeText}>{t.get('badgePinned')}</AppText>
          </TextBadge>
        )
      }
      pictureCount={picture.count}
      title={item.title}
      second={item.summary}
      info={item.publishDate !== null ? [{ icon: 'calendar_today', text: shortDayFormat(item.publishDate) }] : []}
      end={item.source !== null ? { icon: 'source', text: item.source } : null}
      onPress={() => onOpen(item)}
      testID={`local-news-card-${item.id}`}
    />
  );
});

export const FeedCard = memo(function FeedCard({ item, index, t, onOpen }: { item: News; index: number; t: AppLocalizations; onOpen: (item: News) => void }) {
  return (
    <CardFrame
      picture={<PictureSquare url={null} color={FEED_BLUE} icon="rss_feed" recyclingKey={`feed_${index}`} />}
      badge={
        <TextBadge color={FEED_BLUE} testID="card-badge-news">
          <AppText style={styles.badgeText}>{t.get('badgeNews')}</AppText>
        </TextBadge>
      }
      pictureCount={0}
      title={item.title}
      second={item.description !== null ? _stripHtmlTags(item.description) : null}
      info={item.publishedAt !== null ? [{ icon: 'calendar_today', text: shortDayFormat(item.publishedAt) }] : []}
      end={item.source !== null ? { icon: 'source', text: item.source } : null}
      onPress={() => onOpen(item)}
      testID={`feed-card-${index}`}
    />
  );
});

export const NoticeCard = memo(function NoticeCard({ notice, t, onOpen }: { notice: Notice; t: AppLocalizations; onOpen: (notice: Notice) => void }) {
  const global = notice.scope === NoticeScope.global;
  const color = global ? GLOBAL_NOTICE_PINK : LOCAL_NEWS_PURPLE;
  const info: InfoItem[] = [{ icon: 'calendar_today', text: noticeCardDate(notice) }];
  if (notice.fileCount > 0) info.push({ icon: 'attach_file', text: String(notice.fileCount) });
  return (
    <CardFrame
      picture={<PictureSquare url={notice.thumbnailUrl} color={color} icon={global ? 'public' : 'location_on'} recyclingKey={`notice_${notice.id}`} />}
      badge={
        notice.isUrgent && (
          <TextBadge color={ERROR_RED} testID="card-badge-urgent">
            <AppIcon name="push_pin" size={10} color={argb(WHITE)} />
            <AppText style={[styles.badgeText, styles.badgeTextAfterIcon]}>{t.get('urgent')}</AppText>
          </TextBadge>
        )
      }
      pictureCount={notice.imageCount}
      title={notice.title}
      titleColor={notice.isUrgent ? ERROR_RED : INK}
      second={notice.content}
      info={info}
      end={!global && notice.chapterName !== null ? { icon: 'location_on', text: notice.chapterName } : null}
      onPress={() => onOpen(notice)}
      testID={`notice-card-${notice.id}`}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    shadowColor: argb(BLACK),
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  press: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  square: { width: SQUARE, height: SQUARE, margin: 10, borderRadius: 10, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  textBadge: { position: 'absolute', top: 6, left: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 2, borderRadius: 4 },
  badgeText: { fontSize: 9, fontWeight: '700', color: argb(WHITE) },
  badgeTextAfterIcon: { marginLeft: 2 },
  countBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: argb(BLACK, 0.6),
  },
  countText: { marginLeft: 2, fontSize: 10, fontWeight: '700', color: argb(WHITE) },
  texts: { flex: 1, paddingVertical: 12, paddingRight: 12 },
  title: { fontSize: 14, fontWeight: '600', lineHeight: 14 * 1.3 },
  second: { marginTop: 4, fontSize: 12, color: argb(TEXT_MEDIUM) },
  info: { marginTop: 'auto', paddingTop: 6, flexDirection: 'row', alignItems: 'center' },
  infoItem: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  infoEnd: { marginLeft: 'auto', marginRight: 0, flexShrink: 1 },
  infoText: { marginLeft: 3, fontSize: 11, color: argb(TEXT_LIGHT) },
  shrink: { flexShrink: 1 },
});
