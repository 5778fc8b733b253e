/*
 * Draws the layer over one video and moves its text block out of the way of the player's controls.
 * The outer component turns the slide's two flags into a single animated number, and the memoized
 * inner one reads that number as bottom padding, so a lift needs no React render of the buttons,
 * images or product cards. Taps leave through the callbacks in the props, through the optional
 * functions of `overlay`, or through navigation; nothing about the post is changed here. The text
 * block, action column and product strip are all placed upward from the height of the comment bar.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppNavigation, Id } from '@/app/navigation/params';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import type { VideoSlideSlotProps } from '../videoFeedModel';
import { tones } from '@/theme/tones';
import { safeImageUri, safeSource } from '@/utils/safeUri';
import { contentLines } from './videoOverlayModel';
import { ADD_TO_CART_LABEL, FOLLOW_LABEL } from '@/utils/a11yLabels';

/**
 * Length of the lift in milliseconds. Despite the name no opacity changes; the value it times is a
 * distance.
 */
const FADE_MS = 500;
/**
 * Added as bottom padding inside the block, so the block's lower edge stays put and the texts move
 * up. Without products the texts go from 84 above the slide's bottom to 84 + 80 = 164.
 */
const LIFT = 80;
/**
 * Shared by the bar's own height and by the bottom offsets of the text block, the column and the
 * product strip, so changing it moves them together.
 */
const BAR_HEIGHT = 72;

type Nav = AppNavigation;
/**
 * The feed's list is cast to this shape without a check, hence the optional fields and the `??`
 * fallbacks where they are drawn. A `minPrice` of 0 still shows as 0, since `??` replaces only
 * null and undefined.
 */
type Spu = { id?: number | string; mainImage?: string; name?: string; minPrice?: number | string };

/**
 * What is drawn over one video: author and texts, the action column, the products and the comment bar.
 * Only the lift of the text block follows the slide's flags; the drawn layer re-renders for its own post.
 */
export function VideoOverlay({ item, isCurrent, controlsShown, toggleLike, openShare, pause, overlay }: VideoSlideSlotProps) {
  // The ref keeps one Animated.Value for the life of the slide. Its unchanging identity is also
  // what lets the memoized layer skip a render when only the flags change.
  const fadeAnim = useRef(new Animated.Value(0)).current;
  // Where the block is or is heading: a slide that becomes current with the controls down is already
  // there, and an animation from 0 to 0 would still redraw the block on every frame for its 500 ms.
  const target = useRef(0);

  // The block rises over the player's controls and comes down with them; leaving the slide drops it at once.
  useEffect(() => {
    if (!isCurrent) {
      fadeAnim.stopAnimation();
      fadeAnim.setValue(0);
      // Must be reset together with the value. If it stayed at 80, a slide that became current
      // again with the controls up would match the check below and leave its texts at 0, under the
      // controls.
      target.current = 0;
      return;
    }
    const to = controlsShown ? LIFT : 0;
    if (to === target.current) return;
    // Records the destination, not the present height. If the controls hide halfway up, `to` is 0
    // while this holds 80, so the way down still starts at once.
    target.current = to;
    // The native driver cannot animate layout properties such as `paddingBottom`, so this has to
    // run from JavaScript. A new timing on the same value replaces the running one and continues
    // from the height reached so far, without a jump.
    Animated.timing(fadeAnim, { toValue: to, duration: FADE_MS, useNativeDriver: false }).start();
  }, [controlsShown, isCurrent, fadeAnim]);

  // `isCurrent` and `controlsShown` are deliberately not handed on. Passing either would re-render
  // the whole layer each time the controls come or go.
  return <OverlayLayer item={item} lift={fadeAnim} toggleLike={toggleLike} openShare={openShare} pause={pause} overlay={overlay} />;
}

/**
 * `lift` is the animated object rather than a number: its content changes on every frame, but the
 * prop stays equal.
 */
type OverlayLayerProps = Pick<VideoSlideSlotProps, 'item' | 'toggleLike' | 'openShare' | 'pause' | 'overlay'> & { lift: Animated.Value };

/**
 * The memo compares props by identity, so the callbacks and `overlay` must stay the same objects
 * between renders for it to help. The hooks inside can still cause a render, for example when the
 * window's width changes.
 */
const OverlayLayer = memo(function OverlayLayer({ item, lift, toggleLike, openShare, pause, overlay }: OverlayLayerProps) {
  const navigation = useNavigation() as unknown as Nav;
  const { width } = useWindowDimensions();
  // The viewer's own picture, for the comment bar; the author's comes from `item.avatar`.
  const viewerAvatar = useAppSelector((s) => s.user.detail.avatar);

  // A falsy result draws no text at all, and an empty `rest` leaves out the second line with its
  // expand link. The first line is clipped without an ellipsis because the text goes on in `rest`.
  const lines = contentLines(item.content, width);
  // Anything but an array counts as no products. The length then decides two things: whether the
  // strip is drawn, and whether the text block sits at 72 + 96 = 168 or at 72 + 12 = 84.
  const spuList: Spu[] = Array.isArray(item.spuList) ? (item.spuList as Spu[]) : [];
  // Shared by the expand link, the comment button and the bar at the bottom. It does nothing when
  // the overlay provides no `openComments`.
  const openComments = () => overlay?.openComments?.(item);
  const avatar = safeImageUri(item.avatar);

  // The root covers the whole slide, but `box-none` means it never takes a touch itself. Touches
  // that hit none of its children go on to the views beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`video-overlay-${item.id}`}>
      <Animated.View
        style={[styles.textBlock, { bottom: BAR_HEIGHT + (spuList.length ? 96 : 12), paddingBottom: lift }]}
        pointerEvents="box-none"
      >
        <Text style={styles.nickname} numberOfLines={1}>{`@${String(item.nickname ?? '')}`}</Text>
        {item.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {String(item.title)}
          </Text>
        ) : null}
        {lines ? (
          <>
            <Text style={styles.content} numberOfLines={1} ellipsizeMode="clip">
              {lines.first}
            </Text>
            {lines.rest ? (
              <View style={styles.secondLine}>
                <Text style={[styles.content, styles.flex]} numberOfLines={1}>
                  {lines.rest}
                </Text>
                <Touchable onPress={openComments}>
                  <Text style={styles.expand}>展开全文</Text>
                </Touchable>
              </View>
            ) : null}
          </>
        ) : null}
      </Animated.View>

      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.author}>
          <Touchable
            onPress={() => {
              // Opening another screen need not unmount this one, so the pause is requested
              // explicitly before navigating.
              pause();
              navigation.navigate('HomePageShow', { userId: item.userId as Id | undefined, type: 1 });
            }}
            testID={`video-author-${item.id}`}
          >
            <Image source={safeSource(avatar)} style={styles.avatar} />
          </Touchable>
          {!item.isAttention ? (
            <Touchable style={styles.plus} onPress={() => void overlay?.follow?.(item)} accessibilityLabel={FOLLOW_LABEL} accessibilityRole="button" testID={`video-follow-${item.id}`}>
              <AntDesign name="plus" size={12} color={tones.white} />
            </Touchable>
          ) : null}
        </View>
        <Touchable style={styles.action} onPress={toggleLike} testID={`video-like-${item.id}`}>
          <Ionicons name={item.isGood ? 'heart' : 'heart-outline'} size={32} color={item.isGood ? colors.primaryText : tones.white} />
          <Text style={styles.count}>{item.goodShow ?? ''}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => void overlay?.collect?.(item)} testID={`video-collect-${item.id}`}>
          <Ionicons name={item.isCollect ? 'star' : 'star-outline'} size={30} color={item.isCollect ? colors.rateStar : tones.white} />
          <Text style={styles.count}>{item.collectNumShow ?? ''}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={openComments} testID={`video-comments-${item.id}`}>
          <Ionicons name="chatbubble-ellipses-outline" size={30} color={tones.white} />
          <Text style={styles.count}>{item.commentNumShow ?? ''}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => overlay?.openGifts?.(item)} testID={`video-gift-${item.id}`}>
          <AntDesign name="gift" size={30} color={tones.white} />
          <Text style={styles.count}>{item.rewardCoinShow ?? ''}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={openShare} testID={`video-share-${item.id}`}>
          <AntDesign name="share-alt" size={28} color={tones.white} />
          <Text style={styles.count}>{item.forwardCountShow ?? ''}</Text>
        </Touchable>
      </View>

      {spuList.length ? (
        <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
          {spuList.map((spu) => (
            <Touchable
              key={String(spu.id)}
              style={[styles.spu, { width: width / 2 }]}
              onPress={() => navigation.navigate('ProductDetail', { spuId: spu.id })}
            >
              <Image source={safeImageUri(spu.mainImage) ? { uri: safeImageUri(spu.mainImage) } : undefined} style={styles.spuImage} />
              <View style={styles.flex}>
                <Text style={styles.spuName} numberOfLines={2}>
                  {String(spu.name ?? '')}
                </Text>
                <View style={styles.spuRow}>
                  <Text style={styles.spuPrice}>{`${String(spu.minPrice ?? '')}屿币`}</Text>
                  <Touchable onPress={() => void overlay?.addToCart?.(spu.id)} accessibilityLabel={ADD_TO_CART_LABEL} accessibilityRole="button" testID={`video-cart-${String(spu.id)}`}>
                    <AntDesign name="shopping-cart" size={18} color={colors.primary} />
                  </Touchable>
                </View>
              </View>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}

      <Touchable style={styles.bar} onPress={openComments} testID={`video-comment-bar-${item.id}`}>
        <Image source={safeImageUri(viewerAvatar) ? { uri: safeImageUri(viewerAvatar) } : undefined} style={styles.barAvatar} />
        <Text style={styles.barText}>留下你的精彩评论吧</Text>
      </Touchable>
    </View>
  );
});

export default VideoOverlay;

/**
 * With the bar at 72, the strip starts at 80 and is at most 80 high, so it ends at 160, 8 below
 * the text block's 168. The text block's `right: 90` keeps long texts clear of the action column,
 * whose 48 wide avatar sits 10 from the edge. The follow button's `marginTop: -10` is half its
 * height, so it straddles the avatar's lower rim.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  textBlock: { position: 'absolute', left: 12, right: 90 },
  nickname: { color: tones.white, fontSize: 16, fontWeight: '600' },
  title: { color: tones.white, fontSize: 15, marginTop: 6 },
  content: { color: tones.white, fontSize: 14, marginTop: 4 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  expand: { color: tones.white, fontSize: 14, fontWeight: '600', marginLeft: 6, marginTop: 4 },
  column: { position: 'absolute', right: 10, bottom: BAR_HEIGHT + 120, alignItems: 'center' },
  author: { alignItems: 'center', marginBottom: 18 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: tones.white, backgroundColor: tones.ink },
  plus: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -10,
  },
  action: { alignItems: 'center', marginBottom: 16 },
  count: { color: tones.white, fontSize: 12, marginTop: 2, minHeight: 14 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: BAR_HEIGHT + 8, maxHeight: 80 },
  spu: { flexDirection: 'row', backgroundColor: tones.videoProductCard, borderRadius: 8, padding: 6, marginLeft: 12 },
  spuImage: { width: 60, height: 60, borderRadius: 4, marginRight: 6, backgroundColor: colors.border },
  spuName: { fontSize: 12, color: colors.text },
  spuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  spuPrice: { fontSize: 13, color: colors.primary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: tones.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  barAvatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: tones.ink },
  barText: { color: tones.muted, fontSize: 14, marginLeft: 10 },
});
