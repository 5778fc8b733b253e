import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { api } from '@/api';
import type { Id, ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { RefreshList } from '@/components/RefreshList';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { IS_ANDROID } from '@/platform/flags';
import { checkPermission } from '@/services/download';
import { LoadState } from '@/components/LoadState';
import { useLoad, useRefreshFlag, useRequest } from '@/services/request';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { ShareSheet } from '@/sharing/ShareSheet';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { getStatusBar } from '@/utils/format';
import { useStableHandlers } from '@/utils/stableHandlers';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { safeImageUri } from '@/utils/safeUri';
import { barOpacity } from '@/utils/topBar';

import {
  applyLike,
  canSubmit,
  count,
  EMPTY_DETAIL,
  mayLike,
  sameId,
  toDetail,
  toggledVote,
  toWorks,
  voteDialog,
  type CompetitionDetailInfo,
  type CompetitionWork,
  type RankKind,
} from './competitionDetailModel';
import { competitionDetail, competitionWorks } from './competitionDetail/firstRequests';
import { CompetitionRankingRows } from './components/CompetitionRanking';
import { WorkCard } from './components/CompetitionWorkList';
import { EmptyWorks } from './components/EmptyWorks';
import { StageSteps } from './components/StageSteps';
import { detailRows, RANKING_TAB, type DetailRow, type WorksState } from './components/detailRows';

const TABS = [
  { key: 0, title: '玩法介绍' },
  { key: 1, title: '参赛人气排行榜' },
  { key: 2, title: '全部作品' },
];
const REOPEN_MS = 1000;

/** The like change the work screen reports: `value` is the work's new liked state. */
export interface LikeChange {
  type: 'good';
  value: boolean;
}

/** The works and the allowances they spend, changed together by a like or a vote. */
interface Board {
  works: CompetitionWork[];
  canGoods: number;
  canVotes: number;
}

type Viewer = { list: string[]; index: number; visible: boolean };

/** "赛事详情": one competition with its rules, ranking and works; users like works here and judges vote. */
export default function CompetitionDetail({ navigation, route }: ScreenProps<'CompetitionDetail'>) {
  const id = route.params?.id;
  const hasId = id !== undefined && id !== null && id !== '';
  const { width, height } = useWindowDimensions();

  const [board, setBoard] = useState<Board>({ works: [], canGoods: 0, canVotes: 0 });
  const [tab, setTab] = useState(0);
  const [rankKind, setRankKind] = useState<RankKind>('good');
  const [slide, setSlide] = useState(1);
  const [viewer, setViewer] = useState<Viewer>({ list: [], index: 0, visible: false });
  const [opacity, setOpacity] = useState(0);
  const [headerTabs, setHeaderTabs] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [bar, setBar] = useState(0);
  const [headerRow, setHeaderRow] = useState(30);
  const [tabY, setTabY] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const list = useRef<FlatList<DetailRow> | null>(null);
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The competition and its works load side by side; each reply replaces only its own part. Without an id
  // nothing is asked: the skeleton stays under the back button.
  const competition = useLoad(
    async (): Promise<CompetitionDetailInfo | null> => (hasId ? toDetail((await competitionDetail.take(id)) ?? {}, Date.now()) : null),
    { deps: [id] },
  );
  const works = useLoad(
    async () => (hasId ? toWorks(await competitionWorks.take(id)) : []),
    { deps: [id] },
  );
  const likeRequest = useRequest((work: CompetitionWork) =>
    withBusyToast(() => api.editCompetitionWorkGoods({ id: work.id, competitionId: work.competitionId ?? id })),
  );
  const voteRequest = useRequest((workId: CompetitionWork['id']) => api.editCompetitionWorkTicket({ id: workId }));
  const runLike = likeRequest.run;
  const info = competition.value ?? EMPTY_DETAIL;
  const html = typeof info.description === 'string' ? info.description : '';
  const { reload: reloadDetail } = competition;
  const { reload: reloadWorks } = works;
  const load = useCallback(() => {
    void reloadDetail();
    void reloadWorks();
  }, [reloadDetail, reloadWorks]);
  // A work entered elsewhere shows once this screen is in front again: both parts are read again.
  useRefreshFlag(load);

  // Likes and votes change the works and the allowances together, so both live in the board, which each
  // reply fills with its own part.
  const loadedDetail = competition.value;
  useEffect(() => {
    if (loadedDetail) setBoard((b) => ({ ...b, canGoods: loadedDetail.canGoods, canVotes: loadedDetail.canVotes }));
  }, [loadedDetail]);
  const loadedWorks = works.value;
  useEffect(() => {
    if (loadedWorks) setBoard((b) => ({ ...b, works: loadedWorks }));
  }, [loadedWorks]);

  useEffect(() => {
    void getStatusBar().then(setBar);
    return () => {
      if (reopen.current) clearTimeout(reopen.current);
    };
  }, []);

  // The status bar is this screen's while it is in front, and the other screens' again when it leaves.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  /** The like bookkeeping, also handed to the work screen so both show the same likes. */
  const handleInput = useCallback((workId: CompetitionWork['id'], change: LikeChange) => {
    if (change?.type !== 'good') return;
    setBoard((b) => {
      const next = applyLike(b.works, b.canGoods, workId as string | number, !!change.value);
      return next.list === b.works ? b : { ...b, works: next.list, canGoods: next.left };
    });
  }, []);

  const boardRef = useRef(board);
  boardRef.current = board;

  const handleGood = useCallback(
    async (workId: CompetitionWork['id']) => {
      const work = boardRef.current.works.find((w) => sameId(w.id, workId));
      if (!work) return;
      if (!mayLike(work, boardRef.current.canGoods)) {
        showModal({ title: '提示', content: '今天点赞数已满，明天再来吧 ~', showCancel: false, confirmColor: colors.primaryText });
        return;
      }
      const wasLiked = !!work.hasGoods;
      const r = await runLike(work);
      if (r.status !== 'ok') return;
      showToast({ title: wasLiked ? '取消成功' : '点赞成功', icon: 'success' });
      handleInput(work.id, { type: 'good', value: !wasLiked });
    },
    [runLike, handleInput],
  );

  const runVote = voteRequest.run;
  const handleVote = useCallback(
    (workId: CompetitionWork['id']) => {
      const work = boardRef.current.works.find((w) => sameId(w.id, workId));
      if (!work) return;
      const voted = !!work.hasTicket;
      showModal({
        ...voteDialog(work, boardRef.current.canVotes),
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: colors.primary,
        success: ({ confirm }) => {
          if (!confirm) return;
          void runVote(work.id).then((r) => {
            if (r.status !== 'ok') return;
            showToast({ title: voted ? '取消成功' : '投票成功', icon: 'success' });
            setBoard((b) => ({
              ...b,
              works: b.works.map((w) => (sameId(w.id, work.id) && !!w.hasTicket === voted ? toggledVote(w) : w)),
              canVotes: Math.max(0, b.canVotes + (voted ? 1 : -1)),
            }));
          });
        },
      });
    },
    [runVote],
  );

  const detail = useCallback(
    (work: CompetitionWork) =>
      navigation.navigate('Work', {
        id: work.id as Id,
        info: work,
        list: boardRef.current.works,
        overTime: info.overTime,
        canGoods: boardRef.current.canGoods,
        good: handleInput as (...args: unknown[]) => void,
      }),
    [navigation, info.overTime, handleInput],
  );

  const submit = useCallback(() => {
    void checkPermission().then((ok) => {
      if (ok) navigation.navigate('CompetitionPut', { info });
    });
  }, [navigation, info]);

  const openPictureNow = (index: number) => {
    if (reopen.current) clearTimeout(reopen.current);
    const pictures = info.imageList;
    if (viewer.visible) {
      setViewer({ list: pictures, index, visible: false });
      reopen.current = setTimeout(() => {
        reopen.current = null;
        setViewer((v) => ({ ...v, visible: true }));
      }, REOPEN_MS);
    } else setViewer({ list: pictures, index, visible: true });
  };

  const chooseTabNow = (index: number) => {
    if (index === RANKING_TAB) setRankKind('good');
    const offset = tabY - headerRow - (IS_ANDROID ? bar : 0);
    list.current?.scrollToOffset({ offset: Math.max(0, offset), animated: true });
    setTab(index);
  };

  // One identity each, so the rows and the header are not drawn again on every scroll frame.
  const { openPicture, chooseTab, goodPress } = useStableHandlers({
    openPicture: openPictureNow,
    chooseTab: chooseTabNow,
    goodPress: (workId: CompetitionWork['id']) => void handleGood(workId),
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const next = barOpacity(y, StatusBar.currentHeight ?? 0, bar);
    setOpacity(next);
    setStatusBarStyle(next > 0.5 ? 'dark' : 'light');
    setHeaderTabs(tabY - bar - 5 - headerRow < y);
  };

  // A work list still on its way or that could not be read is not an empty one.
  const worksState: WorksState = loadedWorks !== undefined ? 'ready' : works.failed ? 'failed' : 'pending';
  const rows = useMemo(() => detailRows(tab, board.works, rankKind, worksState), [tab, board.works, rankKind, worksState]);
  const showSubmit = canSubmit(info);
  const showMine = info.userWorkCount !== 0;
  const shownInfo = useMemo(() => ({ ...info, canGoods: board.canGoods }), [info, board.canGoods]);

  const renderItem = useCallback(({ item }: { item: DetailRow }) => {
    switch (item.kind) {
      case 'rules':
        return (
          <View style={styles.rules}>
            <View style={styles.carousel}>
              <Swiper loop={false} autoplay={false} showsPagination={false} width={width - 32} height={width / 2} onIndexChanged={(i) => setSlide(i + 1)}>
                {info.imageList.map((uri, i) => (
                  <Touchable key={`${uri}-${i}`} onPress={() => openPicture(i)} testID={`competition-picture-${i}`}>
                    <Image source={safeImageUri(uri) ? { uri: safeImageUri(uri) } : undefined} style={[styles.picture, { width: width - 32, height: width / 2 }]} contentFit="cover" />
                  </Touchable>
                ))}
              </Swiper>
              <View style={styles.slideNumBox}>
                <Text style={styles.slideNum} testID="competition-slide-counter">{`${slide}/${info.imageList.length}`}</Text>
              </View>
            </View>
            <View style={styles.html}>
              <ArticleHtml html={html} width={width - 28} plainLinks />
            </View>
          </View>
        );
      case 'empty':
        return <EmptyWorks showButton={showSubmit} onPress={submit} />;
      case 'pending':
        return <ActivityIndicator color={colors.textLight} style={styles.worksPending} testID="works-pending" />;
      case 'failed':
        return <FailedState error={works.error} onRetry={() => void reloadWorks()} style={styles.worksPending} />;
      case 'work':
        return <WorkCard work={item.work} spu={shownInfo} overTime={info.overTime} detail={detail} vote={handleVote} good={goodPress} />;
      default:
        return <CompetitionRankingRows row={item} kind={rankKind} onKind={setRankKind} detail={detail} />;
    }
  }, [info.imageList, info.overTime, html, slide, width, showSubmit, submit, shownInfo, detail, handleVote, goodPress, rankKind, openPicture, works.error, reloadWorks]);

  const tabBar = (key: string) => <UnderlineTabs key={key} tabs={TABS} index={tab} onIndexChange={chooseTab} focusedColor={colors.primary} indicatorColor={colors.primary} />;

  const header = useMemo(() => (
    <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
      <View style={styles.coverGround}>
        <Image source={safeImageUri(info.mainImage) ? { uri: safeImageUri(info.mainImage) } : undefined} style={[styles.cover, { width, height: height / 3.5 }]} contentFit="cover" />
      </View>
      <View style={styles.intro}>
        <Text style={styles.title}>{info.title ?? ''}</Text>
        <Text style={styles.content}>{info.content ?? ''}</Text>
        <View style={styles.stateRow}>
          <AntDesign name={info.overTime ? 'clock-circle' : 'field-time'} size={14} color={tones.inkSoft} />
          <Text style={styles.state}>{info.overTime ? '活动进行中' : info.overTimeLabel}</Text>
          <Text style={styles.state}>{`${info.workCountLabel}件作品`}</Text>
          {info.overTime ? <Text style={styles.state}>{`• 距截稿 ${info.subTime}`}</Text> : null}
        </View>
        {info.multiwheel ? (
          <View style={styles.stages}>
            <Text style={styles.state}>{`海选时间：${info.wheel1StartTimeLabel} ~ ${info.wheel1EndTimeLabel}`}</Text>
            <StageSteps current={info.votingDone ? 2 : info.wheel1Type} threshold={count(info.thresholdGoodsLimit)} />
          </View>
        ) : null}
        <View style={styles.likesRow}>
          <Text style={styles.likes}>{`今日还可点赞 ${board.canGoods} 次`}</Text>
          {info.isJudge ? <Text style={styles.judge}>评委</Text> : null}
        </View>
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setTabY(e.nativeEvent.layout.y)} style={styles.tabBar}>
        {tabBar('page-tabs')}
      </View>
    </View>
    // eslint-disable-next-line react-hooks/exhaustive-deps
  ), [info, board.canGoods, tab, width, height]);

  const bodyMin = height - 2 * bar - 60;
  const headerBar = StatusBar.currentHeight ?? 0;

  return (
    <View style={styles.page}>
      {!hasId ? (
        <DetailSkeleton />
      ) : (
        <LoadState load={competition} skeleton={<DetailSkeleton />} failedStyle={styles.failed}>
          {() => (
            <RefreshList<DetailRow>
              list={rows}
              header={header}
              renderItem={renderItem}
              keyExtractor={(row) => row.key}
              hasMore={false}
              onRefresh={load}
              onScroll={onScroll}
              listRef={(ref) => {
                list.current = ref;
              }}
              paddingBottom={0}
              contentContainerStyle={{ minHeight: headerHeight + bodyMin, paddingBottom: 80 }}
            />
          )}
        </LoadState>
      )}
      <View style={[styles.header, { paddingTop: headerBar + bar, opacity }]} pointerEvents={opacity > 0.05 ? 'auto' : 'none'} testID="competition-header">
        <View style={styles.headerRow} onLayout={(e: LayoutChangeEvent) => setHeaderRow(e.nativeEvent.layout.height)}>
          <Touchable style={styles.headerIcon} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
            <FontAwesome name="angle-left" size={26} color={tones.ink} />
          </Touchable>
          <Text style={styles.headerTitle} numberOfLines={1}>
            {info.title || '赛事详情'}
          </Text>
          <Touchable style={styles.headerIcon} onPress={() => setSharing(true)} accessibilityRole="button" accessibilityLabel="分享">
            <AntDesign name="share-alt" size={20} color={tones.ink} />
          </Touchable>
        </View>
        {headerTabs ? tabBar('header-tabs') : null}
      </View>
      <Touchable
        style={[styles.floatingBack, { top: headerBar + bar + 6, opacity: 1 - Math.min(opacity, 1) }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID="competition-back"
      >
        <FontAwesome name="angle-left" size={26} color={tones.white} />
      </Touchable>
      {loadedDetail && (showSubmit || showMine) ? (
        <View style={styles.bottom}>
          {showSubmit ? (
            <Touchable style={[styles.bottomButton, styles.put]} onPress={submit} accessibilityRole="button">
              <Text style={styles.putText}>我要投稿</Text>
            </Touchable>
          ) : null}
          {showMine ? (
            <Touchable style={[styles.bottomButton, styles.mine]} onPress={() => navigation.navigate('MyWork', { id })} accessibilityRole="button">
              <Text style={styles.mineText}>我的投稿</Text>
            </Touchable>
          ) : null}
        </View>
      ) : null}
      <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={viewer.list} currentImageIndex={viewer.index} cancel={() => setViewer((v) => ({ ...v, visible: false }))} />
      {sharing ? (
        <ShareSheet
          visible
          info={{ type: 'competition', id: info.id, coverImage: info.mainImage || '', title: info.title || '', content: info.content }}
          close={() => setSharing(false)}
          hiddenBottom
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  failed: { marginTop: 160 },
  worksPending: { paddingTop: 40 },
  coverGround: { backgroundColor: tones.black },
  cover: { opacity: 0.7 },
  intro: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: tones.ink },
  content: { marginTop: 6, fontSize: 13, color: tones.inkSoft },
  stateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  state: { fontSize: 12, color: tones.inkSoft },
  stages: { marginTop: 10, gap: 8 },
  likesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  likes: { fontSize: 13, color: tones.ink },
  judge: { fontSize: 11, color: tones.white, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  tabBar: { backgroundColor: tones.white },
  rules: { paddingTop: 10 },
  carousel: { marginHorizontal: 16, borderRadius: 8, overflow: 'hidden' },
  picture: { borderRadius: 8 },
  slideNumBox: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: tones.overPicture,
  },
  slideNum: { color: tones.white, fontSize: 12 },
  html: { padding: 14, paddingBottom: 100 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: tones.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  headerIcon: { padding: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: tones.ink },
  floatingBack: {
    position: 'absolute',
    left: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.overPicture,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, padding: 12, backgroundColor: tones.white },
  bottomButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  put: { backgroundColor: colors.primary },
  putText: { color: tones.white, fontSize: 15 },
  mine: { borderWidth: 1, borderColor: colors.primary },
  mineText: { color: colors.primary, fontSize: 15 },
});
