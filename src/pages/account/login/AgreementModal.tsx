/*
 * Shows agreement HTML in a scrolling box over a dimmed backdrop. The full-size Pressable comes
 * before the box among its siblings, so the box lies on top and presses on the text don't close
 * it. The parent controls visibility.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ArticleHtml } from '@/sharing/ArticleHtml';
import { commonStyles } from '@/theme/commonStyles';
import { tones } from '@/theme/tones';

export interface AgreementModalProps {
  visible: boolean;
  /** The agreement's HTML. */
  content: string;
  /**
   * Also called for the Android back button, through onRequestClose.
   */
  onClose: () => void;
}

const BOX_SHARE = 0.8;
/**
 * Used both as the padding and in the text width, so the two must stay in step: a 400-wide window
 * gives 400 × 0.8 - 28 = 292.
 */
const INNER_SPACE = 14;

/** The agreement text in a centred box; a press outside the box closes it. */
export function AgreementModal({ visible, content, onClose }: AgreementModalProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, commonStyles.center]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="agreement-modal-outside" />
        <View style={[commonStyles.modalBox, styles.box]} testID="agreement-modal">
          <ScrollView contentContainerStyle={styles.inner}>
            <ArticleHtml html={content} width={width * BOX_SHARE - INNER_SPACE * 2} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export default AgreementModal;

const styles = StyleSheet.create({
  layer: { backgroundColor: tones.backdrop },
  box: { overflow: 'hidden' },
  inner: { padding: INNER_SPACE },
});
