/**
 * The app's fixed colours as 0xAARRGGBB (draw them through `argb`), named by role.
 * The header and body colours the member picks come from the theme state, not from here.
 */

// Brand and page
export const BRAND_BLUE = 0xff0047a0;
export const PAGE_BACKGROUND = 0xfff5f6f8;
/** The header colour used before the theme state has loaded. */
export const FALLBACK_BLUE = 0xff0077b6;
/** The in-app push banner's bell and its circle: fixed, whatever the theme. */
export const BANNER_BLUE = 0xff0077b6;
export const NAVY = 0xff023e8a;
export const INDIGO = 0xff1a237e;
export const MATERIAL_INDIGO = 0xff3f51b5;
export const LINK_BLUE = 0xff1565c0;
export const ACTION_BLUE = 0xff1e88e5;
export const INFO_BLUE = 0xff2196f3;
export const AVATAR_BLUE = 0xff64b5f6;
export const SKY_BLUE = 0xffb3e5fc;
export const PALE_BLUE = 0xffe3f2fd;
/** The lower right end of the blue gradient that stands in for an article's missing picture (BRAND_BLUE the other). */
export const PICTURE_BLUE = 0xff4a7ec2;

// Status
/** Error bars, required marks and the flag's red. */
export const ERROR_RED = 0xffcd2e3a;
export const FIELD_ERROR_RED = 0xffd32f2f;
/** The fill and border of an error box. */
export const ERROR_BOX_FILL = 0xffffebee;
export const ERROR_BOX_BORDER = 0xffef9a9a;
/** Badges and alert icons. */
export const ALERT_RED = 0xfff44336;
export const DANGER_RED = 0xffe53935;
export const GOOGLE_RED = 0xffea4335;
export const SUCCESS_GREEN = 0xff2e7d32;
export const WARNING_ORANGE = 0xffed6c02;
export const NOTICE_ORANGE = 0xffff9800;
export const DEEP_ORANGE = 0xfff57c00;
export const AMBER = 0xffffc107;
export const TORCH_YELLOW = 0xffffeb3b;
export const TEAL = 0xff009688;
/** A warning box: fill, border and text in orange tones (the icon is DEEP_ORANGE). */
export const WARNING_BOX_FILL = 0xfffff3e0;
export const WARNING_BOX_BORDER = 0xffffcc80;
export const WARNING_BOX_TEXT = 0xffe65100;
export const SUCCESS_FILL = 0xffe8f5e9;
/** Bars that report a completed request. */
export const SUCCESS_BAR_GREEN = 0xff4caf50;
export const SUCCESS_ICON_GREEN = 0xff43a047;
export const BROWN = 0xff5d4037;
export const MARKET_GREEN = 0xff4caf50;
/** The product editor's notes under its category chips. */
export const SOFT_RED = 0xffef5350;
/** A price in a draft's preview. */
export const PRICE_GREEN = 0xff388e3c;
/** A selling product's status button. */
export const SELLING_GREEN = 0xff34c759;
/** A reserved product's badge. */
export const RESERVED_ORANGE = 0xffff9500;
/** A sold product's badge. */
export const SOLD_GREY = 0xff9e9e9e;

// Text
export const INK = 0xff1a1a1a;
/** The text of form fields. */
export const FIELD_INK = 0xff212121;
export const CHARCOAL = 0xff333333;
export const TEXT_NAME = 0xff424242;
export const TEXT_MEDIUM = 0xff5c5c5c;
export const TEXT_SECONDARY = 0xff757575;
export const TEXT_LIGHT = 0xff8c8c8c;
export const HINT_GREY = 0xff9e9e9e;

// Surfaces and lines
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const ICON_GREY = 0xff616161;
export const LINE_GREY = 0xffbdbdbd;
export const DIVIDER_GREY = 0xffe0e0e0;
export const SURFACE_GREY = 0xffeeeeee;
export const FIELD_FILL = 0xfff5f5f5;
export const SURFACE_LIGHT = 0xfffafafa;

// Membership card
/** The modules of the member QR code. */
export const MEMBER_QR_GREY = 0xff666666;
/** The modules of the invitation QR code. */
export const INVITE_QR_BLUE = 0xff0077b6;
/** The grade badge's stars. */
export const STAR_GOLD = 0xffffd700;
/** The stars of the honor society badge, which is gold itself. */
export const HONOR_STAR_GOLD = 0xffb8860b;

// Honor society
/** The honor badge of a post: its text and its box. */
export const HONOR_BADGE_TEXT = 0xffe65100;
export const HONOR_BADGE_FILL = 0xfffff3e0;

// Member product lists
/** A reserved product's badge on the member's own, bookmarked and inquired product cards. */
export const RESERVED_BADGE_ORANGE = 0xffff9800;

// News cards
/** Local news and chapter notices: their picture placeholders. */
export const LOCAL_NEWS_PURPLE = 0xff667eea;
/** Daily feed cards: their placeholder and their badge. */
export const FEED_BLUE = 0xff4facfe;
/** Global notices: their picture placeholder. */
export const GLOBAL_NOTICE_PINK = 0xfff5576c;

// Comments
/** A confirmation snack bar's dark grey. */
export const CONFIRMATION_GREY = 0xff424242;
/** Edit mode's amber and orange tones. */
export const EDIT_BANNER_TEXT = 0xffef6c00;
export const EDIT_AMBER_LIGHT = 0xffffecb3;
export const EDIT_FIELD_FILL = 0xfffff8e1;
export const EDIT_FIELD_BORDER = 0xffffb74d;
/** The edit send button's gradient, and the refusal sheet's lock. */
export const EDIT_GRADIENT_START = 0xffffa726;
export const EDIT_GRADIENT_END = 0xffffca28;
