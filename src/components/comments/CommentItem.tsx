/*
 * Renders one root comment, the replies loaded so far and a line that fetches more. Root and
 * replies share the same row component, which passes its own comment to the handlers, so the
 * parent learns which one was touched. The rows keep no copy of the data: a fetched reply page
 * goes up through `onReplies` and comes back as a changed `item`.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import { safeImageUri } from '@/utils/safeUri';
import { type CommonComment, hiddenReplies } from './commentModel';
import { useRootReplies, type ApplyReplies, type LoadReplies } from './useRootReplies';

/**
 * Each handler receives the comment of the touched row, which may be a reply as well as the root.
 */
export interface CommentRowHandlers {
  onAvatar: (comment: CommonComment) => void;
  onImage: (comment: CommonComment) => void;
  onLike: (comment: CommonComment) => void;
  onPress: (comment: CommonComment) => void;
}

const SAND = tones.commentExpand;

/**
 * `reply` indents the row and allows the line naming whom it answers; a root leaves it out.
 */
function CommentRow({ comment, reply, handlers }: { comment: CommonComment; reply?: boolean; handlers: CommentRowHandlers }) {
  const avatar = safeImageUri(comment.avatar);
  // Without a usable address the picture block is left out altogether, while the avatar keeps its
  // place as an empty circle.
  const image = safeImageUri(comment.image);
  // True for a reply to another reply, not for one to the root. Both checks on `pid` are needed:
  // the text "0" is truthy and is caught only by `Number`, whereas undefined becomes NaN, which
  // differs from 0, and is caught only by `!!`. Without `toName` there is nobody to name, so the
  // line is dropped.
  const answersReply = reply && Number(comment.pid) !== 0 && !!comment.pid && !!comment.toName;
  return (
    <Touchable
      style={[styles.row, reply && styles.reply]}
      onPress={() => handlers.onPress(comment)}
      testID={`comment-${comment.id}`}
    >
      <Touchable onPress={() => handlers.onAvatar(comment)} testID={`comment-avatar-${comment.id}`}>
        <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
      </Touchable>
      <View style={styles.body}>
        <Text style={styles.name}>{comment.userNickname}</Text>
        {answersReply ? (
          <Text style={styles.answer} numberOfLines={1}>
            {`回复：${comment.toName} ${comment.toContent ?? ''}`}
          </Text>
        ) : null}
        {comment.content ? <Text style={styles.content}>{comment.content}</Text> : null}
        {image ? (
          <Touchable onPress={() => handlers.onImage(comment)} testID={`comment-image-${comment.id}`}>
            <Image source={{ uri: image }} style={styles.image} contentFit="cover" />
          </Touchable>
        ) : null}
        <Text style={styles.date}>{comment.createdAtShow}</Text>
      </View>
      <Touchable style={styles.like} onPress={() => handlers.onLike(comment)} testID={`comment-like-${comment.id}`}>
        <Image
          source={{ uri: resourceImage(comment.isGoods ? 'resource/browse/browse-collected.png' : 'resource/browse/browse-collect.png') }}
          style={styles.likeIcon}
        />
        <Text style={styles.likeCount}>{String(comment.goodCountShow ?? 0)}</Text>
      </Touchable>
    </Touchable>
  );
}

export interface CommentItemProps extends CommentRowHandlers {
  /**
   * `memo` compares props shallowly, so a changed comment must arrive as a new object; one altered
   * in place would not be drawn again. The handlers are separate props for the same comparison:
   * one created anew at each parent render makes every item render again.
   */
  item: CommonComment;
  /** Reads one reply page of a root. */
  loadReplies: LoadReplies;
  /** A reply page arrived: the thread merges it into the root. */
  onReplies: ApplyReplies;
}

/** One root comment with the replies shown under it and the "展开" line for the rest. */
export const CommentItem = memo(function CommentItem({ item, loadReplies, onReplies, ...handlers }: CommentItemProps) {
  // How many replies are still to be shown; at 0 or below the "展开" line disappears.
  const hidden = hiddenReplies(item);
  const onExpand = useRootReplies(item, loadReplies, onReplies);
  // The key joins id and position, so that two replies with the same id, or several without one,
  // still get distinct keys.
  return (
    <View style={styles.thread}>
      <CommentRow comment={item} handlers={handlers} />
      {(item.children ?? []).map((child, i) => (
        <CommentRow key={`${child.id ?? 'r'}-${i}`} comment={child} reply handlers={handlers} />
      ))}
      {hidden > 0 ? (
        <Touchable style={styles.expand} onPress={() => void onExpand()} testID={`comment-expand-${item.id}`}>
          <Text style={styles.expandText}>{`展开${hidden}条回复`}</Text>
        </Touchable>
      ) : null}
    </View>
  );
});

export default CommentItem;

/**
 * A reply is indented by 48, the avatar's 40 plus the body's margin of 8, so its avatar starts
 * where the root's text does.
 */
const styles = StyleSheet.create({
  thread: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: { flexDirection: 'row', paddingVertical: 6 },
  reply: { marginLeft: 48 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.bgColor },
  body: { flex: 1, marginLeft: 8 },
  name: { fontSize: 12, color: colors.textLight },
  answer: { fontSize: 12, color: colors.textLight, marginTop: 2 },
  content: { fontSize: 13, color: colors.text, marginTop: 4 },
  image: { width: 100, height: 100, borderRadius: 10, marginTop: 6 },
  date: { fontSize: 11, color: colors.textLight, marginTop: 4 },
  like: { alignItems: 'center', width: 36 },
  likeIcon: { width: 14, height: 14 },
  likeCount: { fontSize: 11, color: colors.textLight, marginTop: 2 },
  expand: { alignItems: 'center', paddingVertical: 6 },
  expandText: { fontSize: 12, color: SAND },
});
