import { useCallback, useState } from 'react';

import { useIsMounted } from '@/hooks/use_is_mounted';
import type { ApiService } from '@/services/api_service';

import { NO_APPLICATION, readApplicationStatus, type HonorApplicationStatus } from './honor_join_prompt_logic';

export interface HonorSocietyStatusCheck {
  /** What the join prompt draws: the values of the last reply that could be read. */
  readonly status: HonorApplicationStatus;
  /**
   * Asks for the member's latest application. Answers whether the reply was
   * read; a failure keeps the values held before it and shows nothing. A reply
   * that comes after the host has gone changes nothing.
   */
  checkApplicationStatus(): Promise<boolean>;
}

/**
 * The application status held by a host of the join prompt, fetched through
 * the host's own client. Checks are not guarded: the reply that comes last sets the values.
 */
export function useHonorSocietyStatus(api: ApiService): HonorSocietyStatusCheck {
  const isShown = useIsMounted();
  const [status, setStatus] = useState<HonorApplicationStatus>(NO_APPLICATION);
  const checkApplicationStatus = useCallback(async () => {
    let next: HonorApplicationStatus;
    try {
      next = readApplicationStatus(await api.getHonorSocietyStatus());
    } catch {
      return false;
    }
    if (isShown()) setStatus(next);
    return true;
  }, [api, isShown]);
  return { status, checkApplicationStatus };
}
