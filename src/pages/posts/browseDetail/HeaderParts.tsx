/*
 * Draws the two sides of the post page's navigation bar: back button and author on the left,
 * follow button and more menu on the right. Both parts hold no state; they show the values passed
 * in and report presses through callbacks, so what a press changes is up to the parent.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { BACK_LABEL, MORE_LABEL } from '@/utils/a11yLabels';
import { safeImageUri, safeSource } from '@/utils/safeUri';

interface AuthorProps {
  /**
   * May be undefined; the value goes through `safeImageUri` and `safeSource` before it reaches the
   * image, and the grey circle behind it keeps its place in the bar.
   */
  avatar: string | undefined;
  /**
   * When undefined the text is simply empty. A long name is cut to one line within 120 points, so
   * it can't push into the right side.
   */
  nickname: string | undefined;
  onBack: () => void;
  onAuthor: () => void;
}

/** The navigation bar's left side once the post is in: the way back and the author, who opens their page. */
export function AuthorHeaderLeft({ avatar, nickname, onBack, onAuthor }: AuthorProps) {
  // Back and author are separate touch areas, so pressing the avatar or the name never triggers
  // going back.
  return (
    <View style={styles.headerLeft}>
      <Touchable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="detail-back">
        <AntDesign name="left" size={20} color={colors.text} />
      </Touchable>
      <Touchable style={styles.author} onPress={onAuthor} testID="detail-author">
        <Image source={safeSource(safeImageUri(avatar))} style={styles.headerAvatar} />
        <Text style={styles.headerName} numberOfLines={1}>
          {nickname}
        </Text>
      </Touchable>
    </View>
  );
}

interface FollowProps {
  /**
   * Switches label and colours together: '已关注' on a filled button when true, '关注' on an outlined
   * one when false.
   */
  following: boolean;
  /**
   * Called in both states without an argument, so the parent has to tell following from
   * unfollowing.
   */
  onFollow: () => void;
  onMore: () => void;
}

/** The navigation bar's right side: following the author, and the sheet to block or report. */
export function FollowHeaderRight({ following, onFollow, onMore }: FollowProps) {
  return (
    <View style={styles.headerRight}>
      <Touchable style={[styles.follow, following ? styles.following : null]} onPress={onFollow} testID="detail-follow">
        <Text style={[styles.followText, following ? styles.followingText : null]}>{following ? '已关注' : '关注'}</Text>
      </Touchable>
      <Touchable onPress={onMore} style={styles.more} accessibilityRole="button" accessibilityLabel={MORE_LABEL} testID="detail-more">
        <AntDesign name="ellipsis" size={22} color={colors.text} />
      </Touchable>
    </View>
  );
}

/**
 * Round shapes use half their size as radius: 17 for the 34 avatar, 14 for the 28 high button.
 * `following` sets only the background, and as the later entry in the style array it adds to
 * `follow` without losing the border.
 */
const styles = StyleSheet.create({
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 10, paddingVertical: 6 },
  author: { flexDirection: 'row', alignItems: 'center' },
  headerAvatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.bgColor },
  headerName: { maxWidth: 120, marginLeft: 8, fontSize: 14, color: colors.text },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  follow: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  following: { backgroundColor: colors.primary },
  followText: { color: colors.primary, fontSize: 13 },
  followingText: { color: colors.btnColor },
  more: { marginLeft: 10 },
});
