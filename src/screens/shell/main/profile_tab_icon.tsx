import { Image as CachedImage } from 'expo-image';

import type { User } from '@/models/user';
import { TransformUrl } from '@/tessaline_client';
import { ICON_GREY, LINE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppIcon } from '@/widgets/icons';

/** `raised`: the bar draws this item raised on its accent; `current`: the my-page tab is the page shown. */
export function ProfileTabIcon({ user, current, raised }: { user: User | null; current: boolean; raised: boolean }) {
  const picture = user?.profilePicture;
  if (!picture) {
    return <AppIcon name="person_outline" size={24} color={raised ? argb(WHITE) : argb(ICON_GREY)} />;
  }
  const size = current ? 55 : 24;
  return (
    <CachedImage
      source={{ uri: TransformUrl.wrap(picture).thumbnail(64).getUrl() }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[
        { width: size, height: size, borderRadius: size / 2 },
        !current && { borderWidth: 1.5, borderColor: argb(LINE_GREY) },
      ]}
      testID="profile-tab-photo"
    />
  );
}
