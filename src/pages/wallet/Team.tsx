/*
 * Shows a member's team page as one scrolling list: the commission rows are its items, and the
 * header holds the profile, the figures and the links. The figures and the commissions load
 * independently, so a failure of one leaves the other usable. The figures and the level label
 * arrive together in one value, and the tiles are built from it only once it exists. Sizes follow
 * the window through boxWidth, which the header blocks and the rows share.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { InviteShareModal } from '@/sharing/InviteShareModal';
import { navigationService } from '@/services/navigation';
import { useLoad, usePagedList } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { Regional } from '@/utils/enums';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import { cell, figure, levelName, type DirectCommissionRecord, type TeamStatistics } from './teamModel';

/**
 * Sent as tradeType with each commission request.
 */
const DIRECT_RECOMMEND_REWARD = 9;
/**
 * Used twice: as type in the commission request and as the type handed to the Bill page, so a
 * change here affects both.
 */
const MEMBER_SHARE_COMMISSION = 8;
const BACKGROUND = resourceImage('resource/wallet/team-bg.png');
const CARD_ICON = resourceImage('resource/wallet/team-card.png');
const QR_ICON = resourceImage('resource/wallet/team-qr.png');
/**
 * Matched to the tiles by position, so this order must stay in step with the array in tilesOf:
 * invite, member, performance, commission.
 */
const TILE_ICONS = ['team-invite', 'team-member', 'team-performance', 'team-commission'].map((n) => resourceImage(`resource/wallet/${n}.png`));

/** A member's team: figures, the business card and invite code, and the direct-referral commissions. */
export default function Team({ navigation }: ScreenProps<'Team'>) {
  const { width } = useWindowDimensions();
  const detail = useUserDetail();
  // Drives the invite sheet, which the header's code button opens.
  const [inviteVisible, setInviteVisible] = useState(false);
  // Zero until the background has loaded and its proportions are known.
  const [bgHeight, setBgHeight] = useState(0);
  // The blocks are centred in the list, so this leaves 20 on each side: a window 390 wide gives
  // 350.
  const boxWidth = width - 40;

  // identity may be absent from the user detail; the level is then undefined and is still passed
  // on to levelName.
  const recommendLevel = detail.identity?.recommendLevel;
  // Read once, when the page opens: the level's name comes from the level the user had then.
  const statistics = useLoad(async () => {
    // An empty reply becomes an empty object, so the tiles are drawn from missing fields instead
    // of failing on null. The cast checks nothing at run time, which is why each field goes
    // through figure before it is shown.
    const value = ((await api.getMyGroupStatistics()) ?? {}) as TeamStatistics;
    // The label is resolved here and stored with the figures, so both appear in the same render.
    return { stats: value, label: levelName(value.config, recommendLevel) };
  });
  // Empty until the figures arrive, and also after a read that gave no value; the header then
  // leaves out the pill.
  const label = statistics.value?.label ?? '';

  // The empty dependency list gives the paging hook the same function on each render; nothing is
  // captured but module constants, so it cannot go stale. The second page is requested with pageNo
  // 2, pageSize 10, tradeType 9 and type 8.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) =>
      api.getCommissionPage({ ...page, tradeType: DIRECT_RECOMMEND_REWARD, type: MEMBER_SHARE_COMMISSION }),
    [],
  );
  // Holds the paged commissions, ten to a page, and is handed whole to the list below, which draws
  // from it and pages through it.
  const pages = usePagedList<DirectCommissionRecord>(fetchPage, { pageSize: 10 });

  const onBgLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    // Scales the height to the box: a source of 700 by 400 in a box of 350 gives 200. A zero width
    // would make the division useless, so such a report is ignored.
    if (w > 0 && h > 0) setBgHeight((boxWidth * h) / w);
  };

  // Takes the figures as an argument, so it can only be called where they have arrived. The labels
  // double as React keys and must stay distinct. The invite tile uses the screen's own navigation
  // prop, while the other three go through navigationService.
  const tilesOf = (stats: TeamStatistics) => [
    { label: '邀请关注', value: `${figure(stats.inviteAttention)}人`, open: () => navigation.navigate('InviteAttention') },
    { label: '会员人数', value: `${figure(stats.member)}人`, open: () => navigationService.navigate('FriendList', { captainType: Regional.VIP }) },
    { label: '累计业绩', value: `¥${figure(stats.performance)}`, open: () => navigationService.navigate('CumulativePerformance') },
    { label: '佣金', value: `¥${figure(stats.point)}`, open: () => navigationService.navigate('Bill', { type: MEMBER_SHARE_COMMISSION }) },
  ];

  // Passed to the list as its header, so it scrolls with the rows. LoadState wraps just the tiles:
  // a pending or failed read of the figures leaves the profile, the links and the column heads in
  // place. The avatar hangs over the lower edge of the background, and the row below makes room
  // for it with its top padding.
  const header = (
    <View style={styles.header}>
      <View style={{ width: boxWidth }}>
        <Image source={BACKGROUND} style={{ width: boxWidth, height: bgHeight }} onLoad={onBgLoad} />
        <Image source={safeSource(detail.avatar)} style={styles.avatar} />
      </View>
      <View style={[styles.userRow, { width: boxWidth }]}>
        <View style={styles.userLeft}>
          <Text style={styles.nickname} numberOfLines={1}>
            {detail.nickname ?? ''}
          </Text>
          {label ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{label}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.userRight}>
          <Touchable style={styles.cardButton} onPress={() => navigation.navigate('Card')} accessibilityRole="button">
            <Image source={CARD_ICON} style={styles.smallIcon} />
            <Text style={styles.cardButtonText}>我的名片</Text>
          </Touchable>
          <Touchable style={styles.pill} onPress={() => setInviteVisible(true)} accessibilityRole="button">
            <Image source={QR_ICON} style={styles.smallIcon} />
            <Text style={styles.pillText}>直推码</Text>
          </Touchable>
        </View>
      </View>
      {/* The figures are the server's: none is drawn before they arrive, nor after a failed read. */}
      <LoadState load={statistics} failedStyle={styles.tilesFailed}>
        {({ stats }) => (
          <View style={[styles.tiles, { width: boxWidth }]}>
            {tilesOf(stats).map((t, i) => (
              <Touchable key={t.label} style={styles.tile} onPress={t.open} accessibilityRole="button">
                <Image source={TILE_ICONS[i]} style={styles.tileIcon} />
                <Text style={styles.tileLabel}>{t.label}</Text>
                <Text style={styles.tileValue}>{t.value}</Text>
              </Touchable>
            ))}
          </View>
        )}
      </LoadState>
      <Touchable style={[styles.whiteRow, { width: boxWidth }]} onPress={() => navigationService.navigate('FriendIncome')}>
        <Text style={styles.rowTitle}>新人邀请奖励记录</Text>
        <Text style={styles.chevron}>›</Text>
      </Touchable>
      <View style={[styles.section, { width: boxWidth }]}>
        <Text style={styles.sectionTitle}>直推佣金</Text>
        <Touchable style={styles.more} onPress={() => navigationService.navigate('FriendList', { captainType: Regional.VIP })}>
          <Text style={styles.moreText}>查看全部</Text>
          <Text style={styles.chevron}>›</Text>
        </Touchable>
      </View>
      <View style={[styles.columns, { width: boxWidth }]}>
        {['昵称', '商品', '金额', '佣金'].map((h) => (
          <Text key={h} style={styles.columnHead}>
            {h}
          </Text>
        ))}
      </View>
    </View>
  );

  // The four columns follow the order of the heads in the header: nickname, goods, amount,
  // commission. Each value goes through cell, which turns an amount of 0 into a slash. The goods
  // text may take two lines, the others are cut to one. The test ID lets tests count the rows.
  const renderItem = ({ item }: { item: DirectCommissionRecord }) => (
    <View style={[styles.columns, styles.dataRow, { width: boxWidth }]} testID="commission-row">
      <Text style={styles.column} numberOfLines={1}>
        {cell(item.subordinateNickname)}
      </Text>
      <Text style={styles.column} numberOfLines={2}>
        {cell(item.remark)}
      </Text>
      <Text style={styles.column} numberOfLines={1}>
        {cell(item.amount)}
      </Text>
      <Text style={styles.column} numberOfLines={1}>
        {cell(item.commission)}
      </Text>
    </View>
  );

  // The invite sheet sits beside the list, not in its header, so it does not scroll away with the
  // rows. It stays mounted and is shown or hidden by the flag; closing it just lowers that flag.
  return (
    <View style={styles.page}>
      <PagedRefreshList<DirectCommissionRecord>
        pages={pages}
        header={header}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
      />
      <InviteShareModal visible={inviteVisible} close={() => setInviteVisible(false)} />
    </View>
  );
}

/**
 * listContent centres the fixed-width blocks, which produces the equal side margins. Tiles, column
 * heads and data cells are each 25% wide, so four fill a row and the data lines up under its
 * heads; adding a fifth means changing these widths together. The avatar drops 30 below the
 * background, and userRow's top padding of 36 keeps the nickname clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  listContent: { alignItems: 'center' },
  header: { alignItems: 'center', paddingTop: 12 },
  avatar: { position: 'absolute', left: 14, bottom: -30, width: 76, height: 76, borderRadius: 38, borderWidth: 2, borderColor: tones.white },
  userRow: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: tones.white, paddingTop: 36, paddingHorizontal: 14, paddingBottom: 12 },
  userLeft: { flex: 1 },
  userRight: { alignItems: 'flex-end' },
  nickname: { fontSize: 16, color: colors.text },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, borderWidth: 1, borderColor: colors.primaryText },
  pillText: { fontSize: 11, color: colors.primaryText },
  cardButton: { flexDirection: 'row', alignItems: 'center' },
  cardButtonText: { fontSize: 13, color: colors.text },
  smallIcon: { width: 14, height: 14, marginRight: 4 },
  tiles: { flexDirection: 'row', backgroundColor: tones.white, marginTop: 10, paddingVertical: 12, borderRadius: 8 },
  tilesFailed: { paddingTop: 16, paddingBottom: 16 },
  tile: { width: '25%', alignItems: 'center' },
  tileIcon: { width: 28, height: 28 },
  tileLabel: { marginTop: 4, fontSize: 12, color: colors.textLight },
  tileValue: { marginTop: 4, fontSize: 14, color: colors.text },
  whiteRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: tones.white, marginTop: 10, padding: 14, borderRadius: 8 },
  rowTitle: { fontSize: 14, color: colors.text },
  chevron: { fontSize: 18, color: colors.textLight },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  sectionTitle: { fontSize: 15, color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: colors.textLight, marginRight: 4 },
  columns: { flexDirection: 'row', paddingVertical: 8 },
  columnHead: { width: '25%', textAlign: 'center', fontSize: 13, color: colors.textLight },
  dataRow: { backgroundColor: tones.white },
  column: { width: '25%', textAlign: 'center', fontSize: 13, color: colors.text },
});
