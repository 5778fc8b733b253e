import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeImageUri } from '@/utils/safeUri';

import { count, type CompetitionDetailInfo } from '../competitionDetailModel';
import { StageSteps } from '../components/StageSteps';
import { CompetitionTabs } from './CompetitionTabs';

interface Props {
  info: CompetitionDetailInfo;
  /** Likes left today, as the board counts them after this page's own likes. */
  canGoods: number;
  width: number;
  height: number;
  tab: number;
  onTab: (index: number) => void;
  /** The header's whole height, so the list is tall enough to scroll the tabs up to the top bar. */
  onHeight: (height: number) => void;
  /** Where the tabs sit in the header: the top bar takes them over once the list scrolls past. */
  onTabY: (y: number) => void;
}

/** What scrolls above the rows: the cover, the competition's title and state, its stages, the likes left and the tabs. */
export function CompetitionHeader({ info, canGoods, width, height, tab, onTab, onHeight, onTabY }: Props) {
  const cover = safeImageUri(info.mainImage);
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}>
      <View style={styles.coverGround}>
        <Image source={cover ? { uri: cover } : undefined} style={[styles.cover, { width, height: height / 3.5 }]} contentFit="cover" />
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
          <Text style={styles.likes}>{`今日还可点赞 ${canGoods} 次`}</Text>
          {info.isJudge ? <Text style={styles.judge}>评委</Text> : null}
        </View>
      </View>
      <View onLayout={(e: LayoutChangeEvent) => onTabY(e.nativeEvent.layout.y)} style={styles.tabBar}>
        <CompetitionTabs tab={tab} onTab={onTab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
