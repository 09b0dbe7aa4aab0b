import { openWebLink } from '@/services/link_opener';
import { showSnack } from '@/widgets/snackbar_host';

/**
 * Opens a webtoon's or a video's page outside the app. An address the platform
 * refuses (or one that is not a web address) shows the page's cannot-open
 * text, unless the page has been left meanwhile; a text that is no address at
 * all shows nothing.
 */
export async function openMediaLink(url: string, cannotOpenText: string, isShown: () => boolean): Promise<void> {
  const outcome = await openWebLink(url);
  if (outcome === 'cannotOpen' && isShown()) showSnack(cannotOpenText);
}
