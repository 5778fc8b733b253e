/*
 * Draws the top of a store page: back button and search field over the store's picture, then logo,
 * name, stars, share and follow, and a line of scores. It is fully controlled. The search text,
 * follow state and counts arrive as props, and each press or edit goes out through a callback, so
 * nothing changes on screen until the caller passes new props.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type RefObject } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { humanizedNum } from '@/utils/format';
import { safeSource } from '@/utils/safeUri';

import type { TenantInfo } from '../storeModel';

/**
 * Fixed, because the picture behind has no height of its own here and the shade fills whatever the
 * header is given.
 */
const HEADER_HEIGHT = IS_IOS ? 220 : 210;
// The kit's bar sits on a white strip by default; over the store's picture only the field shows.
const SEARCH_STYLES = { wrapper: { backgroundColor: 'transparent' } };

/**
 * The small part of the search bar's ref a caller needs to take the focus away. Each level may be
 * null or absent, so reach blur through optional chaining.
 */
export type SearchBarHandle = { inputRef?: { blur(): void } | null } | null;

interface StoreHeaderProps {
  tenant: TenantInfo;
  /**
   * Passed through humanizedNum for display, so the caller hands over the plain count rather than
   * a shortened text.
   */
  fansCount: number | string;
  /**
   * An empty text leaves the remark line out entirely, without a gap.
   */
  rankRemark: string;
  /**
   * Chooses the button's wording and nothing else; onFollow is called in both states, so the
   * caller decides between following and unfollowing.
   */
  hasFollowed: boolean;
  /**
   * The field shows exactly this value. If the caller does not store what onChangeText reports,
   * typing has no lasting effect.
   */
  text: string;
  /**
   * Created and owned by the caller, and filled once the bar has mounted; it is null before that.
   */
  searchBar: RefObject<SearchBarHandle>;
  onChangeText: (text: string) => void;
  onSearch: (text: string) => void;
  /**
   * Called from the cancel button, which shows while text is not empty. Clearing the text is up to
   * the caller, and doing so also hides the button.
   */
  onCancelSearch: () => void;
  onBack: () => void;
  /**
   * Shared by the logo and the store name, which are two separate press targets.
   */
  onIntroduce: () => void;
  onShare: () => void;
  onFollow: () => void;
}

/** The store's picture with back and search over it, its logo, name, stars, share and follow, and its scores. */
export function StoreHeader(props: StoreHeaderProps) {
  const { tenant, text } = props;
  // A missing or non-numeric rating becomes 0 and lights no star. A star at position i is lit when
  // i < star, so 3 lights three, 3.5 lights four because position 3 is still below it, and
  // anything above 4 lights all five.
  const star = Number(tenant.star) || 0;
  // The gradient lies between picture and content, so the white texts stay readable on a bright
  // picture. Missing scores are printed as empty text after their labels, so the line keeps its
  // four parts.
  return (
    <ImageBackground source={safeSource(tenant.imageUrl)} resizeMode="cover" style={[styles.header, { height: HEADER_HEIGHT }]}>
      <LinearGradient colors={[tones.storeHeaderShade, tones.black]} style={styles.headerShade}>
        <View style={styles.topRow}>
          <Touchable onPress={props.onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="store-back">
            <FontAwesome name="angle-left" size={26} color={tones.white} />
          </Touchable>
          <View style={styles.search}>
            <SearchBar
              ref={props.searchBar as never}
              placeholder="搜索商品"
              value={text}
              onChange={props.onChangeText}
              onSubmit={props.onSearch}
              onCancel={props.onCancelSearch}
              // Kept while there is text, not only while the bar has focus: a click on it takes the
              // focus away first, which would otherwise remove it before the click lands.
              showCancelButton={text !== ''}
              styles={SEARCH_STYLES}
            />
          </View>
        </View>
        <View style={styles.storeRow}>
          <Touchable onPress={props.onIntroduce} testID="store-logo">
            <Image source={safeSource(tenant.avatar)} style={styles.logo} />
          </Touchable>
          <View style={styles.storeInfo}>
            <Touchable onPress={props.onIntroduce}>
              <Text style={styles.storeName} numberOfLines={1}>
                {tenant.tenantNickname}
              </Text>
            </Touchable>
            <View style={styles.pills}>
              <View style={styles.pill}>
                <Text style={styles.pillText}>综合评分</Text>
                {[0, 1, 2, 3, 4].map((i) => (
                  <FontAwesome key={i} name="star" size={10} color={i < star ? colors.starPrimary : tones.idleGrey} style={styles.star} testID={i < star ? 'star-on' : 'star-off'} />
                ))}
              </View>
              <Touchable style={styles.pill} onPress={props.onShare} testID="store-share">
                <Text style={styles.pillText}>分享</Text>
              </Touchable>
            </View>
          </View>
          <Touchable style={styles.followBtn} onPress={props.onFollow} testID="store-follow">
            <Text style={styles.followText}>{props.hasFollowed ? '已关注' : '+ 关注'}</Text>
          </Touchable>
        </View>
        <Text style={styles.scores}>
          {`服务：${String(tenant.serviceStar ?? '')}  物流：${String(tenant.environmentStar ?? '')}  品质：${String(tenant.valueStar ?? '')}  粉丝数：${String(humanizedNum(props.fansCount as never))}`}
        </Text>
        {props.rankRemark ? <Text style={styles.remark}>{props.rankRemark}</Text> : null}
      </LinearGradient>
    </ImageBackground>
  );
}

/**
 * The logo's radius of 21 is half its 42 size, which makes it a circle. The search field and the
 * store info take the width left over by their fixed-size neighbours, and a long store name is cut
 * to one line.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  headerShade: { flex: 1, paddingHorizontal: 12, paddingTop: 30 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 30, height: 40, justifyContent: 'center' },
  search: { flex: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 42, height: 42, borderRadius: 21, backgroundColor: tones.white },
  storeInfo: { flex: 1, marginLeft: 10 },
  storeName: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
  pills: { flexDirection: 'row', marginTop: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.overPictureFaint, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  pillText: { color: tones.white, fontSize: 11, marginRight: 4 },
  star: { marginLeft: 1 },
  followBtn: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  followText: { color: tones.white, fontSize: 13 },
  scores: { color: tones.white, fontSize: 12, marginTop: 10 },
  remark: { color: tones.remarkOrange, fontSize: 12, marginTop: 6 },
});
