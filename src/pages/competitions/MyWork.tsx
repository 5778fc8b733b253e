/*
 * Pages through the user's competition works and shows them as picture or video cards. A fetched
 * page passes through toWorkCard, then handleCache supplies a playable address for cards that have
 * a video, and the finished cards go to the list. The typed text and the submitted query are
 * separate state: replacing the query object rebuilds fetchPage and makes usePagedList reload.
 * Pressing a card opens Work with the parameters that workParams makes from it.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { StyledBackground, StyledViewBox } from '@/components/CompetitionCardParts';
import { PillTabs } from '@/components/PillTabs';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { handleCache } from '@/services/download';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle7 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';

import { toWorkCard, workParams, type CompetitionWorkRow, type WorkCard } from './myWorkModel';

/**
 * The override stands after the spread; placed before it, a cancelTextContainer in the preset
 * would win. Built once at module level, so SearchBar gets the same object on each render.
 */
const searchStyles = {
  ...searchPageBarStyle7,
  // The box has no cancel button, even while focused.
  cancelTextContainer: { display: 'none' as const },
};
/**
 * One fixed tab: the list passes index 0 and no change handler.
 */
const TABS = [{ key: 0, title: '全部' }];

/**
 * memo pays off because the three props keep their identity while the user types: work objects
 * change when a page is fetched, open comes from useCallback and width is a number. An inline open
 * handler would render the cards again on each keystroke.
 */
const Card = memo(function Card({ work, open, width }: { work: WorkCard; open: (w: WorkCard) => void; width: number }) {
  const c = work.competition;
  // Shared by both layouts below, so the text is the same over a video and over a picture.
  const inner = (
    <>
      <View style={styles.row}>
        <AntDesign name={c.overTime ? 'clock-circle' : 'field-time'} size={14} color={tones.white} />
        <Text style={styles.state}>{c.overTime ? `征集中，距截稿：${c.subTime}` : c.stateLabel}</Text>
      </View>
      <Text style={styles.competition} numberOfLines={1}>
        {c.title ?? ''}
      </Text>
      <View style={styles.fill} />
      <Text style={styles.title} numberOfLines={1}>
        {work.title ?? ''}
      </Text>
      <Text style={styles.desc} numberOfLines={1}>
        {work.description ?? ''}
      </Text>
      <View style={styles.badges}>
        {work.auditLabel ? <Text style={styles.badge}>{work.auditLabel}</Text> : null}
        <Text style={styles.badge}>{`${c.typeLabel}作品`}</Text>
      </View>
    </>
  );
  // The video is absolutely positioned and comes first, so the box lies over it and alone sets the
  // card's height. pointerEvents "none" keeps the player from taking the press meant for
  // Touchable. Without a cached video the card falls back to the work's picture, then to the
  // competition's.
  return (
    <Touchable onPress={() => open(work)} testID={`my-work-${work.id}`}>
      {work.cacheVideo ? (
        <View>
          <View style={styles.video} pointerEvents="none">
            <VideoThumbPlayer videoUrl={work.cacheVideo} width={width} height={200} />
          </View>
          <StyledViewBox>{inner}</StyledViewBox>
        </View>
      ) : (
        <StyledBackground source={work.mainImage || c.mainImage} imageStyle={styles.faded} testID={`my-work-card-${work.id}`}>
          {inner}
        </StyledBackground>
      )}
    </Touchable>
  );
});

/** "我的作品": the user's competition works with their review state, optionally of one competition. */
export default function MyWork({ navigation, route }: ScreenProps<'MyWork'>) {
  // Optional: without an id the request carries no competition filter.
  const competitionId = route.params?.id;
  const { width } = useWindowDimensions();
  // What is being typed. It reaches the request through onSubmit alone, so keystrokes fetch
  // nothing.
  const [text, setText] = useState('');
  // A fresh object per submit or pull-down, so either reloads page 1 even with the same title.
  const [query, setQuery] = useState<{ title: string }>({ title: '' });

  // Closes over query and competitionId, so both must stay in the dependency list; otherwise a
  // later page would be asked for with the old title.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // An empty title is left out instead of being sent as ''. The id is compared with undefined,
      // null and '' rather than tested for truth, so an id of 0 would still filter.
      const reply = await api.getMyCompetitionWorkPage({
        ...page,
        ...(query.title ? { title: query.title } : {}),
        ...(competitionId !== undefined && competitionId !== null && competitionId !== '' ? { competitionId } : {}),
      });
      // A missing reply or a data field that is no array gives an empty page, and entries that are
      // null or no objects are dropped before toWorkCard sees them.
      const rows = Array.isArray(reply?.data) ? (reply.data as unknown[]).filter((r): r is CompetitionWorkRow => !!r && typeof r === 'object') : [];
      // Read once per page, so its cards measure their remaining time from the same moment.
      const now = Date.now();
      const cards = rows.map((r) => toWorkCard(r, now));
      // One video after the other, as the page is prepared in order; only an address that passes the check plays.
      for (const card of cards) {
        if (!card.videoUrl) continue;
        // The catch keeps one failed video from rejecting the whole page: that card stays without
        // cacheVideo and is drawn with its picture.
        const address = await handleCache(card.videoUrl).catch(() => undefined);
        if (address) card.cacheVideo = address;
      }
      // The total is the server's count, not the number of rows left after filtering.
      return { data: cards, total: reply?.total };
    },
    [query, competitionId],
  );
  const pages = usePagedList<WorkCard>(fetchPage, { deps: [query] });

  // Depends on navigation alone, which keeps the memo on Card effective.
  const open = useCallback((w: WorkCard) => navigation.navigate('Work', workParams(w)), [navigation]);

  return (
    <View style={styles.page}>
      <SearchBar
        value={text}
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        styles={searchStyles}
        onChange={setText}
        onSubmit={(v) => setQuery({ title: v ?? '' })}
      />
      <PagedRefreshList<WorkCard>
        pages={pages}
        header={<PillTabs tabs={TABS} index={0} />}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => <Card work={item} open={open} width={width - 28} />}
        // The search field keeps its text, but a pull-down lists all works again.
        onRefresh={() => setQuery({ title: '' })}
      />
    </View>
  );
}

/**
 * The video's side insets of 14 match the width handed to Card: on a 390 wide window the player is
 * 390 - 28 = 362 wide. fill takes the free height and pushes the title and badges to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  faded: { opacity: 0.75 },
  video: { position: 'absolute', left: 14, right: 14, top: 0, height: 200, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  state: { color: tones.white, fontSize: 12 },
  competition: { color: tones.white, fontSize: 13, marginTop: 6 },
  fill: { flex: 1 },
  title: { color: tones.white, fontSize: 20, fontWeight: 'bold' },
  desc: { color: tones.white, fontSize: 13, marginTop: 4 },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginTop: 6 },
  badge: { color: tones.white, fontSize: 11, backgroundColor: colors.primary, borderRadius: 9, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
