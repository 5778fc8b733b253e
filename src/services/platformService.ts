import { api } from '@/api';
import { updateFriend } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { showModal } from '@/utils/modal';

import { storedToken } from './plainUpload';
import { useRequest } from './request';

/** Shown when the platform has no customer-service agent on duty. */
export const NO_SERVICE_TEXT = '当前还没有正在服务中的客服，请稍后再试';

/**
 * The platform's customer service as a chat: signed out it opens the login; otherwise the agent on duty becomes the
 * chat partner and the chat opens; with none on duty a one-button notice says so. `confirmText` names that button
 * where a screen words it its own way.
 */
export function usePlatformServiceChat(msgUserId: unknown, navigate: (route: 'Login' | 'Chat') => void, confirmText?: string) {
  const dispatch = useAppDispatch();
  const service = useRequest(async () => {
    if (!(await storedToken())) return 'login' as const;
    return api.getPlatformMsgUser({ msgUserId });
  });

  return async () => {
    const r = await service.run();
    if (r.status !== 'ok') return;
    if (r.value === 'login') {
      navigate('Login');
      return;
    }
    const account = r.value;
    if (account && typeof account === 'object' && Object.keys(account).length > 0) {
      const { id, nickname, serviceName, tenantId, avatar } = account;
      dispatch(updateFriend({ id, nickname, serviceName, tenantId, avatar, msgUserId }));
      navigate('Chat');
      return;
    }
    showModal({ title: '提示', content: NO_SERVICE_TEXT, showCancel: false, ...(confirmText ? { confirmText } : {}) });
  };
}
