import { useCallback, useEffect, useRef, useState } from 'react';

import { useBusyGuard } from '@/hooks/use_busy_guard';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import type { Inquiry, InquiryCategory } from '@/models/inquiry';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { ERROR_RED, SUCCESS_GREEN } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';
import { showSnack } from '@/widgets/snackbar_host';

import { checkInquiryFields, TAB_HISTORY, type InquiryFieldErrors } from './contact_logic';

const NO_ERRORS: InquiryFieldErrors = { subject: null, content: null };

/** The inquiry screen's state: the form of a new inquiry and the member's earlier ones. */
export function useContactScreen() {
  const t = useLocalizations();
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());

  const [categories, setCategories] = useState<readonly InquiryCategory[]>([]);
  const categoriesRef = useRef(categories);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [categoriesLoading, setCategoriesLoading] = useState(true);

  const [inquiries, setInquiries] = useState<readonly Inquiry[]>([]);
  const [historyLoading, setHistoryLoading] = useState(true);
  // Read by the tab listener between redraws.
  const historyLoadingRef = useRef(true);

  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const [errors, setErrors] = useState<InquiryFieldErrors>(NO_ERRORS);
  const submitting = useBusyGuard();

  // The request and its result; the history is already in its loading state.
  const fetchHistory = useCallback(async () => {
    const list = await api.getMyInquiries().catch((e: unknown) => {
      log(`Failed to load inquiry history: ${failureKind(e)}`);
      return null;
    });
    if (!isShown()) return;
    // After a failure the earlier list stays on screen.
    if (list !== null) setInquiries(list);
    historyLoadingRef.current = false;
    setHistoryLoading(false);
  }, [api, isShown]);

  const loadInquiryHistory = useCallback(() => {
    historyLoadingRef.current = true;
    setHistoryLoading(true);
    return fetchHistory();
  }, [fetchHistory]);

  useEffect(() => {
    // Loaded once per opening; the first history load starts beside it.
    const loadCategories = async () => {
      let list: readonly InquiryCategory[] = [];
      try {
        list = await api.getInquiryCategories();
      } catch (e) {
        // The form stays without a category: submit then runs only the field checks.
        log(`Failed to load categories: ${failureKind(e)}`);
      }
      if (!isShown()) return;
      categoriesRef.current = list;
      setCategories(list);
      if (list.length > 0) setSelectedCategory(list[0].code);
      setCategoriesLoading(false);
    };
    const firstHistoryLoad = async () => fetchHistory();
    void loadCategories();
    void firstHistoryLoad();
  }, [api, isShown, fetchHistory]);

  /** The history reloads each time it becomes the tab, unless a load is already running. */
  const onTabChanged = useCallback(
    (index: number) => {
      if (index === TAB_HISTORY && !historyLoadingRef.current) void loadInquiryHistory();
    },
    [loadInquiryHistory],
  );

  const submitInquiry = () => {
    const checked = checkInquiryFields(subject, content, t);
    setErrors(checked);
    if (checked.subject !== null || checked.content !== null || selectedCategory === null) return;
    // Sent exactly as typed: no trimming.
    const [category, sentSubject, sentContent] = [selectedCategory, subject, content];
    void submitting.run(async () => {
      try {
        await api.createInquiry(category, sentSubject, sentContent);
        if (!isShown()) return;
        showSnack(texts.current.get('inquirySubmitted'), { color: SUCCESS_GREEN, floating: true });
        setSubject('');
        setContent('');
        if (categoriesRef.current.length > 0) setSelectedCategory(categoriesRef.current[0].code);
        void loadInquiryHistory();
      } catch (e) {
        if (!isShown()) return;
        showSnack(fillPlaceholders(texts.current.get('inquirySubmitFailed'), { error: failureMessage(e) }), {
          color: ERROR_RED,
          floating: true,
        });
      }
    });
  };

  return {
    t,
    categories,
    selectedCategory,
    selectCategory: setSelectedCategory,
    categoriesLoading,
    inquiries,
    historyLoading,
    loadInquiryHistory,
    onTabChanged,
    subject,
    setSubject,
    content,
    setContent,
    errors,
    submitting: submitting.busy,
    submitInquiry,
  };
}

export type ContactScreenModel = ReturnType<typeof useContactScreen>;
