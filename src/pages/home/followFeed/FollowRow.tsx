/*
 * Draws one post of the following feed from top to bottom: author line, media, counters, then
 * title. It keeps no state of its own: the post arrives with its display texts and sizes already
 * worked out, and presses go back to the host through `actions`. A heart or star therefore changes
 * only once the host passes in a changed post. The media area holds either the video, the picture
 * pager or nothing, with a length label laid over it when there is one to show. The memo wrapper
 * spares a row from drawing again while its properties stay the same.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { colors } from '@/theme/colors';
import { BlogTypeEnum } from '@/utils/enums';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';
import { MORE_LABEL } from '@/utils/a11yLabels';

import type { BlogRecord } from '../types';
import { FollowVideo } from './FollowVideo';

/**
 * The callbacks take the post as an argument, so a single object can serve all rows without a
 * closure per row. Keep that object the same between renders: a new one fails the memo comparison
 * and makes the row draw again.
 */
export interface FollowRowActions {
  onPress: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
  onMore: (item: BlogRecord) => void;
  /**
   * `index` counts from 0 within the post's `imageList`, so a press on the second picture passes
   * 1.
   */
  onImage: (item: BlogRecord, index: number) => void;
  onLike: (item: BlogRecord) => void;
  onCollect: (item: BlogRecord) => void;
  /** `pinned`: the sheet starts at the comments. */
  onComment: (item: BlogRecord, pinned: boolean) => void;
  /**
   * Takes no post, unlike the other callbacks: the row only reads `muted` and leaves it to the
   * host to flip it.
   */
  onToggleMute: () => void;
}

interface Props {
  item: BlogRecord;
  /** The playable address, given only to the row whose video may play. */
  videoUri: string | null;
  /** The address has resolved (the duration shows from then on). */
  videoReady: boolean;
  /**
   * Matters only together with `videoUri`: without an address no player exists to start or pause,
   * and a picture post ignores the flag.
   */
  playing: boolean;
  muted: boolean;
  actions: FollowRowActions;
}

function Row({ item, videoUri, videoReady, playing, muted, actions }: Props) {
  // The media area tests this before it looks at the pictures, so a video post does not show its
  // `imageList` even when it has one.
  const video = item.type === BlogTypeEnum.VIDEO;
  // `prepareFollowPost` has already split the comma-separated text into a list. Anything that is
  // not a list counts as no pictures, which leaves the media area empty instead of failing in
  // `map`.
  const images: string[] = Array.isArray(item.imageList) ? item.imageList : [];
  // `durationText` is null for a missing or zero length, which hides the label. With a length of
  // 65 a picture post shows "1:05" at once, while a video post waits for `videoReady`.
  const showDuration = !!item.durationText && (!video || videoReady);
  // The pager is 20 higher than its pictures, so pictures 300 high get a pager of 320 and the dots
  // have a strip to themselves. The comment counter and "查看全文" share one callback and differ only
  // in `pinned`: true from the counter, false from the link.
  return (
    <Touchable style={styles.row} onPress={() => actions.onPress(item)} testID={`follow-row-${item.id}`}>
      <View style={styles.header}>
        <Touchable style={styles.author} onPress={() => actions.onAuthor(item)} testID={`follow-author-${item.id}`}>
          <Image source={safeSource(item.avatar)} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {item.nickname}
          </Text>
          <Text style={styles.time}>{`·${item.createdTime ?? ''}`}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" accessibilityLabel={MORE_LABEL} style={styles.more} onPress={() => actions.onMore(item)} testID={`follow-more-${item.id}`}>
          <FontAwesome name="ellipsis-h" size={18} color={colors.textLight} />
        </Touchable>
      </View>
      <View>
        {video ? (
          <FollowVideo
            uri={videoUri}
            poster={item.coverImage}
            width={item.width ?? 0}
            playing={playing}
            muted={muted}
            onToggleMute={actions.onToggleMute}
            testID={`follow-video-${item.id}`}
          />
        ) : images.length ? (
          <Swiper loop={false} width={item.width} height={(item.height ?? 0) + 20} activeDotColor={colors.primary} paginationStyle={styles.dots}>
            {images.map((uri, i) => (
              <Touchable key={`${uri}-${i}`} onPress={() => actions.onImage(item, i)} testID={`follow-image-${item.id}-${i}`}>
                <Image source={safeSource(uri)} style={{ width: item.width, height: item.height }} contentFit="cover" />
              </Touchable>
            ))}
          </Swiper>
        ) : null}
        {showDuration ? <Text style={styles.duration}>{item.durationText}</Text> : null}
      </View>
      <View style={styles.actions}>
        <Touchable style={styles.action} onPress={() => actions.onLike(item)} testID={`follow-like-${item.id}`}>
          <FontAwesome name={item.isGood ? 'heart' : 'heart-o'} size={18} color={item.isGood ? colors.primary : colors.text} />
          <Text style={styles.actionText}>{item.goodsShow}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => actions.onCollect(item)} testID={`follow-collect-${item.id}`}>
          <FontAwesome name={item.isCollect ? 'star' : 'star-o'} size={18} color={item.isCollect ? colors.rateStar : colors.text} />
          <Text style={styles.actionText}>{item.collectNumShow}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => actions.onComment(item, true)} testID={`follow-comment-${item.id}`}>
          <FontAwesome name="comment-o" size={18} color={colors.text} />
          <Text style={styles.actionText}>{item.commentNumShow}</Text>
        </Touchable>
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Touchable onPress={() => actions.onComment(item, false)} testID={`follow-read-${item.id}`}>
          <Text style={styles.readAll}>查看全文</Text>
        </Touchable>
      </View>
    </Touchable>
  );
}

/** One post of the following feed across the window; drawn again only when a property changes. */
export const FollowRow = React.memo(Row);

export default FollowRow;

/**
 * `duration` is positioned absolutely within the view around the media, so its 10 from the top
 * counts from the picture or video and not from the author line. Its `overflow: 'hidden'` lets the
 * rounded corners clip the text's background.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: tones.white, paddingBottom: 12, borderBottomWidth: 8, borderBottomColor: colors.bgColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.bgColor },
  nickname: { marginLeft: 8, fontSize: 14, color: colors.text, flexShrink: 1 },
  time: { marginLeft: 4, fontSize: 12, color: colors.textLight },
  more: { paddingHorizontal: 6, paddingVertical: 4 },
  dots: { bottom: 2 },
  duration: {
    position: 'absolute',
    top: 10,
    right: 10,
    color: tones.white,
    fontSize: 12,
    backgroundColor: tones.overPictureSoft,
    borderRadius: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 18 },
  actionText: { marginLeft: 4, fontSize: 13, color: colors.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  title: { flex: 1, fontSize: 15, color: colors.text, fontWeight: '500' },
  readAll: { marginLeft: 8, fontSize: 13, color: tones.linkBlue },
});
