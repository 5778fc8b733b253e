// Opening a chat from a store, a product or a business card: the user signs in first, the server names the
// partner, the partner becomes the chat's friend, then the chat opens.
import { api } from '@/api';
import type { AppNavigation } from '@/app/navigation/params';
import { storedToken } from '@/services/plainUpload';
import { useRequest } from '@/services/request';
import { updateFriend } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { idText } from '@/utils/ids';
import { showModal } from '@/utils/modal';

/** Who the chat is with, as the chat screen reads its friend. */
export interface ChatPartner {
  id: unknown;
  nickname?: unknown;
  serviceName?: unknown;
  tenantId?: unknown;
  avatar?: unknown;
}

/** The partner a reply names; nothing, or a record without an id, is no one to talk to. */
export function chatPartnerOf(reply: unknown): ChatPartner | null {
  if (!reply || typeof reply !== 'object') return null;
  const { id, nickname, serviceName, tenantId, avatar } = reply as Record<string, unknown>;
  return idText(id) === '' ? null : { id, nickname, serviceName, tenantId, avatar };
}

export const NO_SERVICE = '当前还没有正在服务中的客服，请稍后再试';

const tellNoService = () => showModal({ title: '温馨提示', content: NO_SERVICE, showCancel: false, confirmText: '确认' });

type ChatNavigation = Pick<AppNavigation, 'navigate'>;

/**
 * Opens the chat with the partner `find` names. A signed-out user is sent to 登录 and nothing is asked; a failed
 * look-up has been told by the request layer; no partner is answered by `none`. One look-up at a time: a second
 * tap while one is on its way does nothing.
 */
export function useChatWith<A extends unknown[]>(
  navigation: ChatNavigation,
  find: (msgUserId: unknown, ...args: A) => Promise<ChatPartner | null>,
  none: () => void,
) {
  const dispatch = useAppDispatch();
  const msgUserId = useAppSelector((s) => s.user.detail?.msgUserId);
  const lookUp = useRequest(async (...args: A) => {
    if (!(await storedToken())) return 'login' as const;
    return find(msgUserId, ...args);
  });

  const open = async (...args: A): Promise<void> => {
    const r = await lookUp.run(...args);
    if (r.status !== 'ok') return;
    if (r.value === 'login') {
      navigation.navigate('Login');
      return;
    }
    const partner = r.value;
    if (!partner) {
      none();
      return;
    }
    const { id, nickname, serviceName, tenantId, avatar } = partner;
    dispatch(updateFriend({ id, nickname, serviceName, tenantId, avatar, msgUserId }));
    navigation.navigate('Chat');
  };

  return { open, busy: lookUp.loading };
}

/**
 * The chat with the service account on duty for the store `tenantId`: nothing before the store is known; no
 * account on duty tells "当前还没有正在服务中的客服，请稍后再试" unless the screen answers otherwise (`noService`).
 */
export function useStoreServiceChat(tenantId: unknown, navigation: ChatNavigation, noService: () => void = tellNoService) {
  const chat = useChatWith(navigation, async (msgUserId) => chatPartnerOf(await api.getStoreMsgUser({ tenantId, msgUserId })), noService);
  const open = async (): Promise<void> => {
    if (idText(tenantId) === '') return;
    await chat.open();
  };
  return { open, busy: chat.busy };
}
