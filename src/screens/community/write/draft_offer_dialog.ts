import type { AppLocalizations } from '@/l10n/app_localizations';
import type { CommunityDraft } from '@/services/draft_service';
import { offerSavedDraft } from '@/widgets/draft_offer_dialog';

/**
 * Offers the saved draft of a new post: true for "continueWriting", false for
 * "newWritePost", undefined when the back key closed it. A tap beside it does not.
 */
export function offerDraft(t: AppLocalizations, draft: CommunityDraft, accent: number): Promise<boolean | undefined> {
  return offerSavedDraft(t, accent, {
    title: 'draftPostTitle',
    message: 'draftPostDesc',
    testID: 'draft-dialog',
    testIDPrefix: 'draft-dialog',
    draftTitle: draft.title,
    body: draft.content === '' ? '(내용 없음)' : draft.content,
    savedAt: draft.savedAt,
    savedAtLabel: '저장 시간:',
  });
}
