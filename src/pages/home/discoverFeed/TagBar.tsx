/*
 * Draws the row of feed tags with the menu button beside it. It holds no state: the parent passes
 * the chosen position in, and presses go back through onIndex and onMenu. With no tags the strip
 * is not mounted, so scrollRef.current is null until the first tags arrive.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';

import type { FeedTag } from '../discoverModel';

const FRAME_ICON = resourceImage('user-resource/frame.png');

interface Props {
  tabs: FeedTag[];
  /**
   * A position in tabs, compared with the map index and not with tag.key.
   */
  tabIndex: number;
  onIndex: (i: number) => void;
  onMenu: () => void;
  /** The strip of tags, which the menu scrolls to the tag it picks. */
  scrollRef: React.RefObject<ScrollView | null>;
}

/** The bar over the wall: the tags in a strip that scrolls sideways, and the button of the menu of all tags. */
export function TagBar({ tabs, tabIndex, onIndex, onMenu, scrollRef }: Props) {
  // A cell is 90 wide for the one longer title tested here and 60 otherwise, so with that title
  // first the third tag starts at 90 + 60 = 150. Code that scrolls to a tag by offset has to use
  // the same widths.
  return (
    <View style={styles.tagBar}>
      <View style={styles.tagStrip}>
        {tabs.length ? (
          <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false}>
            {tabs.map((tag, i) => (
              <Touchable key={tag.key} style={[styles.tagCell, { width: tag.title === '为您推荐' ? 90 : 60 }]} onPress={() => onIndex(i)} testID={`feed-tag-${i}`}>
                <Text style={i === tabIndex ? styles.tagActive : styles.tag} numberOfLines={1}>
                  {tag.title}
                </Text>
              </Touchable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <Touchable style={styles.frameBox} onPress={onMenu} testID="feed-tag-menu">
        <Image source={{ uri: FRAME_ICON }} style={styles.frame} />
      </Touchable>
    </View>
  );
}

/**
 * The strip and the button box share the row as 85% and 15%, so widening one means narrowing the
 * other.
 */
const styles = StyleSheet.create({
  tagBar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: tones.white },
  tagStrip: { width: '85%' },
  tagCell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  tag: { fontSize: 16, color: tones.mutedLight, fontWeight: '400' },
  tagActive: { fontSize: 16, color: tones.ink, fontWeight: '600' },
  frameBox: { width: '15%', alignItems: 'center', justifyContent: 'center', height: 44 },
  frame: { width: 14, height: 14 },
});
