import { AppConfig } from '@/config/app_config';

const OPEN_IN_APP = 'Corvanelle 앱에서 보기';

/** The web host's page of a post. */
export function communityShareLink(postId: number, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/share/community/${postId}`;
}

/** What a card shares: the title and the link. */
export function cardShareText(post: { id: number; title: string }, config?: AppConfig): string {
  return `${post.title}\n\n${OPEN_IN_APP}\n${communityShareLink(post.id, config)}\n`;
}

/** What the post page shares: the title, the body and the link. */
export function detailShareText(post: { id: number; title: string; content: string }, config?: AppConfig): string {
  return `${post.title}\n\n${post.content}\n\n${OPEN_IN_APP}\n${communityShareLink(post.id, config)}\n`;
}
