import { useEffect, useState, useSyncExternalStore } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import { useRouteResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';

import { BusinessDetail } from './business_detail';
import { productMenuActions } from './business_detail_logic';

/** The product page's model, made once for the screen, with what its view draws. */
export function useBusinessDetail(productId: number, resultId: string | undefined) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const close = useRouteResult<boolean>(resultId);
  const [detail] = useState(() => new BusinessDetail({ api: new ApiService(), productId, isShown }));
  const themeColor = theme.currentColor;
  useEffect(() => detail.setView({ texts: t, accentColor: themeColor, close }), [detail, t, themeColor, close]);
  useEffect(() => detail.start(), [detail]);
  const state = useSyncExternalStore(detail.subscribe, detail.getState, detail.getState);
  return {
    detail,
    state,
    t,
    themeColor,
    headerColors: theme.currentHeaderColors,
    menuActions: productMenuActions(state.product),
  };
}

export type BusinessDetailModel = ReturnType<typeof useBusinessDetail>;
