import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Seller } from '@/models/product';
import { AVATAR_BLUE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon } from '@/widgets/icons';

export interface MemberAvatarProps {
  member: Pick<Seller, 'profileImageUrl'>;
  size: number;
  /** Through the app's image cache, with its placeholder; else loaded straight from its address. */
  cached?: boolean;
}

/** A member's round picture, or a person icon when there is none. */
export function MemberAvatar({ member, size, cached = false }: MemberAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (member.profileImageUrl === null || member.profileImageUrl === '') {
    return (
      <View style={[styles.avatarFallback, round]} testID="member-avatar-icon">
        <AppIcon name="person" size={size * 0.6} color={argb(WHITE)} />
      </View>
    );
  }
  if (cached) {
    return (
      <View style={[round, styles.clip]} testID="member-avatar-image">
        <FadeInNetworkImage imageUrl={member.profileImageUrl} width={size} height={size} />
      </View>
    );
  }
  return <Image source={{ uri: member.profileImageUrl }} style={round} contentFit="cover" testID="member-avatar-image" />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  avatarFallback: { backgroundColor: argb(AVATAR_BLUE), alignItems: 'center', justifyContent: 'center' },
});
