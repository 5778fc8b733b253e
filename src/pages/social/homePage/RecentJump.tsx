/*
 * Draws a small pill over its container and passes the press on. It knows neither the list nor the
 * post, so finding the target, scrolling and deciding when to show the button belong to whoever
 * renders it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

/** The floating "刚刚看过" button that scrolls another user's wall to the post last viewed. */
export function RecentJump({ onPress }: { onPress: () => void }) {
  return (
    <Touchable style={styles.recentBtn} testID="profile-recent" onPress={onPress}>
      <AntDesign name="down" size={12} color={tones.ink} />
      <Text style={styles.recentText}>刚刚看过</Text>
    </Touchable>
  );
}

/**
 * The offsets count from the parent's right and bottom edges.
 */
const styles = StyleSheet.create({
  recentBtn: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  recentText: { fontSize: 12, color: tones.ink, marginLeft: 4 },
});
