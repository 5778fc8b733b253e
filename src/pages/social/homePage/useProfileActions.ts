/*
 * Gathers the press handlers of a profile around state that the screen owns. Most server actions
 * run through `useRequest` and touch local state only once the reply's status is `ok`, so a failed
 * request leaves list and header as they were. Likes are recorded twice, in the screen's list and
 * in the store's map keyed by the id as text. The sheet works in two steps: `onPressItem` or the
 * screen sets the item, then `onSheetChoose` clears it and acts on it.
 */
import * as Clipboard from 'expo-clipboard';
import type { Dispatch, SetStateAction } from 'react';
import { useCallback } from 'react';

import type { AppNavigation } from '@/app/navigation/params';
import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { handleCache } from '@/services/download';
import { useRequest } from '@/services/request';
import { updateBlack, updateMap } from '@/store/actions/blog';
import { updateFriend } from '@/store/actions/ws';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { RootState } from '@/store';
import type { AnyRecord } from '@/types/records';
import { AlbumTypeEnum, BrowseStatusEnum, ReportTypeEnum } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';

import { type HeaderView, type SheetEntry, goToDetail, idText, removeCard, toggledFollow, withLike } from '../profileModel';

export async function hasToken(): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed read
    // escape the catch. Any truthy token counts, with no check against the server.
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** What the screen uses of its navigation; the tab page and the stack route both hand it in. */
export interface ProfileNavigation extends AppNavigation {
  goBack: () => void;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

interface ProfileActionsInput {
  navigation: ProfileNavigation;
  userId: string;
  /** Another user's profile as it arrived; the header's follow state lives here. */
  anchor: AnyRecord;
  setAnchor: Dispatch<SetStateAction<AnyRecord>>;
  /** The profile shown (own or another's): names and avatar for a chat. */
  record: AnyRecord;
  detail: RootState['user']['detail'];
  view: HeaderView;
  tabIndex: number;
  /**
   * The search the list was loaded with; it is handed on to the detail feed.
   */
  submitted: string;
  setList: Dispatch<SetStateAction<AnyRecord[]>>;
  screenWidth: number;
  sheetItem: AnyRecord | null;
  setSheetItem: (item: AnyRecord | null) => void;
  setVisibleRep: (visible: boolean) => void;
  onPullDown: () => void;
}

/** What the profile's header, its cards and the card sheet do when pressed. */
export function useProfileActions({
  navigation,
  userId,
  anchor,
  setAnchor,
  record,
  detail,
  view,
  tabIndex,
  submitted,
  setList,
  screenWidth,
  sheetItem,
  setSheetItem,
  setVisibleRep,
  onPullDown,
}: ProfileActionsInput) {
  const dispatch = useAppDispatch();

  // Header actions.
  const follow = useRequest((id: string) => api.attentionAnchor({ anchorUserId: id }));
  const onFollow = async () => {
    // The state before the request picks the toast, while the update below works on the newest
    // state through its callback form.
    const was = !!anchor.isAttention;
    const r = await follow.run(userId);
    if (r.status !== 'ok') return;
    showToast({ title: was ? '取关成功' : '关注成功', icon: 'success' });
    setAnchor((prev) => toggledFollow(prev));
  };

  const chat = useRequest(async () => {
    // Being signed out is returned as an ordinary value, so the caller can tell it from a failed
    // request and open the login page.
    if (!(await hasToken())) return 'login' as const;
    return (await api.getNormalMsgUser({ userId })) as AnyRecord | null;
  });
  const onChat = async () => {
    const r = await chat.run();
    if (r.status !== 'ok') return;
    if (r.value === 'login') {
      navigation.navigate('Login');
      return;
    }
    const msgUser = r.value;
    // A null reply or an empty object ends here silently, before the store or the navigation is
    // touched.
    if (!msgUser || (typeof msgUser === 'object' && Object.keys(msgUser).length === 0)) return;
    // The friend must be in the store before the chat opens, because the route gets no parameters.
    // The id comes from the reply, the name and avatar from the profile on screen.
    dispatch(
      updateFriend({
        id: msgUser.id,
        nickname: record.userNickname,
        avatar: record.userAvatar,
        tenantId: record.tenantId,
        msgUserId: detail.msgUserId,
      }),
    );
    navigation.navigate('Chat');
  };

  const onCopyId = async () => {
    await Clipboard.setStringAsync(view.userId);
    showToast({ title: '澄屿号已复制到您的剪切板' });
  };

  const onShortcut = async (key: string) => {
    switch (key) {
      case 'apply':
        return navigation.navigate('Apply');
      case 'cart':
        return navigation.navigate('Shop');
      case 'album':
        if (await hasToken()) return navigation.navigate('AlbumList', { type: AlbumTypeEnum.PHOTO });
        return showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
      case 'create':
        return navigation.navigate('Index', { screen: 'Home' });
      case 'history':
        return navigation.navigate('WatchRecord');
      case 'orders':
        return navigation.navigate('OrderList');
      case 'coupon':
        return navigation.navigate('Coupon');
      case 'coin':
        return navigation.navigate('BrowseCoin');
      default:
        return navigation.navigate('Wallet');
    }
  };

  // The sheet closes first for either choice. Reporting opens a page, while `black` only puts the
  // user's details in the store.
  const onMore = ({ type: choice }: { type: 'black' | 'report' }) => {
    setVisibleRep(false);
    if (choice === 'report') {
      navigation.navigate('BrowseReport', { id: userId, type: ReportTypeEnum.HOMEPAGE, anchor });
      return;
    }
    dispatch(updateBlack({ avatar: anchor.userAvatar, name: anchor.userNickname, userId: anchor.userId }));
  };

  // List actions.
  // The run keeps its identity, so the rows keep one handler for their memo.
  const { run: runLike } = useRequest((id: string | number) => api.editBlogGoods({ id }));
  // Stays the same between renders, as the list is reached through `setList` and is not a
  // dependency. That keeps the memo of the cards effective.
  const onLike = useCallback(
    async (item: AnyRecord) => {
      const r = await runLike(item.id);
      if (r.status !== 'ok') return;
      const liked = !item.isGood;
      showToast({ title: liked ? '点赞成功' : '取消点赞成功', icon: 'success' });
      // Ids are compared as text, so 12 and "12" match. Other rows, empty ones included, are
      // returned as the same objects, so their cards need no redraw.
      setList((prev) => prev.map((row) => (row && idText(row.id) === idText(item.id) ? withLike(row, liked) : row)));
      dispatch(updateMap({ [idText(item.id)]: liked }));
    },
    [runLike, dispatch, setList],
  );

  // Gets a new identity when the tab or the submitted search changes, which redraws the cards. A
  // `sheet` target stays on the list, and a `video` target waits for the cache attempt before
  // navigating.
  const onPressItem = useCallback(
    async (item: AnyRecord) => {
      // The feed pages through what the list shows: the submitted search, not text still being typed.
      const target = goToDetail(item, tabIndex, submitted);
      if (!target) return;
      if (target.kind === 'sheet') {
        setSheetItem(item);
        return;
      }
      if (target.kind === 'video') {
        try {
          await handleCache(item.video, item.videoDataList);
        } catch {
          // The feed plays from the network when the cache cannot be filled.
        }
      }
      navigation.navigate(target.name, target.params);
    },
    [tabIndex, submitted, navigation, setSheetItem],
  );

  // Entries not named here fall through to the collect call, so a new kind of sheet entry needs
  // its own branch before it can reach this point.
  const removal = useRequest(async (entry: SheetEntry, id: string | number) => {
    return withLoadingToast(() => {
      if (entry === 'delete') return api.deleteBlog({ id });
      if (entry === 'productDelete') return api.deleteProduct({ id });
      if (entry === 'cancelGood') return api.editBlogGoods({ id });
      return api.editBlogCollect({ id });
    });
  });
  const remove = async (entry: SheetEntry, id: string | number) => {
    const r = await removal.run(entry, id);
    if (r.status !== 'ok') return;
    // The card leaves only after the server has accepted, so a failure keeps it in place.
    setList((prev) => removeCard(prev, id, screenWidth));
    if (entry === 'cancelGood') dispatch(updateMap({ [idText(id)]: false }));
  };
  const draft = useRequest((item: AnyRecord) => api.editBlog({ id: item.id, type: item.type, auditStatus: BrowseStatusEnum.DRAFT }));

  // The sheet closes at once whatever was chosen, and `item` keeps the record for the steps that
  // follow. Both deletions wait for a confirmation; the entries in the default branch run straight
  // away.
  const onSheetChoose = async (entry: SheetEntry) => {
    const item = sheetItem;
    setSheetItem(null);
    if (!item) return;
    switch (entry) {
      case 'edit':
        return navigation.navigate('BrowsePut', { id: item.id });
      case 'productEdit':
        return navigation.navigate('SpuEdit', { id: item.id });
      case 'draft': {
        const r = await draft.run(item);
        if (r.status !== 'ok') return;
        // The list is reloaded rather than patched, and only after the status change succeeded.
        onPullDown();
        showToast({ title: '撤回到草稿成功', icon: 'success' });
        return;
      }
      case 'delete':
      case 'productDelete':
        return showModal({
          title: '提示',
          content: '确定删除吗',
          cancelText: '取消',
          confirmText: '确认',
          cancelColor: tones.dialogCancel,
          confirmColor: colors.primaryText,
          success: ({ confirm }) => {
            if (confirm) void remove(entry, item.id);
          },
        });
      default:
        return remove(entry, item.id);
    }
  };

  // Only `onLike` and `onPressItem` are memoised; the others are new functions on each render and
  // would defeat the memo if passed to the cards.
  return { onFollow, onChat, onCopyId, onShortcut, onMore, onLike, onPressItem, onSheetChoose };
}
