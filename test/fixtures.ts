/**
 * Builders of the JSON the API and authentication servers send, as plain
 * objects: the Jest suites and the stand-in back end of the browser journeys
 * take their records from here, so both speak the same wire format. Each
 * builder gives a complete, valid record; pass only the fields a case is about.
 */

export interface ChapterJson {
  id: number;
  name: string;
  names: Record<string, string> | null;
  shortName: string | null;
  shortNames: Record<string, string> | null;
  country: string;
  countryCode: string | null;
  city: string | null;
}

export interface UserJson {
  id: number;
  account: string;
  name: string;
  nickname: string | null;
  phone: string | null;
  address: string | null;
  provider: string | null;
  profilePicture: string | null;
  chapter: ChapterJson | null;
  grade: string;
  status: string;
  createdAt: string | null;
  /**
   * Not tied to `status`: a record built with 'PENDING_DELETION' keeps null here unless the case
   * sets a time too.
   */
  deletionScheduledAt: string | null;
}

export interface AppVersionJson {
  latestVersion: string;
  minimumVersion: string;
  releaseNotes: string | null;
  updateUrl: string;
}

export interface VerifyTokenJson {
  qvToken: string | null;
  refreshToken: string | null;
  email: string;
  name: string;
  picture: string | null;
  sub: string | null;
}

export interface ReferrerJson {
  id: number;
  name: string;
  nickname: string | null;
  profileImageUrl: string | null;
  chapterName: string | null;
}

/**
 * The pattern of the builders below: defaults first, overrides spread last. The merge is shallow,
 * so overriding `names` replaces the whole map, and a key passed as undefined wins over the
 * default and then drops out of the JSON text.
 */
export function chapterJson(overrides: Partial<ChapterJson> = {}): ChapterJson {
  return {
    id: 4,
    name: '뉴욕한인회',
    names: { ko: '뉴욕한인회', en: 'Korean Association of New York', es: 'Asociación Coreana de Nueva York' },
    shortName: '뉴욕',
    shortNames: { ko: '뉴욕', en: 'New York', es: 'Nueva York' },
    country: 'USA',
    countryCode: 'US',
    city: 'New York',
    ...overrides,
  };
}

/** A second chapter, for lists. */
export function otherChapterJson(overrides: Partial<ChapterJson> = {}): ChapterJson {
  // Later layers win: New York defaults, then Mexico values, then the case's overrides. A field
  // added to `chapterJson` alone would show New York's value in this chapter as well.
  return chapterJson({
    id: 7,
    name: '멕시코한인회',
    names: { ko: '멕시코한인회', en: 'Korean Association of Mexico', es: 'Asociación Coreana de México' },
    shortName: '멕시코',
    shortNames: { ko: '멕시코', en: 'Mexico', es: 'México' },
    country: 'Mexico',
    countryCode: 'MX',
    city: 'Mexico City',
    ...overrides,
  });
}

/** An active regular member of `chapterJson()`. */
export function userJson(overrides: Partial<UserJson> = {}): UserJson {
  // `chapterJson()` runs on each call, so two default members never share a chapter object and a
  // test can change one without touching the other.
  return {
    id: 21,
    account: 'member@example.com',
    name: 'Kim Minji',
    nickname: 'Minji',
    phone: '+821012345678',
    address: null,
    provider: 'google',
    profilePicture: null,
    chapter: chapterJson(),
    grade: 'REGULAR',
    status: 'ACTIVE',
    createdAt: '2025-03-01T09:30:00Z',
    deletionScheduledAt: null,
    ...overrides,
  };
}

/** The member check of the authentication server: a new account has no member yet. */
export function userCheckJson(user: UserJson | null): { isNewUser: boolean; user: UserJson | null } {
  // Derived, so the flag cannot contradict the record: null gives true, a member gives false.
  return { isNewUser: user === null, user };
}

/**
 * Here `isNewUser` is true although a user is present, unlike in `userCheckJson`, so the flag must
 * not be read as "no user" in this reply.
 */
export function signupReplyJson(user: UserJson = userJson()): { isNewUser: boolean; user: UserJson } {
  return { isNewUser: true, user };
}

/** The authentication server's answer to a verified Google token. */
export function verifyTokenJson(overrides: Partial<VerifyTokenJson> = {}): VerifyTokenJson {
  // Email and name match those of `userJson()`, so a sign-in that goes on to the member check
  // meets the same person.
  return {
    qvToken: 'access-token-1',
    refreshToken: 'refresh-token-1',
    email: 'member@example.com',
    name: 'Kim Minji',
    picture: null,
    sub: 'google-sub-1',
    ...overrides,
  };
}

/** A version record that an installed "1.0.0" needs no update for. */
export function appVersionJson(overrides: Partial<AppVersionJson> = {}): AppVersionJson {
  return {
    latestVersion: '1.0.0',
    minimumVersion: '1.0.0',
    releaseNotes: null,
    updateUrl: 'https://play.google.com/store/apps/details?id=app.corvanelle.android',
    ...overrides,
  };
}

export function referrerJson(overrides: Partial<ReferrerJson> = {}): ReferrerJson {
  return { id: 3, name: 'Park Jisung', nickname: 'JS', profileImageUrl: null, chapterName: 'New York', ...overrides };
}

/**
 * The code decides the other two fields: 'HANA2345' gives `matched` true with the default
 * referrer, and null, the default, gives false with no referrer. Only null counts as no match.
 */
export function referralMatchJson(referrerCode: string | null = null): {
  matched: boolean;
  referrerCode: string | null;
  referrer: ReferrerJson | null;
} {
  return { matched: referrerCode !== null, referrerCode, referrer: referrerCode === null ? null : referrerJson() };
}

export function unreadCountJson(unreadCount = 0): { unreadCount: number; hasUnread: boolean } {
  return { unreadCount, hasUnread: unreadCount > 0 };
}

/**
 * Authors and members carry `profilePicture`, while sellers and referrers carry `profileImageUrl`;
 * the two keys are not interchangeable.
 */
export interface AuthorJson {
  id: number;
  name: string;
  nickname: string | null;
  profilePicture: string | null;
}

export interface PostSummaryJson {
  id: number;
  title: string;
  author: AuthorJson;
  chapter: ChapterJson | null;
  likeCount: number;
  commentCount: number;
  liked: boolean;
  bookmarked: boolean;
  images: string[];
  createdAt: string;
}

/**
 * Id 31 is also the seller in `productSummaryJson()` and the receiver in `messageJson()`, so the
 * three records stand for one person.
 */
export function authorJson(overrides: Partial<AuthorJson> = {}): AuthorJson {
  return { id: 31, name: 'Lee Seojun', nickname: 'Seojun', profilePicture: null, ...overrides };
}

/** A board post of `chapterJson()` as the lists give it. */
export function postSummaryJson(overrides: Partial<PostSummaryJson> = {}): PostSummaryJson {
  return {
    id: 101,
    title: 'Welcome to the chapter board',
    author: authorJson(),
    chapter: chapterJson(),
    likeCount: 4,
    commentCount: 2,
    liked: false,
    bookmarked: false,
    images: [],
    createdAt: '2026-01-15T10:30:00Z',
    ...overrides,
  };
}

/** One page of posts; `totalElements` counts every page (this page's posts unless given). */
export function postListJson(
  posts: PostSummaryJson[],
  {
    page = 0,
    size = 20,
    hasNext = false,
    totalElements = posts.length,
  }: { page?: number; size?: number; hasNext?: boolean; totalElements?: number } = {},
): { posts: PostSummaryJson[]; page: number; size: number; totalElements: number; totalPages: number; hasNext: boolean } {
  // Pages count from 0, so page 0 with `hasNext` gives 2 pages and page 2 without it gives 3.
  // `size` and `totalElements` play no part: 41 posts at 20 a page still give 1 page unless
  // `hasNext` is set. An empty list also gives 1.
  return { posts, page, size, totalElements, totalPages: hasNext ? page + 2 : page + 1, hasNext };
}

export function userStatsJson(
  overrides: Partial<{ postCount: number; commentCount: number; likeCount: number; voteCount: number }> = {},
): { postCount: number; commentCount: number; likeCount: number; voteCount: number } {
  return { postCount: 7, commentCount: 23, likeCount: 41, voteCount: 2, ...overrides };
}

export interface CategoryJson {
  id: number;
  name: string;
  names: Record<string, string> | null;
  icon: string | null;
  sortOrder: number;
}

export interface ProductSummaryJson {
  id: number;
  title: string;
  summary: string | null;
  price: number;
  location: string;
  status: string;
  seller: { id: number; name: string; profileImageUrl: string | null };
  chapter: ChapterJson;
  category: CategoryJson;
  images: string[];
  likeCount: number;
  messageCount: number;
  liked: boolean;
  bookmarked: boolean;
  createdAt: string;
}

export function categoryJson(overrides: Partial<CategoryJson> = {}): CategoryJson {
  return { id: 1, name: '가구', names: { ko: '가구', en: 'Furniture', es: 'Muebles' }, icon: null, sortOrder: 1, ...overrides };
}

/** A marketplace item of `chapterJson()` on sale. */
export function productSummaryJson(overrides: Partial<ProductSummaryJson> = {}): ProductSummaryJson {
  // Id 201 and the title are repeated by hand in `messageRoomJson`, and the id in `messageJson`. A
  // conversation about an overridden product needs the same values passed there.
  return {
    id: 201,
    title: 'Oak dining table',
    summary: 'Seats four, barely used',
    price: 120,
    location: 'Koreatown',
    status: 'SELLING',
    seller: { id: 31, name: 'Lee Seojun', profileImageUrl: null },
    chapter: chapterJson(),
    category: categoryJson(),
    images: [],
    likeCount: 3,
    messageCount: 1,
    liked: false,
    bookmarked: false,
    createdAt: '2026-01-15T10:30:00Z',
    ...overrides,
  };
}

/** One page of products. */
export function productListJson(
  products: ProductSummaryJson[],
  { page = 0, hasNext = false }: { page?: number; hasNext?: boolean } = {},
): {
  products: ProductSummaryJson[];
  currentPage: number;
  totalPages: number;
  totalElements: number;
  hasNext: boolean;
  hasPrevious: boolean;
} {
  // Page 1 with `hasNext` gives 3 pages and `hasPrevious` true. `totalElements` is the length of
  // the list passed in, whatever the page; unlike in `postListJson`, it has no parameter.
  return { products, currentPage: page, totalPages: hasNext ? page + 2 : page + 1, totalElements: products.length, hasNext, hasPrevious: page > 0 };
}

export function webtoonJson(
  overrides: Partial<{ id: number; title: string; author: string; thumbnailUrl: string; webUrl: string; genre: string | null; description: string | null; createdAt: string }> = {},
) {
  return {
    id: 301,
    title: 'Letters from Seoul',
    author: 'Han Yuna',
    thumbnailUrl: 'https://media.corvanelle.invalid/public/webtoons/301.jpg',
    webUrl: 'https://www.corvanelle.invalid/webtoons/301',
    genre: 'Drama',
    description: null,
    createdAt: '2026-01-10T08:00:00Z',
    ...overrides,
  };
}

export function youtubeJson(
  overrides: Partial<{ id: number; title: string; description: string | null; channelName: string; thumbnailUrl: string; videoUrl: string; viewCount: number | null; createdAt: string }> = {},
) {
  return {
    id: 401,
    title: 'Chapter gala highlights',
    description: null,
    channelName: 'Corvanelle TV',
    thumbnailUrl: 'https://media.corvanelle.invalid/public/videos/401.jpg',
    videoUrl: 'https://www.youtube.com/watch?v=corvanelle401',
    viewCount: 1520,
    createdAt: '2026-01-12T18:00:00Z',
    ...overrides,
  };
}

export interface PostFileJson {
  id: number;
  fileName: string;
  fileUrl: string;
  fileSize: number;
  /**
   * Text sent ready-made beside the byte count: the builder's 245,760 bytes are 240 × 1024, hence
   * '240 KB'. Nothing links the two, so a case about sizes overrides both.
   */
  fileSizeFormatted: string;
  contentType: string | null;
}

/** An attachment of a post. */
export function postFileJson(overrides: Partial<PostFileJson> = {}): PostFileJson {
  return {
    id: 1,
    fileName: 'festival-schedule.pdf',
    fileUrl: 'https://media.corvanelle.invalid/public/files/festival-schedule.pdf',
    fileSize: 245_760,
    fileSizeFormatted: '240 KB',
    contentType: 'application/pdf',
    ...overrides,
  };
}

export interface PostDetailJson extends PostSummaryJson {
  content: string;
  files: PostFileJson[];
  updatedAt: string;
}

/** A post as its page gives it: the list fields with the text and the attachments. */
export function postDetailJson(overrides: Partial<PostDetailJson> = {}): PostDetailJson {
  // Built first with the overrides, because `updatedAt` below copies the resulting `createdAt`: a
  // case that moves `createdAt` to noon gets noon in both.
  const summary = postSummaryJson(overrides);
  // The overrides are spread a second time since the defaults for `content`, `files` and
  // `updatedAt` come after `summary` and would otherwise hide what the case passed for them.
  return { ...summary, content: 'Details follow.', files: [], updatedAt: summary.createdAt, ...overrides };
}

export interface CommentJson {
  id: number;
  content: string;
  author: AuthorJson;
  depth: number;
  parentId: number | null;
  createdAt: string;
  updatedAt: string;
  replies: CommentJson[];
}

/** One comment of the flat list a post's comments come in. */
export function commentJson(overrides: Partial<CommentJson> = {}): CommentJson {
  // Resolved before the record so that `updatedAt` can repeat it; overriding only `updatedAt`
  // makes an edited comment.
  const createdAt = overrides.createdAt ?? '2026-01-15T11:00:00Z';
  return { id: 1, content: 'Congratulations!', author: authorJson(), depth: 0, parentId: null, createdAt, updatedAt: createdAt, replies: [], ...overrides };
}

export interface SellerJson {
  id: number;
  name: string;
  profileImageUrl: string | null;
}

export interface ProductDetailJson extends ProductSummaryJson {
  description: string;
  allowPhoneContact: boolean;
  /**
   * Independent of `allowPhoneContact`: the fixture test passes a number while that flag stays
   * false.
   */
  phoneNumber: string | null;
  viewCount: number;
  isMine: boolean;
  updatedAt: string;
}

/** A marketplace item in full, as its detail page reads it: `productSummaryJson()` with its description and counts. */
export function productDetailJson(overrides: Partial<ProductDetailJson> = {}): ProductDetailJson {
  // Unlike in `postDetailJson`, `updatedAt` is a fixed default: overriding `createdAt` does not
  // move it, so a later `createdAt` calls for an `updatedAt` too.
  return {
    ...productSummaryJson(),
    description: 'Solid oak, 120 by 80 cm. Pick-up only, near the subway.',
    allowPhoneContact: false,
    phoneNumber: null,
    viewCount: 48,
    isMine: false,
    updatedAt: '2026-01-15T10:30:00Z',
    ...overrides,
  };
}

export interface MessageJson {
  id: number;
  productId: number;
  sender: SellerJson;
  receiver: SellerJson;
  content: string;
  isRead: boolean;
  /**
   * A flag of its own, not worked out from `sender`: `messageJson({ isMine: false })` still has
   * member 21 as the sender. A case that reads both swaps `sender` and `receiver` as well.
   */
  isMine: boolean;
  createdAt: string;
}

/** A message of the signed-in member (`userJson()`) to the seller of `productSummaryJson()`. */
export function messageJson(overrides: Partial<MessageJson> = {}): MessageJson {
  return {
    id: 501,
    productId: 201,
    sender: { id: 21, name: 'Kim Minji', profileImageUrl: null },
    receiver: { id: 31, name: 'Lee Seojun', profileImageUrl: null },
    content: 'Is the table still available?',
    isRead: true,
    isMine: true,
    createdAt: '2026-01-15T11:00:00Z',
    ...overrides,
  };
}

export interface MessageRoomJson {
  productId: number;
  productTitle: string;
  productThumbnail: string | null;
  otherUser: SellerJson;
  lastMessage: string;
  lastMessageAt: string;
  unreadCount: number;
}

/** One conversation about `productSummaryJson()` with a buyer. */
export function messageRoomJson(overrides: Partial<MessageRoomJson> = {}): MessageRoomJson {
  // The other person is the buyer, so this room is seen from the seller's side, unlike
  // `messageJson`, where the member writes to seller 31.
  return {
    productId: 201,
    productTitle: 'Oak dining table',
    productThumbnail: null,
    otherUser: { id: 41, name: 'Park Jiho', profileImageUrl: null },
    lastMessage: 'Can I see it this weekend?',
    lastMessageAt: '2026-01-15T12:00:00Z',
    unreadCount: 0,
    ...overrides,
  };
}

// Surveys and votes

export interface SurveyJson {
  id: number;
  title: string;
  description: string | null;
  type: 'survey' | 'vote';
  formUrl: string;
  scope: string;
  chapterId: number | null;
  chapterName: string | null;
  /** A date alone, as the server writes a period. */
  startDate: string;
  endDate: string;
  /**
   * A given number, not worked out from `endDate` or the clock: the default 12 stays 12 whenever
   * the suite runs.
   */
  daysLeft: number;
  targetResponses: number | null;
  currentResponses: number | null;
  estimatedTime: string | null;
  status: 'active' | 'completed' | 'inactive';
  /**
   * Not tied to `status`: the fixture test gives a vote a result while it is still 'active'.
   */
  result: string | null;
  resultDetail: string | null;
  resultSummary: string | null;
  createdAt: string;
}

/** An active survey of `chapterJson()`'s chapter, a quarter of the way to its target. */
export function surveyJson(overrides: Partial<SurveyJson> = {}): SurveyJson {
  // Read before the record because the title and form address contain it: id 7 gives 'Survey 7'
  // and an address ending in /7. An override of `title` or `formUrl` still wins.
  const id = overrides.id ?? 501;
  return {
    id,
    title: `Survey ${id}`,
    description: null,
    type: 'survey',
    formUrl: `https://forms.corvanelle.invalid/${id}`,
    scope: 'CHAPTER',
    chapterId: 4,
    chapterName: '뉴욕한인회',
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    daysLeft: 12,
    targetResponses: 100,
    currentResponses: 25,
    estimatedTime: null,
    status: 'active',
    result: null,
    resultDetail: null,
    resultSummary: null,
    createdAt: '2025-02-20T09:00:00Z',
    ...overrides,
  };
}

// News, notices and their attachments

export const noticeFile = (id: number, fileName: string, contentType: string | null = 'application/pdf', extra: object = {}) => ({
  id,
  fileName,
  fileUrl: `https://media.test/private/notices/files/f${id}`,
  fileSize: 2048,
  fileSizeFormatted: '2.0 KB',
  contentType,
  ...extra,
});

/**
 * Passing another `type` changes that field alone: `streamingUrl` and `duration` stay null, and
 * with no `extra` parameter a case spreads the result to fill them in.
 */
export const noticeImage = (id: number, type = 'IMAGE') => ({
  id,
  type,
  imageUrl: `https://media.test/public/notices/i${id}.jpg`,
  streamingUrl: null,
  duration: null,
});

/**
 * `imageCount` and `fileCount` are not counted from the lists: passing one entry in `files` still
 * leaves `fileCount` at 0. `extra` is a bare `object`, so a misspelt key passes the compiler and
 * the default stays in place.
 */
export const noticeJson = (id: number, extra: object = {}) => ({
  id,
  title: `Notice ${id}`,
  content: 'The hall opens at nine.',
  scope: 'GLOBAL',
  scopeDescription: '전체 공지',
  chapterId: null,
  chapterName: null,
  publishDate: null,
  isUrgent: false,
  thumbnailUrl: null,
  imageCount: 0,
  fileCount: 0,
  images: [],
  files: [],
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

/**
 * Title, texts and link carry the id, which tells entries apart. `publishDate` is 01:30 UTC: 10:30
 * that morning in Seoul but the evening before in New York, so the day a test sees depends on the
 * time zone.
 */
export const localNewsJson = (id: number, extra: object = {}) => ({
  id,
  title: `Local ${id}`,
  content: `Body ${id}`,
  summary: `Summary ${id}`,
  imageUrl: null,
  images: [],
  linkUrl: `https://paper.test/local/${id}`,
  source: 'Korea Daily',
  publishDate: '2025-03-05T01:30:00Z',
  isPinned: false,
  categoryId: 1,
  categoryName: 'Events',
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

/**
 * A feed item has no id; its link differs for each `n`. The description arrives as HTML, and the
 * time key is `publishedAt`, not the `publishDate` of local news.
 */
export const feedJson = (n: number, extra: object = {}) => ({
  title: `Feed ${n}`,
  description: `<p>Feed text ${n}</p>`,
  link: `https://paper.test/feed/${n}`,
  source: 'Wire',
  publishedAt: '2025-03-04T15:00:00Z',
  ...extra,
});

/**
 * The English name and keyword are the caller's; the Korean ones are made from the id. `sortOrder`
 * equals the id, so a case about ordering has to spread in its own value.
 */
export const newsCategoryJson = (id: number, en: string, keyword: string) => ({
  id,
  name: `카테고리${id}`,
  names: { en, ko: `카테고리${id}` },
  searchKeywords: { en: keyword, ko: `키워드${id}` },
  sortOrder: id,
});

/**
 * One shared object, not built afresh per call, so a test that changed it would change it for
 * later users too. Its id 4 is also that of the New York chapter in `chapterJson()`; using both in
 * one case puts two names under one id.
 */
export const SEOUL = { id: 4, name: '서울한인회', names: { en: 'Seoul Association', ko: '서울한인회' }, country: 'Korea' };

/**
 * A trimmed member, without `status`, `nickname` and other fields of `UserJson`. No argument gives
 * `SEOUL`; an explicit null gives a member with no chapter, since a default replaces only
 * undefined.
 */
export const newsMember = (chapter: object | null = SEOUL) => ({ id: 7, account: 'kim@example.com', name: '김민수', grade: 'REGULAR', chapter });

export interface MemberCardJson {
  id: number;
  name: string | null;
  displayName: string;
  email: string | null;
  profileImageUrl: string | null;
  grade: string;
  status: string;
  chapter: { id: number; name: string; shortName: string } | null;
  memberNumber: string;
  validUntil: string;
}

/** Another member's card as the server confirms it for a scanned code. */
export function memberCardJson(overrides: Partial<MemberCardJson> = {}): MemberCardJson {
  return {
    id: 35,
    name: 'Park Jiwoo',
    displayName: 'Jiwoo',
    email: 'jiwoo@example.com',
    profileImageUrl: null,
    grade: 'OFFICIAL',
    status: 'ACTIVE',
    chapter: { id: 4, name: '뉴욕한인회', shortName: '뉴욕' },
    memberNumber: 'NY-2025-0035',
    validUntil: '2026-12-31',
    ...overrides,
  };
}

export interface ChapterInfoJson {
  chapterId: number;
  chapterName: string;
  introduction: string | null;
  mission: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  operatingHours: string | null;
  leadership: string | null;
}

/** A chapter's introduction with every section. */
export function chapterInfoJson(overrides: Partial<ChapterInfoJson> = {}): ChapterInfoJson {
  return {
    chapterId: 4,
    chapterName: '뉴욕한인회',
    introduction: 'The Korean Association of New York has served the community since 1960.',
    mission: 'To connect, support and represent Korean residents of the city.',
    address: '149 W 24th St, New York, NY 10011',
    phone: '+1 212-255-6969',
    email: 'office@example.org',
    operatingHours: 'Mon–Fri 9:00–18:00',
    leadership: 'President Kim Dohyun',
    ...overrides,
  };
}

export interface FaqJson {
  id: number;
  question: string;
  answer: string;
  questions: Record<string, string> | null;
  answers: Record<string, string> | null;
  displayOrder: number;
}

/**
 * Both translation maps are null, which leaves the Korean `question` and `answer` as the only
 * text. A translated entry passes `questions` and `answers` together.
 */
export function faqJson(overrides: Partial<FaqJson> = {}): FaqJson {
  return {
    id: 1,
    question: '회원 카드는 어디에서 보나요?',
    answer: '하단 가운데 탭을 누르면 회원 카드가 열립니다.',
    questions: null,
    answers: null,
    displayOrder: 1,
    ...overrides,
  };
}

export interface InquiryJson {
  id: number;
  category: string;
  /**
   * Display text beside the code, as `statusDisplayName` is for `status`; neither pair is linked,
   * so overriding a code leaves the old label.
   */
  categoryDisplayName: string;
  subject: string;
  content: string;
  status: string;
  statusDisplayName: string;
  answer: string | null;
  answeredAt: string | null;
  createdAt: string;
}

/** One of the member's inquiries, not answered yet. */
export function inquiryJson(overrides: Partial<InquiryJson> = {}): InquiryJson {
  // `createdAt` has no Z or offset here, unlike in posts, so JavaScript's `Date` reads it as local
  // time. An answered inquiry takes four overrides together: `status`, `statusDisplayName`,
  // `answer` and `answeredAt`.
  return {
    id: 1,
    category: 'MEMBERSHIP',
    categoryDisplayName: '회원',
    subject: 'Cannot change my nickname',
    content: 'The save button stays grey.',
    status: 'PENDING',
    statusDisplayName: '대기중',
    answer: null,
    answeredAt: null,
    createdAt: '2026-01-10T09:00:00',
    ...overrides,
  };
}

/**
 * The default code differs from the 'MEMBERSHIP' of `inquiryJson()`; a case that matches an
 * inquiry to its category has to pass that code.
 */
export function inquiryCategoryJson(code = 'GENERAL', name = '일반 문의'): { code: string; name: string } {
  return { code, name };
}

export interface ChapterContactJson {
  id: number;
  nameKo: string;
  nameEn: string | null;
  phone: string;
  category: string;
  displayOrder: number;
}

export function chapterContactJson(overrides: Partial<ChapterContactJson> = {}): ChapterContactJson {
  return { id: 1, nameKo: '경찰·소방·구급', nameEn: 'Police, fire, ambulance', phone: '911', category: 'EMERGENCY', displayOrder: 1, ...overrides };
}

export interface NotificationJson {
  id: number;
  type: string;
  title: string;
  message: string | null;
  targetType: string | null;
  targetId: number | null;
  senderName: string | null;
  senderProfileImage: string | null;
  read: boolean;
  createdAt: string;
}

/** An unread comment notification on `postSummaryJson()`. */
export function notificationJson(overrides: Partial<NotificationJson> = {}): NotificationJson {
  // `targetId` 101 repeats the id of `postSummaryJson()` by hand, so a case that overrides the
  // post's id passes it here too. `createdAt` has no offset, as in `inquiryJson`.
  return {
    id: 1,
    type: 'COMMENT',
    title: 'New comment',
    message: 'Seojun commented on your post.',
    targetType: 'POST',
    targetId: 101,
    senderName: 'Lee Seojun',
    senderProfileImage: null,
    read: false,
    createdAt: '2026-01-15T10:30:00',
    ...overrides,
  };
}

/** One page of the member's notifications. */
export function notificationListJson(
  notifications: NotificationJson[],
  { page = 0, hasNext = false, unreadCount = notifications.filter((n) => !n.read).length }: { page?: number; hasNext?: boolean; unreadCount?: number } = {},
): { notifications: NotificationJson[]; currentPage: number; totalPages: number; totalElements: number; hasNext: boolean; unreadCount: number } {
  // `unreadCount` defaults to the entries of this page with `read` false, so two unread and one
  // read give 2; unread ones on other pages count only if passed. `totalElements` is this page's
  // length whatever `page` says.
  return { notifications, currentPage: page, totalPages: hasNext ? page + 2 : page + 1, totalElements: notifications.length, hasNext, unreadCount };
}

/**
 * `all` does not switch the others: `{ all: false }` leaves `comment`, `like` and `inquiry` true,
 * so a case with everything off passes all four.
 */
export function notificationSettingsJson(
  overrides: Partial<{ all: boolean; comment: boolean; like: boolean; inquiry: boolean }> = {},
): { all: boolean; comment: boolean; like: boolean; inquiry: boolean } {
  return { all: true, comment: true, like: true, inquiry: true, ...overrides };
}
