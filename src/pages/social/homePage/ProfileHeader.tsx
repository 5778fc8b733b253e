/*
 * Lays out the top of a profile from a raw record, a prepared view and the `own` flag, and reports
 * presses through callbacks without keeping state. Three cases shape it: a record without an id
 * gets a login button in place of counts and personal details, the own profile gets edit, wallet
 * and the shortcut strip, and another user's profile gets chat and follow. The tab and search bars
 * follow in every case. Search text and tab index are controlled, so the parent must feed changes
 * back through props for them to show.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { resourceImage } from '@/utils/resource';
import { searchPageBarStyle6 } from '@/theme/stylePresets';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { UploadProgressBanner } from '@/components/UploadProgressBanner';
import { colors } from '@/theme/colors';
import { GenderEnum, UserType, mapLabel } from '@/utils/enums';
import { IS_IOS } from '@/platform/flags';
import { Touchable } from '@/components/Touchable';
import type { AnyRecord } from '@/types/records';
import { tones } from '@/theme/tones';

import { type HeaderView, type ProfileTab, safeImage } from '../profileModel';

/**
 * Used when `safeImage` gives null or undefined for the avatar; an empty string would not trigger
 * the fallback.
 */
export const DEFAULT_AVATAR = resourceImage('resource/default-avatar.png');
export const DEFAULT_BG = resourceImage('resource/temp/xhsbg.png');

export interface Shortcut {
  /**
   * Serves as the React key and as the argument of `onShortcut`, so it has to be unique within the
   * list.
   */
  key: string;
  title: string;
  subtitle: string;
}

/**
 * The strip keeps this order. The keys are matched by the switch of `onShortcut` in
 * `useProfileActions`, where a key without its own case, such as `points`, opens the wallet; a new
 * entry needs a case there to go elsewhere.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { key: 'apply', title: '申请创作者', subtitle: '创作改变世界' },
  { key: 'cart', title: '购物车', subtitle: '查看购物车信息' },
  { key: 'album', title: '我的影集', subtitle: '查看我的影集' },
  { key: 'create', title: '创作中心', subtitle: '创作中心寻找灵感' },
  { key: 'history', title: '浏览记录', subtitle: '看过的作品' },
  { key: 'orders', title: '订单列表', subtitle: '查看订单信息' },
  { key: 'coupon', title: '卡券', subtitle: '我的卡券' },
  { key: 'coin', title: '屿币', subtitle: '屿币充值' },
  { key: 'points', title: '积分', subtitle: '屿币充值' },
];

export interface ProfileHeaderProps {
  record: AnyRecord;
  /**
   * Display values drawn as they come: the three counts and the id line are not formatted again
   * here.
   */
  view: HeaderView;
  own: boolean;
  /**
   * Added to the top padding so the person starts below the floating bar.
   */
  bar: number;
  /**
   * Takes effect on the own profile alone; elsewhere the banner stays hidden even when this is
   * true.
   */
  uploading: boolean;
  tabs: ProfileTab[];
  tabIndex: number;
  /**
   * The text in the field, including what has been typed but not yet submitted.
   */
  search: string;
  onTab: (index: number) => void;
  onSearchChange: (text: string) => void;
  /**
   * Also receives an empty string when the field reports a cancel, which amounts to submitting an
   * empty search.
   */
  onSearchSubmit: (text: string) => void;
  /**
   * Reached on the own profile only; another user's counts are shown but cannot be pressed.
   */
  onCount: (which: 'fans' | 'attention' | 'goods') => void;
  onLogin: () => void;
  onCreator: () => void;
  onFollow: () => void;
  onChat: () => void;
  onEdit: () => void;
  onWallet: () => void;
  /**
   * Fired by a long press on the id line, not by a plain tap.
   */
  onCopyId: () => void;
  onShortcut: (key: string) => void;
}

/** The person, their counts and badges, the actions that fit the viewer, then the tab and search bars. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { record, view, own, bar, uploading, tabs, tabIndex, search } = props;
  // Tells a loaded or signed-in person from an empty record; an id of 0 passes, an empty string
  // does not. The shortcut strip depends on `own` instead, so a guest's own profile still shows it
  // beneath the login button.
  const hasRecord = record.id !== undefined && record.id !== null && record.id !== '';
  // A numeric string type matches as well as a number, and a missing type becomes NaN, which
  // equals nothing. A creator gets the badge and loses the `apply` shortcut.
  const creator = Number(record.type) === UserType.CREATOR;
  // Zero, an empty string and a missing or non-numeric gender all skip the lookup, so no badge is
  // drawn. "1" and 1 reach the lookup as the same number.
  const gender = Number(record.gender) ? mapLabel(GenderEnum, Number(record.gender)) : undefined;
  // Applied to the outer ring and to the avatar, in both cases last in the style array, so its red
  // border colour overrides the white one. Null leaves the white in place.
  const ring = record.isLive ? styles.live : null;

  // Each entry ties the field of the view to its label and to the name passed to `onCount`. Typing
  // the first part as a key of `HeaderView` makes a renamed field fail to compile here.
  const counts: [keyof HeaderView, string, 'fans' | 'attention' | 'goods'][] = [
    ['fansCountShow', '粉丝', 'fans'],
    ['attentionCountShow', '关注', 'attention'],
    ['goodsCountShow', '获赞', 'goods'],
  ];

  // The cover fills the box behind the content and so takes its height from it. The top padding
  // adds the status bar height, which React Native reports on Android only: with 24 there and a
  // bar of 44 it is 24 + 44 + 50 = 118. On iOS the first term is 0 and a separate 20-high spacer
  // is drawn instead.
  return (
    <View>
      <View style={styles.top}>
        <Image
          source={{ uri: safeImage(record.backgroundImage) ?? DEFAULT_BG }}
          style={[StyleSheet.absoluteFill, styles.bgPicture]}
          contentFit="cover"
        />
        <View style={[styles.topInner, { paddingTop: (StatusBar.currentHeight ?? 0) + bar + 50 }]}>
          {uploading && own ? <UploadProgressBanner /> : null}
          {IS_IOS ? <View style={styles.iosSpacer} /> : null}
          <View style={styles.personRow}>
            <View style={[styles.ring, ring]}>
              <Image
                source={{ uri: safeImage(record.userAvatar) ?? DEFAULT_AVATAR }}
                style={[styles.avatar, ring]}
                testID="profile-avatar"
              />
            </View>
            {hasRecord ? (
              <View style={styles.counts}>
                {counts.map(([field, label, which]) => (
                  <Touchable key={which} style={styles.count} disabled={!own} onPress={() => onCount(props, which)}>
                    <Text style={styles.countNum}>{view[field]}</Text>
                    <Text style={styles.countLabel}>{label}</Text>
                  </Touchable>
                ))}
              </View>
            ) : (
              <Touchable style={styles.loginBtn} onPress={props.onLogin}>
                <Text style={styles.loginText}>登录 / 注册</Text>
              </Touchable>
            )}
          </View>
          {hasRecord ? (
            <View>
              <Text style={styles.nickname} numberOfLines={1}>
                {String(record.userNickname ?? '')}
              </Text>
              <View style={styles.badges}>
                {gender ? (
                  <View style={styles.badge} testID="gender-badge">
                    <AntDesign name={gender.icon as 'man' | 'woman'} size={12} color={gender.color} />
                    <Text style={styles.badgeText}>{gender.label}</Text>
                  </View>
                ) : null}
                {creator ? (
                  <Touchable style={styles.badge} onPress={props.onCreator}>
                    <Text style={styles.badgeText}>创作者</Text>
                  </Touchable>
                ) : null}
                {record.isDisableComment ? (
                  <View style={[styles.badge, styles.greyBadge]}>
                    <Text style={styles.badgeText}>已被禁言</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.brief} numberOfLines={4}>
                {record.brief ? String(record.brief) : '这个人很懒，暂时没有个人简介'}
              </Text>
              <View style={styles.idRow}>
                <Touchable onLongPress={props.onCopyId}>
                  <Text style={styles.idText}>
                    澄屿号：{view.userId}
                  </Text>
                </Touchable>
                {own ? (
                  <View style={styles.actions}>
                    <Touchable style={styles.outline} onPress={props.onEdit}>
                      <Text style={styles.outlineText}>编辑资料</Text>
                    </Touchable>
                    <Touchable style={styles.outline} onPress={props.onWallet}>
                      <Text style={styles.outlineText}>我的钱包</Text>
                    </Touchable>
                  </View>
                ) : (
                  <View style={styles.actions}>
                    <Touchable style={[styles.outline, styles.chatBtn]} onPress={props.onChat}>
                      <Text style={[styles.outlineText, styles.primaryText]}>私信</Text>
                    </Touchable>
                    <Touchable
                      style={[styles.follow, record.isAttention ? styles.followed : null]}
                      onPress={props.onFollow}
                      testID="profile-follow"
                    >
                      <Text style={styles.followText}>{record.isAttention ? '已关注' : '关注'}</Text>
                    </Touchable>
                  </View>
                )}
              </View>
            </View>
          ) : null}
          {own ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {SHORTCUTS.filter((s) => s.key !== 'apply' || !creator).map((s) => (
                <Touchable key={s.key} style={styles.shortcut} onPress={() => props.onShortcut(s.key)}>
                  <Text style={styles.shortcutTitle}>{s.title}</Text>
                  <Text style={styles.shortcutSub} numberOfLines={1}>
                    {s.subtitle}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
      <View style={styles.tabBar}>
        <UnderlineTabs
          tabs={tabs}
          index={tabIndex}
          onIndexChange={(i) => props.onTab(i)}
          focusedColor={tones.black}
          indicatorColor={tones.black}
          disFocusedColor={tones.muted}
        />
      </View>
      <SearchBar
        value={search}
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        showCancelButton={false}
        styles={searchStyles}
        onChange={props.onSearchChange}
        onSubmit={props.onSearchSubmit}
        onCancel={() => props.onSearchSubmit('')}
      />
    </View>
  );
}

/**
 * Repeats the ownership check behind the `disabled` flag of the counts. The component calls this
 * function by its bare name with `props` as the first argument; destructuring `onCount` from the
 * props there would shadow it and change what the call means.
 */
function onCount(props: ProfileHeaderProps, which: 'fans' | 'attention' | 'goods') {
  if (props.own) props.onCount(which);
}

export default ProfileHeader;

/**
 * Kept outside the component so the search bar gets the same object on each render. Our entry
 * comes after the spread and replaces the preset's cancel container as a whole rather than merging
 * with it. `as const` keeps the literal type that the style's `display` requires.
 */
const searchStyles = {
  ...searchPageBarStyle6,
  cancelTextContainer: { display: 'none' as const },
};

/**
 * The round shapes depend on related numbers. The ring is 98 wide with a border of 2 on each side,
 * leaving 94 inside; the avatar of 90 then has a gap of 2 all round, and each radius is half its
 * width. The follow button has a fixed 80 by 30 box, so switching between its two labels, or
 * adding the border of the followed state, does not move its neighbours.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: tones.black },
  bgPicture: { opacity: 0.35 },
  topInner: { paddingHorizontal: 16, paddingBottom: 30 },
  iosSpacer: { height: 20 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 98, height: 98, borderRadius: 49, borderWidth: 2, borderColor: tones.white, alignItems: 'center', justifyContent: 'center' },
  live: { borderColor: tones.liveRed },
  avatar: { width: 90, height: 90, borderRadius: 45, borderWidth: 1, borderColor: tones.white },
  counts: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', marginLeft: 12 },
  count: { alignItems: 'center' },
  countNum: { color: tones.white, fontSize: 18, fontWeight: '600' },
  countLabel: { color: tones.white, fontSize: 12, marginTop: 4 },
  loginBtn: { marginLeft: 24, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: tones.white },
  loginText: { color: tones.white, fontSize: 15 },
  nickname: { color: tones.white, fontSize: 20, fontWeight: '600', marginTop: 12 },
  badges: { flexDirection: 'row', marginTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.glassBadge,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
  },
  greyBadge: { backgroundColor: tones.glassBadgeIdle },
  badgeText: { color: tones.white, fontSize: 11, marginLeft: 2 },
  brief: { color: colors.border, fontSize: 13, marginTop: 8, lineHeight: 18 },
  idRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  idText: { color: tones.faint, fontSize: 12 },
  actions: { flexDirection: 'row' },
  outline: { borderWidth: 1, borderColor: tones.white, borderRadius: 15, paddingHorizontal: 12, height: 30, justifyContent: 'center', marginLeft: 8 },
  outlineText: { color: tones.white, fontSize: 13 },
  chatBtn: { borderColor: colors.primary },
  primaryText: { color: colors.primary },
  follow: { width: 80, height: 30, borderRadius: 15, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  followed: { backgroundColor: 'transparent', borderWidth: 1, borderColor: tones.white },
  followText: { color: tones.white, fontSize: 13 },
  strip: { marginTop: 16 },
  shortcut: { width: 110, backgroundColor: tones.glassTile, borderRadius: 8, padding: 10, marginRight: 8 },
  shortcutTitle: { color: tones.white, fontSize: 14, fontWeight: '600' },
  shortcutSub: { color: tones.faint, fontSize: 11, marginTop: 4 },
  tabBar: { backgroundColor: tones.white },
});
