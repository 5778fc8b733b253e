import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { RefreshList } from '@/components/RefreshList';
import { SideDrawer } from '@/components/SideDrawer';
import { useLoad, useOnFocus, usePagedList, useRefreshFlag } from '@/services/request';
import { BlogMoreSheet } from '@/sharing/BlogMoreSheet';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { UserType } from '@/utils/enums';
import { markFirstContent } from '@/utils/firstContent';
import { getStatusBar } from '@/utils/format';
import { withLoadingToast } from '@/utils/loadingToast';
import { barOpacity } from '@/utils/topBar';

import { anchorHome, ownProfileInfo, profileVideos } from './homePage/firstRequests';
import { ProfileCard } from './homePage/ProfileCard';
import { ProfileHeader } from './homePage/ProfileHeader';
import { ProfileItemSheet } from './homePage/ProfileItemSheet';
import { ProfileTopBar } from './homePage/ProfileTopBar';
import { RecentJump } from './homePage/RecentJump';
import { type ProfileNavigation, useProfileActions } from './homePage/useProfileActions';
import {
  BASE_TABS,
  PROFILE_PAGE_SIZE,
  type ProfileTab,
  applyGoodMap,
  buildTabs,
  headerView,
  hookData,
  idText,
  isOwnProfile,
  markLiked,
  sheetEntries,
} from './profileModel';
import { fetchUserDetail, useAccountKnown, useUserDetail } from '@/services/userDetail';
import type { AnyRecord } from '@/types/records';
import { tones } from '@/theme/tones';

export type { ProfileNavigation };

/** The `HomePage` tab and the `HomePageShow` route draw this one screen. */
export type HomePageProps = ScreenProps<'HomePage'> | ScreenProps<'HomePageShow'>;

const NO_RECORD: AnyRecord = {};

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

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
      return profileVideos.take({ ...query, type: 1 });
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
  const detail = useUserDetail();
  const accountKnown = useAccountKnown();
  const anchorInfo = useAppSelector((s) => s.user.anchorInfo);
  const uploading = useAppSelector((s) => s.blog.loading);
  const recent = useAppSelector((s) => s.blog.recent);
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  const { width: W } = useWindowDimensions();
  const screenWidth = useRef(W).current;

  const [userId, setUserId] = useState(() => idText(params.userId ?? detail.id));
  const [type, setType] = useState(() => idText(params.type));
  const [reload, setReload] = useState(0);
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

  // The profile of the user shown: another user or a reload reads it again; an update of the viewer's own
  // detail (which the read itself stores) does not. Whether it is the viewer's own is decided as it is sent.
  const profile = useLoad(
    async () => {
      if (!userId) return null;
      const mine = isOwnProfile(userId, detail.id);
      if (mine) {
        const info = (await ownProfileInfo.take()) as AnyRecord;
        dispatch(updateUserAnchor(info ?? {}));
        const userDetail = await fetchUserDetail({ fresh: true });
        return { mine, info, detail: userDetail };
      }
      return { mine, info: (await withLoadingToast(() => anchorHome.take({ userId }))) as AnyRecord, detail: undefined };
    },
    { deps: [userId, reload] },
  );
  const shownProfile = profile.value;
  useEffect(() => {
    if (!shownProfile) return;
    const { mine, info } = shownProfile;
    const counts = mine ? shownProfile.detail : info;
    setTabs((prev) => buildTabs(prev, counts, Number(info?.type) === UserType.CREATOR));
    if (mine) dispatch(updateUserDetail(shownProfile.detail));
    else setAnchor(info ?? {});
  }, [shownProfile, dispatch]);

  // A profile opened without a user is the signed-in user's (the "我的" tab): it follows the account as
  // its detail arrives, after a login and after a sign-out.
  const followsAccount = params.userId === undefined || params.userId === null || params.userId === '';
  useEffect(() => {
    if (followsAccount) setUserId(idText(detail.id));
  }, [followsAccount, detail.id]);

  useEffect(() => {
    void getStatusBar().then(setBar);
    return navigation.addListener('blur', darkBar);
  }, [navigation]);
  // The "我的" tab is drawn ahead of its first showing: its bar colour waits for its focus.
  useOnFocus(lightBar);

  // A login, a publish or an editor asks for a fresh profile through the refresh flag; the route and the
  // account are read as they are then.
  useRefreshFlag(() => {
    setUserId(idText(params.userId ?? detail.id));
    setType(idText(params.type));
    setReload((n) => n + 1);
  });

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

  const { onFollow, onChat, onCopyId, onShortcut, onMore, onLike, onPressItem, onSheetChoose } = useProfileActions({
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
  });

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

  // A profile whose person is not known yet is never drawn as the guest's header ("登录 / 注册"): another
  // user's until their record has come, the own one until the stored account has been read and, for a
  // signed-in user, until their record has come.
  const anchorMissing = !own && !hasId(anchor.id);
  const ownPending = own && (!accountKnown || (hasId(detail.id) && !hasId(record.id)));
  const personPending = anchorMissing || ownPending;
  // A start on this page: its header is the first content, after which the app's deferred start work runs.
  useEffect(() => {
    if (!personPending) markFirstContent();
  }, [personPending]);
  const retryProfile = () => {
    void profile.reload();
    if (posts.failed) void posts.retry();
  };
  const header = personPending ? (
    profile.failed ? (
      <FailedState error={profile.error} onRetry={retryProfile} />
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
        failed={posts.failed && !(personPending && profile.failed)}
        onRetry={posts.retry}
        onRefresh={onPullDown}
        onEndReached={posts.onEndReached}
        onScroll={onScroll}
        paddingBottom={0}
        listRef={(ref) => {
          listRef.current = ref;
        }}
      />
      <ProfileTopBar
        ownTab={tabView}
        paddingTop={(StatusBar.currentHeight ?? 0) + bar}
        opacity={opacity}
        onMenu={() => setShow(true)}
        onSettings={() => navigation.navigate('Config')}
        onBack={() => navigation.goBack()}
        onMore={() => setVisibleRep(true)}
      />
      {!own && layout.recentIndex !== 0 ? (
        <RecentJump
          onPress={() => {
            try {
              listRef.current?.scrollToIndex({ index: Math.min(layout.recentIndex + 2, Math.max(rows - 1, 0)) });
            } catch {
              // Rows beyond the rendered window cannot be measured yet; the button does nothing then.
            }
          }}
        />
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
});
