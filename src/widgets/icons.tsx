import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The app's icons by their Material names, drawn with the community set that
 * Paper already bundles: it has the `-outline` forms the Material set lacks,
 * and one icon font is all the app ships.
 */
export const ICON_GLYPHS = {
  // App bars and navigation
  arrow_back: 'arrow-left',
  close: 'close',
  menu: 'menu',
  search: 'magnify',
  notifications_none: 'bell-outline',
  notifications: 'bell',
  chevron_right: 'chevron-right',
  arrow_drop_down: 'menu-down',
  // Main screen tabs, drawer and write button
  home_outlined: 'home-outline',
  article_outlined: 'text-box-outline',
  qr_code: 'qrcode',
  qr_code_scanner: 'qrcode-scan',
  flash_on: 'flash',
  flash_off: 'flash-off',
  business_center_outlined: 'briefcase-outline',
  person_outline: 'account-outline',
  poll: 'poll',
  how_to_vote: 'vote',
  settings: 'cog',
  edit: 'pencil',
  // Settings rows
  notifications_outlined: 'bell-outline',
  language_outlined: 'web',
  text_fields_outlined: 'format-size',
  palette_outlined: 'palette-outline',
  business_outlined: 'office-building-outline',
  lock_outline: 'lock-outline',
  info_outline: 'information-outline',
  description_outlined: 'file-document-outline',
  privacy_tip_outlined: 'shield-alert-outline',
  delete_outline: 'delete-outline',
  // Theme settings
  circle: 'circle',
  gradient: 'gradient-vertical',
  ballot: 'ballot',
  store: 'store',
  tune: 'tune',
  refresh: 'refresh',
  // Marks
  check: 'check',
  check_circle: 'check-circle',
  radio_button_unchecked: 'radiobox-blank',
  error: 'alert-circle',
  error_outline: 'alert-circle-outline',
  warning: 'alert',
  warning_amber: 'alert-outline',
  access_time: 'clock-outline',
  clear: 'close',
  search_off: 'magnify-close',
  block: 'block-helper',
  lock: 'lock',
  lock_open: 'lock-open',
  verified: 'check-decagram',
  // Start-up and update dialogs, app version
  cloud_off: 'cloud-off-outline',
  system_security_update_warning: 'cellphone-information',
  system_update: 'cellphone-arrow-down',
  auto_awesome: 'creation',
  download: 'download',
  new_releases_outlined: 'alert-decagram-outline',
  // Members, my page and chapters
  person: 'account',
  person_add: 'account-plus',
  person_off: 'account-off',
  person_remove: 'account-remove',
  mail_outline: 'email-outline',
  article: 'text-box',
  description: 'file-document',
  chat_bubble_outline: 'chat-outline',
  favorite_border: 'heart-outline',
  bookmark_border: 'bookmark-outline',
  bookmark: 'bookmark',
  send: 'send',
  shopping_bag: 'shopping',
  storefront: 'storefront',
  emergency: 'ambulance',
  help_outline: 'help-circle-outline',
  headset_mic: 'headset',
  logout: 'logout',
  money_off: 'currency-usd-off',
  swap_horiz: 'swap-horizontal',
  home: 'home',
  public: 'earth',
  // Posts and photos
  thumb_up: 'thumb-up',
  thumb_up_off_alt: 'thumb-up-outline',
  share: 'share-variant',
  broken_image: 'image-broken-variant',
  photo_library: 'image-multiple',
  photo_camera: 'camera',
  camera_alt: 'camera',
  // Legal pages
  list_alt_outlined: 'list-box-outline',
  share_outlined: 'share-variant-outline',
  security_outlined: 'shield-outline',
  verified_user_outlined: 'shield-check-outline',
  cookie_outlined: 'cookie-outline',
  contact_mail_outlined: 'card-account-mail-outline',
  email_outlined: 'email-outline',
  phone_outlined: 'phone-outline',
  location_on_outlined: 'map-marker-outline',
  // Help pages and inquiries
  phone: 'phone',
  phone_disabled: 'phone-off',
  location_on: 'map-marker',
  outlined_flag: 'flag-outline',
  groups: 'account-group',
  groups_outlined: 'account-group-outline',
  flag_outlined: 'flag-outline',
  access_time_outlined: 'clock-outline',
  contact_mail: 'card-account-mail-outline',
  history: 'history',
  inbox: 'inbox',
  hourglass_empty: 'timer-sand-empty',
  keyboard_arrow_down: 'chevron-down',
  // Marketplace, its categories, videos and webtoons
  favorite: 'heart',
  play_circle_outline: 'play-circle-outline',
  menu_book: 'book-open-variant',
  grid_view: 'view-grid',
  view_list: 'view-list',
  apps: 'apps',
  phone_android: 'cellphone',
  chair: 'sofa-single',
  checkroom: 'hanger',
  cleaning_services: 'broom',
  child_care: 'baby-carriage',
  directions_car: 'car',
  home_work: 'home-city',
  more_horiz: 'dots-horizontal',
  category: 'shape',
  // Product detail
  chat_bubble: 'chat',
  sell: 'tag',
  arrow_forward_ios: 'chevron-right',
  // Message rooms
  report: 'alert-octagon',
  exit_to_app: 'exit-to-app',
  // Post detail, its files and reports
  delete: 'delete',
  flag: 'flag',
  more_vert: 'dots-vertical',
  star: 'star',
  star_border: 'star-outline',
  attach_file: 'paperclip',
  picture_as_pdf: 'file-pdf-box',
  table_chart: 'table',
  slideshow: 'presentation',
  folder_zip: 'folder-zip',
  text_snippet: 'note-text-outline',
  insert_drive_file: 'file',
  // Articles, notices and their attachments
  rss_feed: 'rss',
  newspaper: 'newspaper',
  newspaper_outlined: 'newspaper-variant-outline',
  campaign_outlined: 'bullhorn-outline',
  source: 'domain',
  account_balance: 'bank',
  push_pin: 'pin',
  business: 'office-building',
  image_not_supported: 'image-off',
  image: 'image',
  video_file: 'file-video',
  audio_file: 'file-music',
  // Honor society
  military_tech: 'medal',
  arrow_forward: 'arrow-right',
  // Post editor
  edit_note: 'note-edit',
  camera_alt_outlined: 'camera-outline',
  // Product editor
  attach_money: 'currency-usd',
  place: 'map-marker',
  // Surveys, votes, webtoons and videos
  poll_outlined: 'chart-box-outline',
  how_to_vote_outlined: 'vote-outline',
  people: 'account-multiple',
  calendar_today: 'calendar-today',
  lightbulb: 'lightbulb',
  open_in_new: 'open-in-new',
  play_arrow: 'play',
  // Comments
  subdirectory_arrow_right: 'subdirectory-arrow-right',
  // Images and empty lists
  image_not_supported_outlined: 'image-off-outline',
  forum_outlined: 'forum-outline',
  add: 'plus',
  // Notifications
  notifications_off: 'bell-off-outline',
  reply: 'reply',
  campaign: 'bullhorn',
  mark_email_read: 'email-check',
  comment: 'comment',
  // Bookmarked and own product lists
  forum: 'forum',
  visibility: 'eye',
  message: 'message-text',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICON_GLYPHS;

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One of the app's icons, by its Material name. */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  return <MaterialCommunityIcons name={ICON_GLYPHS[name]} size={size} color={color} style={style} testID={testID} />;
}

/** Loads the icon font, so that the first frames already show their icons. */
export function loadIconFonts(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}
