/*
 * Draws one comment as a row from the record it is given and keeps no state of its own. Missing
 * text falls back to an empty string and an unreadable rating to 0 stars, while the picture strip
 * and the variant line are left out when empty. A tap on a picture goes up through `onImage` with
 * the whole list, so the parent decides how to show it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { safeSource } from '@/utils/safeUri';

import { CommentListStyles as S } from './CommentListStyles';
import type { ProductComment } from './productCommentModel';

export interface ProductCommentRowProps {
  /**
   * `imageList` must be an array, even an empty one, because its length is read without a check.
   */
  comment: ProductComment;
  /** A picture was tapped: the comment's pictures and the tapped address. */
  onImage: (images: string[], tapped: string) => void;
}

/** One buyer's comment: author, stars and time; the text; the pictures in one line; the bought variant. */
export function ProductCommentRow({ comment, onImage }: ProductCommentRowProps) {
  // Without a usable source an empty view takes the same style, so the 40-point circle keeps its
  // place and the nickname does not shift.
  const avatar = safeSource(comment.avatar);
  return (
    <View style={S.commentBox} testID={`product-comment-${String(comment.id)}`}>
      <View style={S.commentInfo}>
        <View style={S.commentLeft}>
          {avatar ? <Image source={avatar} style={S.commentAvatar} /> : <View style={S.commentAvatar} />}
          <Text style={S.commentNickname} numberOfLines={1}>
            {comment.nickname ?? ''}
          </Text>
          <StarRating star={Number(comment.star) || 0} />
        </View>
        <Text style={S.time}>{comment.updatedAt ?? ''}</Text>
      </View>
      <Text style={S.commentContent}>{comment.content ?? ''}</Text>
      {comment.imageList.length > 0 ? (
        <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} contentContainerStyle={S.images}>
          {comment.imageList.map((url, i) => (
            <Touchable key={`${url}-${i}`} onPress={() => onImage(comment.imageList, url)} accessibilityLabel={`评价图片${i + 1}`}>
              <Image source={{ uri: url }} style={S.image} contentFit="cover" />
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
      {comment.specValuesLabel ? <Text style={S.spec}>{comment.specValuesLabel}</Text> : null}
    </View>
  );
}
