import { useCallback, useMemo, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import { shareSheet } from '@/platform/share';
import { useTheme } from '@/providers/app_states';
import { failureMessage } from '@/services/failure_message';
import { openWebLink } from '@/services/link_opener';
import { clearSnacks, showSnack } from '@/widgets/snackbar_host';

import { articleImages, articleShareText, articleText, switchMessageKey, type ArticleMap } from './news_detail_logic';

const SWITCH_MESSAGE_MS = 1000;

/**
 * The article page's state: two switches that live only while the page is
 * open (nothing is sent or stored), and its actions.
 */
export function useNewsDetail(article: ArticleMap) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const images = useMemo(() => articleImages(article), [article]);
  const [switches, setSwitches] = useState({ like: false, favourite: false });
  // The switches as they are after the latest tap, which the next tap flips even before a redraw.
  const latest = useRef(switches);

  const toggle = useCallback(
    (which: 'like' | 'favourite') => {
      const next = { ...latest.current, [which]: !latest.current[which] };
      latest.current = next;
      setSwitches(next);
      // The answer to this tap replaces whatever is showing or waiting.
      clearSnacks();
      showSnack(t.get(switchMessageKey(which, next[which])), { floating: true, durationMs: SWITCH_MESSAGE_MS });
    },
    [t],
  );

  const openOriginal = useCallback(
    async (link: string) => {
      const outcome = await openWebLink(link);
      if (outcome === 'cannotOpen' && isShown()) showSnack(t.get('cannotOpenLink'));
    },
    [isShown, t],
  );

  const share = useCallback(async () => {
    try {
      await shareSheet.share(articleShareText(article, t), articleText(article, 'title'));
    } catch (e) {
      if (isShown()) showSnack(fillPlaceholders(t.get('shareFailed'), { error: failureMessage(e) }));
    }
  }, [article, isShown, t]);

  return {
    t,
    headerColors: theme.currentHeaderColors,
    images,
    liked: switches.like,
    favourite: switches.favourite,
    toggleLike: useCallback(() => toggle('like'), [toggle]),
    toggleFavourite: useCallback(() => toggle('favourite'), [toggle]),
    openOriginal,
    share,
  };
}

export type NewsDetailModel = ReturnType<typeof useNewsDetail>;
