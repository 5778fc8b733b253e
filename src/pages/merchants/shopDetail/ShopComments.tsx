/*
 * Renders a card from the comments it is given and keeps no state. An empty list leaves a short
 * notice under the title; otherwise each comment becomes a block with author line, date, text,
 * optional video and a grid of pictures. A pressed picture is reported to the parent together with
 * its siblings from the same comment.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { colors } from '@/theme/colors';
import { safeSource } from '@/utils/safeUri';

import type { ShownComment } from '../localShopModel';
import { shopStyles } from './shopDetailStyles';

interface ShopCommentsProps {
  /**
   * The React key joins the id with the list position, so repeated or missing ids still give
   * distinct keys.
   */
  comments: ShownComment[];
  /**
   * `index` counts within `images`, not across comments: the second picture of any comment gives
   * 1.
   */
  onPreview: (images: string[], index: number) => void;
}

/** "精选评价": the chosen comments with their stars, video and pictures. */
export function ShopComments({ comments, onPreview }: ShopCommentsProps) {
  // `Number(...) || 0` turns a missing or non-numeric star into 0, while "4.5" becomes 4.5.
  // Missing content is drawn as an empty text, and the video player is mounted only when the
  // comment has a video value.
  return (
    <View style={shopStyles.card}>
      <Text style={shopStyles.title}>精选评价</Text>
      {comments.length === 0 ? <Text style={shopStyles.muted}>暂无评论</Text> : null}
      {comments.map((comment, i) => (
        <View key={`${String(comment.id)}-${i}`} style={styles.comment}>
          <View style={shopStyles.inline}>
            <Image source={safeSource(comment.avatar)} style={styles.commentAvatar} />
            <Text style={[shopStyles.text, shopStyles.grow]} numberOfLines={2}>
              {comment.nickname}
            </Text>
            <StarRating star={Number(comment.star) || 0} size={14} />
          </View>
          <Text style={shopStyles.small}>{comment.date}</Text>
          <Text style={shopStyles.text}>{comment.content ?? ''}</Text>
          {comment.video ? <VideoThumbPlayer videoUrl={comment.video} /> : null}
          <View style={shopStyles.grid}>
            {comment.images.map((uri, at) => (
              <Touchable key={`${uri}-${at}`} onPress={() => onPreview(comment.images, at)}>
                <Image source={{ uri }} style={styles.commentImage} />
              </Touchable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  comment: { marginTop: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  commentAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  commentImage: { width: 80, height: 80, marginRight: 6, marginTop: 6, borderRadius: 4 },
});
