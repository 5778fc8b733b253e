/*
 * Draws one competition work as a card, with its media, title and text above and its likes and
 * judge votes below. The card keeps no state of its own: figures and flags are read from `work`,
 * and taps leave through `detail`, `vote` and `good`. A new count or a changed label therefore
 * appears once the caller passes an updated work. `overTime` decides between bars that can be
 * tapped and a plain line of counts.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { count, reachesThreshold, type CompetitionDetailInfo, type CompetitionWork } from '../competitionDetailModel';
import { WorkMedia } from './WorkMedia';

/** What the work list and the ranking are handed by the detail screen. */
export interface WorkListActions {
  detail: (work: CompetitionWork) => void;
  /**
   * Gets the id alone, as `good` does, while `detail` gets the whole work.
   */
  vote: (id: CompetitionWork['id']) => void;
  good: (id: CompetitionWork['id']) => void;
  onPress: () => void;
}

/**
 * Leaves out `onPress`, which a card has no use for.
 */
export interface WorkCardProps extends Pick<WorkListActions, 'detail' | 'vote' | 'good'> {
  /**
   * Fresh counts may arrive in a mounted card, but `WorkMedia` fixes its file on creation: a work
   * with another `mainImage` needs a new card, hence a new key in the list.
   */
  work: CompetitionWork;
  /**
   * Supplies `isJudge` and the like threshold that opens judge voting.
   */
  spu: CompetitionDetailInfo;
  /**
   * True shows the bars; false shows both counts with nothing to tap but the work itself.
   */
  overTime: boolean;
}

function Bar({ left, right, onPress, active, testID }: { left: string; right: string; onPress?: () => void; active?: boolean; testID?: string }) {
  const body = (
    <View style={styles.bar}>
      <Text style={styles.barCount}>{left}</Text>
      <Text style={[styles.barAction, active && styles.barActive]}>{right}</Text>
    </View>
  );
  // Without a handler the bar is a plain view and takes no taps. `active` changes the colour
  // alone, so a bar reading "已投票" still calls its handler.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Touchable onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Touchable>
  );
}

/** One card of "全部作品": the work's first file, title and text, then its like and judge-vote bars. */
export const WorkCard = memo(function WorkCard({ work, spu, overTime, detail, vote, good }: WorkCardProps) {
  // The 48 is the card's margin of 16 and padding of 8, taken on both sides: a 375 wide window
  // gives media 327 wide and 187.5 high.
  const { width } = useWindowDimensions();
  const likes = count(work.goodsCount);
  const votes = count(work.ticketCount);
  // While `overTime` is true, a judge sees two bars: the vote bar, or a notice without a handler
  // until the work reaches the threshold, then the like bar. Other users see the like bar alone.
  // The media ignores touches so that a tap on it reaches the surrounding `Touchable` and opens
  // the work.
  return (
    <View style={styles.card} testID={`work-card-${work.id}`}>
      <Touchable onPress={() => detail(work)} testID={`work-open-${work.id}`}>
        <View style={styles.media} pointerEvents="none">
          <WorkMedia uri={work.mainImage ?? ''} width={width - 48} height={width / 2} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {work.title ?? ''}
        </Text>
        <Text style={styles.desc} numberOfLines={2}>
          {work.description ?? ''}
        </Text>
      </Touchable>
      {overTime ? (
        <>
          {spu.isJudge ? (
            reachesThreshold(work, spu.thresholdGoodsLimit) ? (
              <Bar left={`${votes}票`} right={work.hasTicket ? '已投票' : '评委投票'} active={!!work.hasTicket} onPress={() => vote(work.id)} testID={`work-vote-${work.id}`} />
            ) : (
              <Bar left="" right="暂未达到投票门槛" testID={`work-vote-${work.id}`} />
            )
          ) : null}
          <Bar left={`${likes}赞`} right={work.hasGoods ? '已点赞' : '点赞'} active={!!work.hasGoods} onPress={() => good(work.id)} testID={`work-like-${work.id}`} />
        </>
      ) : (
        <View style={styles.bar} testID={`work-counts-${work.id}`}>
          <Text style={styles.barCount}>{`点赞数：${likes}赞`}</Text>
          <Text style={styles.barCount}>{`评委投票：${votes}票`}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 14, padding: 8, borderRadius: 8, backgroundColor: tones.white, borderWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline },
  media: { borderRadius: 6, overflow: 'hidden', alignSelf: 'center' },
  title: { marginTop: 8, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: tones.ink },
  desc: { marginTop: 4, textAlign: 'center', fontSize: 12, color: tones.inkSoft },
  bar: { marginTop: 8, height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: tones.pageGrey },
  barCount: { fontSize: 13, color: tones.ink },
  barAction: { fontSize: 13, color: tones.ink },
  barActive: { color: colors.primary },
});
