/*
 * Ties one BusinessWrite model to the life of a React screen. The model is built on the first
 * render, effects then hand it the current texts, colour, close callback and phone check and start
 * it, and its state comes back through an external store subscription that re-renders the screen.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { EditableProduct } from '@/models/product';
import { useRouteResult } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { DraftService } from '@/services/draft_service';
import { MediaService } from '@/services/media_service';
import { deviceRegionCode, type InternationalPhoneFieldHandle } from '@/widgets/international_phone_field';

import { BusinessWrite } from './business_write';

export interface BusinessWriteArgs {
  readonly product?: EditableProduct;
  readonly resultId?: string;
}

/** The editor's model, made once for the screen, and the phone field's handle for the submit check. */
export function useBusinessWrite({ product, resultId }: BusinessWriteArgs) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const close = useRouteResult<boolean>(resultId);
  const phoneField = useRef<InternationalPhoneFieldHandle>(null);
  // The initializer function runs for the first render only, so a later change of `product` does
  // not reach the model.
  const [editor] = useState(
    () =>
      new BusinessWrite({
        product: product ?? null,
        api: new ApiService(),
        media: new MediaService(),
        drafts: new DraftService(),
        deviceRegion: deviceRegionCode,
        isShown,
      }),
  );
  const accentColor = theme.currentHeaderColors[0];
  // Declared before the start effect because effects run in order: on mount the model has its view
  // before it starts. With no phone field mounted the check answers true.
  useEffect(
    () => editor.setView({ texts: t, accentColor, close, validatePhone: () => phoneField.current?.validate() ?? true }),
    [editor, t, accentColor, close],
  );
  useEffect(() => editor.start(), [editor]);
  // Both functions are passed unbound, so they must work without `this`, and getState must return
  // the same object until the state changes.
  const state = useSyncExternalStore(editor.subscribe, editor.getState, editor.getState);
  return { editor, state, t, accentColor, headerColors: theme.currentHeaderColors, phoneField };
}
