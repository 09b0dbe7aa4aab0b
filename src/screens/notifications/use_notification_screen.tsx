import { useEffect, useState, useSyncExternalStore } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { pushRoute } from '@/navigation';
import { ApiService } from '@/services/api_service';
import { NotificationLocalService } from '@/services/notification_local_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { showDialog } from '@/widgets/dialog_host';

import { DeleteNotificationsDialog } from './delete_notifications_dialog';
import { NotificationListModel, type NotificationListDeps, type NotificationListState } from './notification_list_logic';

/** Until then a tap on a row does nothing: the tap that opened the list must not open a row too. */
export const TAP_DELAY_MS = 400;

/**
 * Puts `own` into the push service's callback slot, behind the callback found
 * there, which is still called first. The function returned puts the found
 * one back, whatever was set meanwhile.
 */
export function chainPushCallback(push: Pick<PushNotificationService, 'onNotificationReceived'>, own: () => void): () => void {
  const previous = push.onNotificationReceived;
  push.onNotificationReceived = () => {
    previous?.();
    own();
  };
  return () => {
    push.onNotificationReceived = previous;
  };
}

const open: NotificationListDeps['open'] = (target) => {
  if (target.kind === 'post') pushRoute('CommunityDetail', { postId: target.postId, scrollToComments: false });
  else pushRoute('BusinessDetail', { productId: target.productId });
};

async function confirmDelete(count: number): Promise<boolean> {
  return (await showDialog<boolean>((answer) => <DeleteNotificationsDialog count={count} answer={answer} />)) === true;
}

/** The notification list's state for its view, from the store, for as long as the screen is open. */
export function useNotificationScreen(): [NotificationListState, NotificationListModel] {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new NotificationListModel({
        store: NotificationLocalService.getInstance(),
        api: new ApiService(),
        isShown,
        confirmDelete,
        open,
      }),
  );
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);

  useEffect(() => {
    void model.loadFromLocal();
    const restore = chainPushCallback(PushNotificationService.getInstance(), () => void model.refreshFromLocal());
    const taps = setTimeout(() => {
      if (isShown()) model.enableTaps();
    }, TAP_DELAY_MS);
    return () => {
      clearTimeout(taps);
      restore();
    };
  }, [model, isShown]);

  return [state, model];
}
