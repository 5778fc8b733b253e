import { useRequest } from '@/services/request';
import { setRefresh, updateUserAnchor } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/utils/modal';

import { withField } from '../profileEditorModel';

export interface ProfileFieldSave<T> {
  /** Sends `value`; once the server has taken it, writes it into the profile and calls `done`. */
  save(value: T): Promise<void>;
  isBusy(): boolean;
}

/**
 * Saving one field of the creator profile: presses while a save runs are ignored, and a saved value
 * marks the profile for a reload and goes into the stored profile at once.
 */
export function useProfileFieldSave<T>(
  field: string,
  send: (value: T) => Promise<unknown>,
  done: () => void,
): ProfileFieldSave<T> {
  const dispatch = useAppDispatch();
  const anchor = useAppSelector((state) => state.user.anchorInfo);
  const request = useRequest(send);
  return {
    isBusy: request.isBusy,
    save: async (value: T) => {
      const outcome = await request.run(value);
      // The editor stays open with what was typed, for another try.
      if (outcome.status === 'failed') showToast({ title: '保存失败', icon: 'fail' });
      if (outcome.status !== 'ok') return;
      dispatch(setRefresh(true));
      dispatch(updateUserAnchor(withField(anchor, field, value)));
      done();
    },
  };
}
