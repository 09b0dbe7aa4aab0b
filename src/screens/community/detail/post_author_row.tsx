import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Author } from '@/models/post';
import type { ColorPair } from '@/providers/theme_provider';
import { INK, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { communityRelativeTime } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';

import { avatarInitial } from '../post_card';
import { detailMedia } from './detail_media';

const AVATAR = 48;

/** The author's picture over the initial, which shows while it loads and when it fails. */
function AuthorPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: url, cacheKey: url }}
      cachePolicy={ImageCacheConfig.instance.cachePolicy}
      contentFit="cover"
      style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      testID="detail-author-photo"
    />
  );
}

/** The author's avatar, name and the post's relative time. */
export function PostAuthorRow({ author, createdAt, headerColors, t }: { author: Author; createdAt: DateTime; headerColors: ColorPair; t: AppLocalizations }) {
  const picture = author.profilePicture ?? '';
  return (
    <View style={styles.row}>
      <LinearGradient
        colors={[argb(headerColors[0]), argb(headerColors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.avatar}
      >
        <AppText style={styles.initial}>{avatarInitial(author.displayName)}</AppText>
        {picture !== '' && <AuthorPicture key={picture} url={detailMedia().getThumbnailUrl(picture, { size: 96 })} />}
      </LinearGradient>
      <View style={styles.text}>
        <AppText style={styles.name} numberOfLines={1}>
          {author.displayName}
        </AppText>
        <AppText style={styles.time}>{communityRelativeTime(createdAt, DateTime.now(), t)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  initial: { fontSize: 20, fontWeight: '700', color: argb(WHITE) },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  time: { marginTop: 2, fontSize: 13, color: argb(TEXT_LIGHT) },
});
