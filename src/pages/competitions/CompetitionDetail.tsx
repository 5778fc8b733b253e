/*
 * Loads a competition and its works as two separate requests and draws them as one list whose
 * header is the competition and whose rows depend on the chosen tab. The board hook takes both
 * results and holds the working copy of works and likes left; rows, header and navigation read
 * from it, so a like shows everywhere at once. Layout measurements from the header and top bar
 * feed the scroll logic, which fades the bar and decides when the tabs appear in it. The refresh
 * flag and a pull on the list both go through `load`, while a failed works list is retried alone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Id, ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { RefreshList } from '@/components/RefreshList';
import { IS_ANDROID } from '@/platform/flags';
import { checkPermission } from '@/services/download';
import { LoadState } from '@/components/LoadState';
import { useLoad, useRefreshFlag } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { getStatusBar } from '@/utils/format';
import { useStableHandlers } from '@/utils/stableHandlers';
import { barOpacity } from '@/utils/topBar';

import { canSubmit, EMPTY_DETAIL, toDetail, toWorks, type CompetitionDetailInfo, type CompetitionWork, type RankKind } from './competitionDetailModel';
import { CompetitionBottomBar, CompetitionTopBar } from './competitionDetail/CompetitionBars';
import { CompetitionHeader } from './competitionDetail/CompetitionHeader';
import { CompetitionRules } from './competitionDetail/CompetitionRules';
import { competitionDetail, competitionWorks } from './competitionDetail/firstRequests';
import { useCompetitionBoard } from './competitionDetail/useCompetitionBoard';
import { CompetitionRankingRows } from './components/CompetitionRanking';
import { WorkCard } from './components/CompetitionWorkList';
import { EmptyWorks } from './components/EmptyWorks';
import { detailRows, RANKING_TAB, type DetailRow, type WorksState } from './components/detailRows';

const REOPEN_MS = 1000;

/** "赛事详情": one competition with its rules, ranking and works; users like works here and judges vote. */
export default function CompetitionDetail({ navigation, route }: ScreenProps<'CompetitionDetail'>) {
  const id = route.params?.id;
  // An id of 0 counts as present; only undefined, null and the empty string do not.
  const hasId = id !== undefined && id !== null && id !== '';
  const { width, height } = useWindowDimensions();

  const [tab, setTab] = useState(0);
  const [rankKind, setRankKind] = useState<RankKind>('good');
  // Counts from 1, as the picture counter shows it.
  const [slide, setSlide] = useState(1);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer({ reopenMs: REOPEN_MS });
  const [opacity, setOpacity] = useState(0);
  const [headerTabs, setHeaderTabs] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [bar, setBar] = useState(0);
  // 30 stands in for the height of the top bar's row until `onRowHeight` reports the measured one.
  const [headerRow, setHeaderRow] = useState(30);
  const [tabY, setTabY] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const list = useRef<FlatList<DetailRow> | null>(null);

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
  // The hooks below run on every render, before the data is there and without an id too, so they
  // get the empty record in the meantime.
  const info = competition.value ?? EMPTY_DETAIL;
  // A description that is not a string becomes the empty string, so the rules always get text.
  const html = typeof info.description === 'string' ? info.description : '';
  const { reload: reloadDetail } = competition;
  const { reload: reloadWorks } = works;
  const load = useCallback(() => {
    void reloadDetail();
    void reloadWorks();
  }, [reloadDetail, reloadWorks]);
  // A work entered elsewhere shows once this screen is in front again: both parts are read again.
  useRefreshFlag(load);

  const loadedDetail = competition.value;
  const loadedWorks = works.value;
  const { board, boardRef, handleInput, handleGood, handleVote } = useCompetitionBoard(id, loadedDetail, loadedWorks);

  useEffect(() => {
    void getStatusBar().then(setBar);
  }, []);

  // The status bar is this screen's while it is in front, and the other screens' again when it leaves.
  useFocusEffect(
    useCallback(() => {
      // React Navigation runs this on focus and its cleanup on blur or unmount. The empty
      // dependency list keeps the callback's identity, so a plain render does not reset the style.
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  // The list and the likes left are read from the ref at the moment of the press, so the work
  // screen gets current values although this callback keeps its identity when a like changes the
  // board. `handleInput` goes along so that likes given there are reported back.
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
    [navigation, info.overTime, handleInput, boardRef],
  );

  const submit = useCallback(() => {
    // Navigation waits for the permission check; if it resolves to false, nothing happens.
    void checkPermission().then((ok) => {
      if (ok) navigation.navigate('CompetitionPut', { info });
    });
  }, [navigation, info]);

  const openPictureNow = (index: number) => openViewer(info.imageList, index);

  const chooseTabNow = (index: number) => {
    // Choosing the ranking tab always returns the ranking to likes, even if votes were shown
    // before.
    if (index === RANKING_TAB) setRankKind('good');
    // Scrolls so that the tabs meet the top bar. With `tabY` 500, a row of 30 and `bar` 24, the
    // target is 446 on Android and 470 elsewhere; a negative result becomes 0.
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
    // The status bar's text turns dark once the bar behind it is more than half opaque, so it
    // stays readable over both the picture and the bar.
    setStatusBarStyle(next > 0.5 ? 'dark' : 'light');
    // The tabs move into the top bar slightly before they would slide under it: with `tabY` 500,
    // `bar` 24 and a row of 30 they appear beyond 441.
    setHeaderTabs(tabY - bar - 5 - headerRow < y);
  };

  // A work list still on its way or that could not be read is not an empty one.
  const worksState: WorksState = loadedWorks !== undefined ? 'ready' : works.failed ? 'failed' : 'pending';
  const rows = useMemo(() => detailRows(tab, board.works, rankKind, worksState), [tab, board.works, rankKind, worksState]);
  const showSubmit = canSubmit(info);
  // Only an exact 0 hides the button; any other value, a missing count included, keeps it.
  const showMine = info.userWorkCount !== 0;
  // Overrides the loaded record's `canGoods` with the board's current number, so the cards follow
  // likes given since the load.
  const shownInfo = useMemo(() => ({ ...info, canGoods: board.canGoods }), [info, board.canGoods]);

  // Ranking rows take the default branch, so a new row kind needs its own case or it will be drawn
  // as ranking. The dependency list must name everything the rows read, otherwise they keep
  // showing old values.
  const renderItem = useCallback(({ item }: { item: DetailRow }) => {
    switch (item.kind) {
      case 'rules':
        return <CompetitionRules pictures={info.imageList} html={html} width={width} slide={slide} onSlide={setSlide} onPicture={openPicture} />;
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

  const header = useMemo(
    () => (
      <CompetitionHeader info={info} canGoods={board.canGoods} width={width} height={height} tab={tab} onTab={chooseTab} onHeight={setHeaderHeight} onTabY={setTabY} />
    ),
    [info, board.canGoods, width, height, tab, chooseTab],
  );

  // Together with the header's height this is the least height of the content, so a tab with few
  // rows still leaves room to scroll. A window of 844 with `bar` 24 gives 844 - 48 - 60 = 736.
  const bodyMin = height - 2 * bar - 60;
  const headerBar = StatusBar.currentHeight ?? 0;
  const goBack = () => navigation.goBack();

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
                // React passes null here when the list unmounts, which is why `chooseTabNow` uses
                // optional chaining.
                list.current = ref;
              }}
              paddingBottom={0}
              contentContainerStyle={{ minHeight: headerHeight + bodyMin, paddingBottom: 80 }}
            />
          )}
        </LoadState>
      )}
      <CompetitionTopBar
        title={info.title ?? ''}
        opacity={opacity}
        top={headerBar + bar}
        tabs={headerTabs}
        tab={tab}
        onTab={chooseTab}
        onRowHeight={setHeaderRow}
        onBack={goBack}
        onShare={() => setSharing(true)}
      />
      {loadedDetail ? (
        <CompetitionBottomBar onSubmit={showSubmit ? submit : null} onMine={showMine ? () => navigation.navigate('MyWork', { id }) : null} />
      ) : null}
      <PictureViewer viewer={viewer} close={closeViewer} />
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

/**
 * `worksPending` serves both the loading sign and the failed works row, so the two states start at
 * the same height; `failed` places the message when the competition itself could not be loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  failed: { marginTop: 160 },
  worksPending: { paddingTop: 40 },
});
