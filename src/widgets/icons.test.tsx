import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICON_GLYPHS, type IconName } from './icons';

const entries = Object.entries(ICON_GLYPHS) as [IconName, string][];

// Glyphs that are drawn in outline and have no filled twin to tell them apart from.
const LINE_DRAWN = new Set(['web', 'format-size']);

test('every glyph of the map is in the bundled icon font', () => {
  expect(entries.filter(([, glyph]) => !(glyph in glyphMap))).toEqual([]);
});

// The outlined icons the screens are drawn with: settings rows, main tabs, app version, legal pages, image views.
const OUTLINED: readonly IconName[] = [
  'notifications_outlined', 'language_outlined', 'text_fields_outlined', 'palette_outlined', 'business_outlined',
  'lock_outline', 'info_outline', 'description_outlined', 'privacy_tip_outlined', 'delete_outline',
  'home_outlined', 'article_outlined', 'business_center_outlined', 'person_outline', 'new_releases_outlined',
  'list_alt_outlined', 'share_outlined', 'security_outlined', 'verified_user_outlined', 'cookie_outlined',
  'contact_mail_outlined', 'email_outlined', 'phone_outlined', 'location_on_outlined',
  'image_not_supported_outlined', 'forum_outlined',
];

const isOutlined = (glyph: string) => glyph.endsWith('-outline') || LINE_DRAWN.has(glyph);

test('the outlined icons the screens name, and every outlined name of the map, get outlined glyphs', () => {
  expect(OUTLINED.filter((name) => !isOutlined(ICON_GLYPHS[name]))).toEqual([]);
  expect(entries.filter(([name, glyph]) => /_outline(d)?$/.test(name) && !isOutlined(glyph))).toEqual([]);
});
