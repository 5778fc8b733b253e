/*
 * Shows the poster in a bottom modal above two buttons that save it. The canvas delivers its
 * handle after mounting, the modal keeps it in a ref, and both buttons call saveImage on it, with
 * true to post as well. The poster fields pass through to the canvas untouched.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { BottomModal } from '@/components/BottomModal';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SharePosterCanvas, type PosterFields, type SharePosterHandle } from './SharePosterCanvas';

export interface SharePosterModalProps extends PosterFields {
  visible: boolean;
  handleClose: () => void;
  /** A line under "保存海报". */
  bottomText?: string | null;
}

/** The poster with its two buttons: "一键发圈" saves and posts to moments, "保存海报" only saves. */
export function SharePosterModal({ visible, handleClose, bottomText, ...poster }: SharePosterModalProps) {
  // The scroll area takes nine tenths of the window: a height of 800 gives 720.
  const { height } = useWindowDimensions();
  // Null until the canvas has mounted; the optional calls below turn an earlier press into a
  // no-op.
  const canvas = useRef<SharePosterHandle | null>(null);
  // Keeps one identity across renders. A new function each time would make the canvas run its
  // effect and publish a new handle after every render.
  const onRef = useCallback((handle: SharePosterHandle) => {
    canvas.current = handle;
  }, []);

  return (
    <BottomModal visible={!!visible} onClose={handleClose} testID="share-poster-modal">
      <ScrollView style={[styles.page, { height: height * 0.9 }]}>
        <SharePosterCanvas {...poster} onRef={onRef} />
        <Touchable style={styles.pill} onPress={() => void canvas.current?.saveImage(true)}>
          <Text style={styles.pillText}>一键发圈</Text>
        </Touchable>
        <Touchable onPress={() => void canvas.current?.saveImage(false)}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>保存海报</Text>
          </View>
          {bottomText ? <Text style={styles.bottomText}>{bottomText}</Text> : null}
        </Touchable>
        <View style={styles.tail} />
      </ScrollView>
    </BottomModal>
  );
}

export default SharePosterModal;

const styles = StyleSheet.create({
  page: { backgroundColor: tones.pageGrey },
  pill: { backgroundColor: colors.primary, borderRadius: 20, marginHorizontal: 20, marginVertical: 14 },
  pillText: { color: tones.white, fontSize: 15, lineHeight: 40, textAlign: 'center' },
  bottomText: { fontSize: 14, color: tones.ink, textAlign: 'center', marginTop: -4 },
  tail: { height: 100 },
});
