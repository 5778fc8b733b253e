/*
 * Draws one card of a profile's two-column wall from a loosely typed record and hands each press
 * back with the whole item. Two conditions decide what shows: `own` opens the audit label and the
 * edit button, while a passed audit outside the works tab opens liking. The card holds no state,
 * so a changed like or count appears only when the parent passes a new item. Picture height and
 * column side are read from the item and must be set on it beforehand.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resourceImage } from '@/utils/resource';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import type { AnyRecord } from '@/types/records';
import { tones } from '@/theme/tones';

import { WORKS_TAB, isPassed, safeImage, statusLabel } from '../profileModel';

/**
 * Both heart pictures are resolved once when the module loads, so the cards share the same two
 * addresses.
 */
const LIKED = resourceImage('resource/mavo/browse-collected.png');
const UNLIKED = resourceImage('resource/mavo/browse-collect.png');

export interface ProfileCardProps {
  item: AnyRecord;
  tab: number;
  /**
   * Shows the audit label and the edit button; liking does not depend on it.
   */
  own: boolean;
  onPress: (item: AnyRecord) => void;
  onLongPress: (item: AnyRecord) => void;
  onLike: (item: AnyRecord) => void;
  /**
   * Called from both the audit label and the edit button, so the two open the same sheet.
   */
  onSheet: (item: AnyRecord) => void;
}

/** One card of the two-column list; its column decides only its side padding. */
function ProfileCardInner({ item, tab, own, onPress, onLongPress, onLike, onSheet }: ProfileCardProps) {
  // An empty slot or a record without an id draws nothing, since the test ids and the handlers
  // rely on the id. An id of 0 still counts as present.
  if (!item || item.id === undefined || item.id === null) return null;
  const label = statusLabel(item.auditStatus);
  const passed = isPassed(item);
  // One flag governs both the like button and the long press, so an item that has not passed, or
  // one on the works tab, offers neither.
  const canLike = passed && tab !== WORKS_TAB;
  // Each side pads 12 outside and 3 inside, so pictures are equally wide in both columns. In a
  // list 390 wide a card gets 195 and its picture 195 - 15 = 180, with 6 between the columns.
  const pad = item.isLeft ? styles.left : styles.right;
  return (
    <View style={[styles.wrap, pad]}>
      <Touchable
        onPress={() => onPress(item)}
        onLongPress={canLike ? () => onLongPress(item) : undefined}
        testID={`profile-card-${item.id}`}
      >
        <View>
          <Image
            source={{ uri: safeImage(item.coverImage) }}
            style={[styles.picture, { height: item.height }]}
            contentFit="cover"
          />
          {item.isRecent ? (
            <View style={styles.recent}>
              <Text style={styles.recentText}>刚刚看过</Text>
            </View>
          ) : null}
          {own && label ? (
            <Touchable style={styles.status} onPress={() => onSheet(item)}>
              <Text style={styles.statusText}>{label}</Text>
            </Touchable>
          ) : null}
          {own && tab !== 2 ? (
            <Touchable style={styles.edit} onPress={() => onSheet(item)} testID={`profile-card-edit-${item.id}`}>
              <Text style={styles.editText}>编辑</Text>
            </Touchable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {String(item.title || item.name || '')}
        </Text>
        <View style={styles.authorRow}>
          <Image source={{ uri: safeImage(item.avatar || item.userAvatar) }} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {String(item.nickname || item.userNickname || '')}
          </Text>
          {canLike ? (
            <Touchable style={styles.like} onPress={() => onLike(item)} testID={`profile-like-${item.id}`}>
              <Image source={{ uri: item.isGood ? LIKED : UNLIKED }} style={styles.likeIcon} />
              <Text style={styles.likeText}>{String(item.goodsShow ?? '')}</Text>
            </Touchable>
          ) : null}
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The memo compares props shallowly: a card redraws when its item object or a handler changes
 * identity. Rows must therefore be replaced rather than mutated, and handlers should stay stable
 * between renders.
 */
export const ProfileCard = React.memo(ProfileCardInner);
export default ProfileCard;

const styles = StyleSheet.create({
  // Half the row each; the picture fills the card between its side paddings, at the computed height.
  wrap: { width: '50%', marginBottom: 12, backgroundColor: tones.white },
  picture: { width: '100%', borderRadius: 6 },
  left: { paddingLeft: 12, paddingRight: 3 },
  right: { paddingLeft: 3, paddingRight: 12 },
  recent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 6,
    backgroundColor: tones.overPictureSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentText: { color: tones.white, fontSize: 14 },
  status: { position: 'absolute', left: 6, top: 6, backgroundColor: tones.white, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: { color: colors.primary, fontSize: 11 },
  edit: { position: 'absolute', right: 6, top: 6, backgroundColor: tones.overPicture, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  editText: { color: tones.white, fontSize: 11 },
  title: { fontSize: 14, color: colors.text, marginTop: 6, lineHeight: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.border },
  nickname: { flex: 1, fontSize: 12, color: colors.textLight, marginLeft: 4 },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 14, height: 14 },
  likeText: { fontSize: 12, color: colors.textLight, marginLeft: 2 },
});
