import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import type { Notice, NoticeFile } from '@/models/notice';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { AttachmentDownloadService } from '@/services/attachment_download_service';
import { snackbarMessageArea } from '@/widgets/snackbar_host';

import { initialNoticeLoad, reloadNotice } from './notice_detail_logic';

/**
 * The notice page's state: the one reload by id as the page opens (its answer
 * dropped once the page has closed) and the attachment downloads.
 */
export function useNoticeDetail(handedOver: Notice) {
  const t = useLocalizations();
  const theme = useTheme();
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [downloads] = useState(() => new AttachmentDownloadService());
  const [load, setLoad] = useState(initialNoticeLoad);
  // The id as the page opened: it reloads once and never again.
  const [id] = useState(handedOver.id);

  useEffect(() => {
    void reloadNotice(api, id).then((end) => {
      if (isShown()) setLoad(end);
    });
  }, [api, id, isShown]);

  const notice = load.loaded ?? handedOver;

  // Each tap starts its own download, even of a file whose download still runs.
  const downloadFile = useCallback(
    (file: NoticeFile) => {
      const name = file.fileName;
      // Only the name and the address: the saved name's extension then chooses the viewer app.
      void downloads.downloadWithMessages(
        { fileName: name, fileUrl: file.fileUrl },
        {
          messages: {
            progress: fillPlaceholders(t.get('downloadingFile'), { name }),
            complete: fillPlaceholders(t.get('downloadCompleteFile'), { name }),
            open: t.get('open'),
            failed: (error) => fillPlaceholders(t.get('downloadFailedWithError'), { error }),
          },
          logPrefix: '[NoticeDetail] File download error: ',
          messageArea: snackbarMessageArea,
          isShown,
        },
      );
    },
    [downloads, isShown, t],
  );

  return {
    t,
    headerColors: theme.currentHeaderColors,
    accent: theme.currentColor,
    loading: load.loading,
    notice,
    downloadFile,
  };
}

export type NoticeDetailModel = ReturnType<typeof useNoticeDetail>;
