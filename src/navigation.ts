import { CommonActions, createNavigationContainerRef, StackActions, useNavigation } from '@react-navigation/native';
import { createRef, useCallback } from 'react';

import type { ChapterFields } from './models/chapter';
import type { Notice } from './models/notice';
import type { EditablePost, PostDetail } from './models/post';
import type { EditableProduct, ProductStatusCode, SellerFields } from './models/product';
import type { Survey } from './models/survey';
import type { User } from './models/user';
import type { Webtoon } from './models/webtoon';
import type { Youtube } from './models/youtube';
import type { ArticleMap } from './screens/news/news_detail_logic';
import type { UserInfo } from './services/auth_service';

/**
 * The routes of the root stack. Screens that hand a result back to the one
 * that opened them receive a `resultId` (see `pushForResult`).
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  /** `signInId` names the sign-in screen's AuthService handed over to the form. */
  Signup: { userInfo: UserInfo; signInId?: string };
  Main: undefined;
  FullscreenImageViewer: { imageUrls: string[]; initialIndex: number };
  CommunityDetail: { postId: number; scrollToComments: boolean } & ResultParams;
  /** A new post, or the edit of `post` (the post `postId`). */
  CommunityWrite: ({ postId?: number; post?: PostDetail } & ResultParams) | undefined;
  CommunitySearch: undefined;
  BusinessDetail: { productId: number } & ResultParams;
  /** A new product, or the edit of `product`. */
  BusinessWrite: ({ product?: EditableProduct } & ResultParams) | undefined;
  /** The seller's conversations about one product. */
  BusinessChatList: ChatProduct;
  /** One conversation about a product with `otherUser`. */
  BusinessChat: ChatProduct & { otherUser: SellerFields };
  /** An article of the news page, as the map its card built. */
  NewsDetail: { article: ArticleMap };
  /** The notice of a card; the page shows it reloaded by its id. */
  NoticeDetail: { notice: Notice };
  WebtoonDetail: { webtoon: Webtoon };
  YoutubeDetail: { youtube: Youtube };
  HonorPostDetail: { postId: number; scrollToComments: boolean } & ResultParams;
  /** With `edit`, the form edits that post; without, it writes a new one. */
  HonorPostWrite: ({ edit?: { postId: number; post: EditablePost } } & ResultParams) | undefined;
  HonorSocietyJoin: ResultParams | undefined;
  Notification: undefined;
  NotificationSettings: undefined;
  Survey: undefined;
  Vote: undefined;
  /** `isActive`: opened from the active tab; decides the page's active-or-completed look. */
  SurveyDetail: { item: Survey; isActive: boolean };
  VoteDetail: { item: Survey; isActive: boolean };
  Settings: undefined;
  ThemeSettings: undefined;
  LanguageSettings: undefined;
  FontSizeSettings: undefined;
  PrivacySettings: undefined;
  AppVersion: undefined;
  ChangeChapter: ResultParams | undefined;
  ChapterJoin: { targetChapter: ChapterFields; currentChapter: ChapterFields | null } & ResultParams;
  DeleteAccount: undefined;
  ProfileEdit: ResultParams | undefined;
  FavoritePosts: undefined;
  FavoriteProducts: undefined;
  MyProducts: undefined;
  ProductsWithMessages: undefined;
  AboutUs: undefined;
  EmergencyContacts: undefined;
  Faq: undefined;
  Contact: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  MembershipCard: { user: User } & ResultParams;
  QrScanner: ResultParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The product a message room is about, as its card shows it. */
export interface ChatProduct {
  productId: number;
  productTitle: string;
  /** The first image's URL. */
  productThumbnail: string | null;
  price: number;
  status: ProductStatusCode;
}

/** The app-wide navigator; code without a screen at hand navigates through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type NavArgs<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** Replaces the whole stack with one route; does nothing before the navigator exists. */
export function resetStackTo<N extends RouteName>(name: N, ...args: NavArgs<N>): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }));
  return true;
}

/** Pushes a route on the root stack; does nothing before the navigator exists. */
export function pushRoute<N extends RouteName>(name: N, ...args: NavArgs<N>): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
  return true;
}

// The callers waiting for a route's result, by request id.
interface PendingResult {
  resolve: (value: unknown) => void;
  stopWatching: () => void;
}
const pending = new Map<string, PendingResult>();
let nextResultId = 0;

/** Params of a route that can return a result. */
export interface ResultParams {
  resultId?: string;
}

function isOnStack(resultId: string): boolean {
  return navigatorKey.getRootState()?.routes.some((r) => (r.params as ResultParams | undefined)?.resultId === resultId) ?? false;
}

function settle(resultId: string, value: unknown): void {
  const waiting = pending.get(resultId);
  if (!waiting) return;
  pending.delete(resultId);
  waiting.stopWatching();
  waiting.resolve(value);
}

/**
 * Pushes a route and waits for its result: the value it closes with through
 * `useRouteResult`, or undefined when it leaves the stack any other way (back
 * key, a pop, a reset), whatever the opened screen does, or when the navigator
 * isn't ready.
 */
export function pushForResult<T, N extends RouteName = RouteName>(
  name: N,
  params?: Omit<NonNullable<ParamsOf<N>>, 'resultId'>,
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const resultId = `r${++nextResultId}`;
  return new Promise<T | undefined>((resolve) => {
    const stopWatching = navigatorKey.addListener('state', () => {
      if (!isOnStack(resultId)) settle(resultId, undefined);
    });
    pending.set(resultId, { resolve: resolve as (value: unknown) => void, stopWatching });
    navigatorKey.dispatch(StackActions.push(name, { ...(params ?? {}), resultId }));
    // A push the stack did not take opens nothing to wait for.
    if (!isOnStack(resultId)) settle(resultId, undefined);
  });
}

/** How many callers still wait for a result. */
export function pendingResultCount(): number {
  return pending.size;
}

/** Completes a pending result once; later calls for the same id do nothing. */
export function resolveRouteResult(resultId: string | undefined, value: unknown): void {
  if (resultId !== undefined) settle(resultId, value);
}

/** For a screen opened by `pushForResult`: `close(value)` hands the value back and leaves the screen. */
export function useRouteResult<T>(resultId: string | undefined): (value: T) => void {
  const navigation = useNavigation();
  return useCallback(
    (value: T) => {
      resolveRouteResult(resultId, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultId],
  );
}

/** What other screens call on the main screen while it exists. */
export interface MainScreenHandle {
  /** Reloads the signed-in member; completes when done. */
  refreshUserInfo(): Promise<void>;
  refreshMyScreen(): void;
  refreshBusinessScreen(): void;
  refreshNewsScreen(): void;
  refreshCommunityUserInfo(): void;
  switchToTab(index: number): void;
  /** Reloads the unread notification count and the launcher badge. */
  loadUnreadNotificationCount(): Promise<void>;
}

/** The main screen of the run; `current` is null while no main screen is shown. */
export const mainScreenRef = createRef<MainScreenHandle>();
