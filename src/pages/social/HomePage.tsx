import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AppNavigation, ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { SideDrawer } from '@/pages/home/components/SideDrawer';
import { handleCache } from '@/services/download';
import { usePagedList, useRequest } from '@/services/request';
import { BlogMoreSheet } from '@/sharing/BlogMoreSheet';
import { ShareSheet } from '@/sharing/ShareSheet';
import { setRefresh } from '@/store/actions/app';
import { updateBlack, updateMap } from '@/store/actions/blog';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { updateFriend } from '@/store/actions/ws';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BACK_LABEL, MORE_LABEL } from '@/utils/a11yLabels';
import { AlbumTypeEnum, BrowseStatusEnum, ReportTypeEnum, UserType } from '@/utils/enums';
import { getStatusBar } from '@/utils/format';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import { ProfileCard } from './homePage/ProfileCard';
import { ProfileHeader } from './homePage/ProfileHeader';
import { ProfileItemSheet } from './homePage/ProfileItemSheet';
import {
  BASE_TABS,
  PROFILE_PAGE_SIZE,
  type ProfileTab,
  type SheetEntry,
  applyGoodMap,
  barOpacity,
  buildTabs,
  goToDetail,
  headerView,
  hookData,
  idText,
  isOwnProfile,
  markLiked,
  removeCard,
  sheetEntries,
  toggledFollow,
  withLike,
} from './profileModel';
import { fetchUserDetail } from '@/services/userDetail';
import type { AnyRecord } from '@/types/records';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** What the screen uses of its navigation; the tab page and the stack route both hand it in. */
export interface ProfileNavigation extends AppNavigation {
  goBack: () => void;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
}

/** The `HomePage` tab and the `HomePageShow` route draw this one screen. */
export type HomePageProps = ScreenProps<'HomePage'> | ScreenProps<'HomePageShow'>;

const NO_RECORD: AnyRecord = {};
const MORE_PICTURE = resourceImage('resource/browse/detail-more.png');

async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

// The app draws edge to edge, so the bar is always see-through; only its content colour changes.
function lightBar() {
  setStatusBarStyle('light');
}

function darkBar() {
  setStatusBarStyle('dark');
}

function pageOf(tab: number, query: AnyRecord) {
  switch (tab) {
    case 0:
      return api.getBlogPage({ ...query, type: 1 });
    case 1:
      return api.getBlogPage({ ...query, type: 0 });
    case 2:
      return api.getGoodsBlogPage(query);
    case 3:
      return api.getCollectBlogPage(query);
    default:
      return api.getSpuPage(query);
  }
}

/** A user's profile: the own one on the "我的" tab, anyone's as `HomePageShow`. */
export default function HomePage({ navigation: screenNavigation, route }: HomePageProps) {
  // Both navigations make these calls alike; a union of the two could call none of them.
  const navigation: ProfileNavigation = screenNavigation;
  const params = route?.params ?? {};
  const dispatch = useAppDispatch();
  const detail = useAppSelector((s) => s.user.detail);
  const anchorInfo = useAppSelector((s) => s.user.anchorInfo);
  const appRefresh = useAppSelector((s) => s.app.refresh);
  const uploading = useAppSelector((s) => s.blog.loading);
  const recent = useAppSelector((s) => s.blog.recent);
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  const { width: W } = useWindowDimensions();
  const screenWidth = useRef(W).current;

  const [userId, setUserId] = useState(() => idText(params.userId ?? detail.id));
  const [type, setType] = useState(() => idText(params.type));
  const [reload, setReload] = useState(0);
  const [focusCount, setFocusCount] = useState(0);
  const [bar, setBar] = useState(0);
  const [anchor, setAnchor] = useState<AnyRecord>({});
  const [opacity, setOpacity] = useState(0);
  const [show, setShow] = useState(false);
  const [visibleRep, setVisibleRep] = useState(false);
  const [tabs, setTabs] = useState<ProfileTab[]>(() => BASE_TABS.map((t) => ({ ...t })));
  const [tabIndex, setTabIndex] = useState(0);
  const [search, setSearch] = useState('');
  const [submitted, setSubmitted] = useState('');
  const [sheetItem, setSheetItem] = useState<AnyRecord | null>(null);
  const [shareInfo, setShareInfo] = useState<AnyRecord | null>(null);
  const listRef = useRef<FlatList<AnyRecord> | null>(null);

  const own = isOwnProfile(userId, detail.id);
  const tabView = own && type === '';
  const record: AnyRecord = (own ? anchorInfo : anchor) ?? NO_RECORD;
  const view = useMemo(() => headerView(record), [record]);

  const posts = usePagedList<AnyRecord>(
    async (page) => {
      if (!userId) return { data: [], total: 0 };
      const query: AnyRecord = { ...page, title: submitted, userId };
      if (submitted) query.name = submitted;
      const reply = ((await pageOf(tabIndex, query)) ?? {}) as { data?: AnyRecord[] | null; total?: number };
      return { data: markLiked(reply.data ?? [], tabIndex, own), total: reply.total };
    },
    { pageSize: PROFILE_PAGE_SIZE, deps: [userId, tabIndex, submitted, reload] },
  );
  const { setList } = posts;

  const profile = useRequest(
    async (id: string, mine: boolean) => {
      if (mine) {
        const info = (await api.getUserInfo()) as AnyRecord;
        dispatch(updateUserAnchor(info ?? {}));
        const userDetail = await fetchUserDetail({ fresh: true });
        return { mine, info, detail: userDetail };
      }
      return { mine, info: (await withLoadingToast(() => api.getAnchorHome({ userId: id }))) as AnyRecord };
    },
    { mode: 'latest' },
  );

  const [profileFailed, setProfileFailed] = useState(false);
  const getDetail = useCallback(async () => {
    if (!userId) return;
    setProfileFailed(false);
    const r = await profile.run(userId, isOwnProfile(userId, detail.id));
    if (r.status === 'failed') setProfileFailed(true);
    if (r.status !== 'ok') return;
    const { mine, info } = r.value;
    const counts = mine ? r.value.detail : info;
    setTabs((prev) => buildTabs(prev, counts, Number(info?.type) === UserType.CREATOR));
    if (mine) dispatch(updateUserDetail(r.value.detail));
    else setAnchor(info ?? {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, detail.id]);

  useEffect(() => {
    void getDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, reload]);

  // A profile opened without a user is the signed-in user's (the "我的" tab): it follows the account as
  // its detail arrives, after a login and after a sign-out.
  const followsAccount = params.userId === undefined || params.userId === null || params.userId === '';
  useEffect(() => {
    if (followsAccount) setUserId(idText(detail.id));
  }, [followsAccount, detail.id]);

  useEffect(() => {
    void getStatusBar().then(setBar);
    const offBlur = navigation.addListener('blur', darkBar);
    lightBar();
    const offFocus = navigation.addListener('focus', () => {
      lightBar();
      setFocusCount((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // A login, a publish or an editor asks for a fresh profile through the refresh flag.
  useEffect(() => {
    if (focusCount === 0 || !appRefresh) return;
    dispatch(setRefresh(false));
    setUserId(idText(params.userId ?? detail.id));
    setType(idText(params.type));
    setReload((n) => n + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusCount]);

  const onPullDown = useCallback(() => {
    setReload((n) => n + 1);
  }, []);

  const layout = useMemo(
    () => hookData(applyGoodMap(posts.list, goodMap), screenWidth, recent),
    [posts.list, goodMap, screenWidth, recent],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOpacity(barOpacity(e.nativeEvent.contentOffset.y, StatusBar.currentHeight ?? 0, bar));
  }, [bar]);

  // Header actions.
  const follow = useRequest((id: string) => api.attentionAnchor({ anchorUserId: id }));
  const onFollow = async () => {
    const was = !!anchor.isAttention;
    const r = await follow.run(userId);
    if (r.status !== 'ok') return;
    showToast({ title: was ? '取关成功' : '关注成功', icon: 'success' });
    setAnchor((prev) => toggledFollow(prev));
  };

  const chat = useRequest(async () => {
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
    if (!msgUser || (typeof msgUser === 'object' && Object.keys(msgUser).length === 0)) return;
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

  const onMore = ({ type: choice }: { type: 'black' | 'report' }) => {
    setVisibleRep(false);
    if (choice === 'report') {
      navigation.navigate('BrowseReport', { id: userId, type: ReportTypeEnum.HOMEPAGE, anchor });
      return;
    }
    dispatch(updateBlack({ avatar: anchor.userAvatar, name: anchor.userNickname, userId: anchor.userId }));
  };

  // List actions.
  const like = useRequest((id: string | number) => api.editBlogGoods({ id }));
  const onLike = useCallback(
    async (item: AnyRecord) => {
      const r = await like.run(item.id);
      if (r.status !== 'ok') return;
      const liked = !item.isGood;
      showToast({ title: liked ? '点赞成功' : '取消点赞成功', icon: 'success' });
      setList((prev) => prev.map((row) => (row && idText(row.id) === idText(item.id) ? withLike(row, liked) : row)));
      dispatch(updateMap({ [idText(item.id)]: liked }));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, setList],
  );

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
    [tabIndex, submitted, navigation],
  );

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
    setList((prev) => removeCard(prev, id, screenWidth));
    if (entry === 'cancelGood') dispatch(updateMap({ [idText(id)]: false }));
  };
  const draft = useRequest((item: AnyRecord) => api.editBlog({ id: item.id, type: item.type, auditStatus: BrowseStatusEnum.DRAFT }));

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

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AnyRecord>) => (
      <ProfileCard
        item={item}
        tab={tabIndex}
        own={own}
        onPress={onPressItem}
        onLongPress={setShareInfo}
        onLike={onLike}
        onSheet={setSheetItem}
      />
    ),
    [tabIndex, own, onPressItem, onLike],
  );

  const onTab = useCallback((index: number) => {
    setTabIndex(index);
  }, []);
  const onSearchSubmit = useCallback((text: string) => {
    setSearch(text);
    setSubmitted(text);
  }, []);

  // Another user's profile that has not arrived is never drawn as the guest's header ("登录 / 注册").
  const anchorMissing = !own && (anchor.id === undefined || anchor.id === null || anchor.id === '');
  const retryProfile = () => {
    void getDetail();
    if (posts.failed) void posts.retry();
  };
  const header = anchorMissing ? (
    profileFailed ? (
      <FailedState onRetry={retryProfile} />
    ) : (
      <DetailSkeleton />
    )
  ) : (
    <ProfileHeader
      record={record}
      view={view}
      own={own}
      bar={bar}
      uploading={!!uploading}
      tabs={tabs}
      tabIndex={tabIndex}
      search={search}
      onTab={onTab}
      onSearchChange={setSearch}
      onSearchSubmit={onSearchSubmit}
      onCount={(which) => navigation.navigate(which === 'fans' ? 'AddFocus' : which === 'attention' ? 'MyFocus' : 'GoodCollectDetail')}
      onLogin={() => navigation.navigate('Login')}
      onCreator={() => navigation.navigate('Apply')}
      onFollow={onFollow}
      onChat={onChat}
      onEdit={() => navigation.navigate('EditConfig')}
      onWallet={() => navigation.navigate('Wallet')}
      onCopyId={onCopyId}
      onShortcut={onShortcut}
    />
  );

  const entries = sheetItem ? sheetEntries(tabIndex, sheetItem, own, detail.id) : [];
  const rows = Math.ceil(layout.items.length / 2);

  return (
    <View style={styles.page} testID="profile-page">
      <RefreshList<AnyRecord>
        list={layout.items}
        renderItem={renderItem}
        keyExtractor={(item, i) => `row_${Math.floor(i / 2)}_${item?.id ?? i}`}
        columns={2}
        header={header}
        loading={posts.loading}
        hasMore={posts.hasMore}
        failed={posts.failed && !(anchorMissing && profileFailed)}
        onRetry={posts.retry}
        onRefresh={onPullDown}
        onEndReached={posts.onEndReached}
        onScroll={onScroll}
        paddingBottom={0}
        listRef={(ref) => {
          listRef.current = ref;
        }}
      />
      <View style={[styles.topBar, { paddingTop: (StatusBar.currentHeight ?? 0) + bar, backgroundColor: `rgba(100, 100, 100, ${opacity})` }]} testID="profile-top-bar">
        {tabView ? (
          <>
            <Touchable onPress={() => setShow(true)} testID="profile-menu">
              <Ionicons name="menu" size={24} color={tones.white} />
            </Touchable>
            <Touchable onPress={() => navigation.navigate('Config')} testID="profile-settings">
              <AntDesign name="setting" size={22} color={tones.white} />
            </Touchable>
          </>
        ) : (
          <>
            <Touchable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="profile-back">
              <AntDesign name="left" size={18} color={tones.white} />
            </Touchable>
            <Touchable onPress={() => setVisibleRep(true)} accessibilityRole="button" accessibilityLabel={MORE_LABEL} testID="profile-more">
              <Image source={{ uri: MORE_PICTURE }} style={styles.more} />
            </Touchable>
          </>
        )}
      </View>
      {!own && layout.recentIndex !== 0 ? (
        <Touchable
          style={styles.recentBtn}
          testID="profile-recent"
          onPress={() => {
            try {
              listRef.current?.scrollToIndex({ index: Math.min(layout.recentIndex + 2, Math.max(rows - 1, 0)) });
            } catch {
              // Rows beyond the rendered window cannot be measured yet; the button does nothing then.
            }
          }}
        >
          <AntDesign name="down" size={12} color={tones.ink} />
          <Text style={styles.recentText}>刚刚看过</Text>
        </Touchable>
      ) : null}
      <ProfileItemSheet visible={!!sheetItem} entries={entries} onChoose={onSheetChoose} onClose={() => setSheetItem(null)} />
      <ShareSheet info={shareInfo} visible={!!shareInfo} close={() => setShareInfo(null)} />
      <BlogMoreSheet visible={visibleRep} hiddenShare handleClose={() => setVisibleRep(false)} handleClick={onMore} />
      <SideDrawer visible={show} close={() => setShow(false)} closeOnBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  back: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  more: { width: 21, height: 6 },
  recentBtn: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  recentText: { fontSize: 12, color: tones.ink, marginLeft: 4 },
});
