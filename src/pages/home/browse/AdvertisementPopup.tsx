/*
 * Shows an advertisement in a modal over a dimmed layer. The parent owns the visibility, and each
 * way out ends in `close`: a press on the box follows the link first, while a press outside or the
 * system's back request only closes. The picture has no height until it has loaded and its real
 * proportions are known.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { miniNavigate } from '@/services/miniNavigate';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface Advertisement {
  id?: string | number;
  title?: string;
  mainImage?: string;
  /**
   * Handed to `miniNavigate` as it is; without it, a press on the box just closes the popup.
   */
  url?: any;
}

interface Props {
  ad: Advertisement;
  visible: boolean;
  close: () => void;
}

/** The home advertisement: title, whole picture and "立即前往"; a press follows its link. */
export function AdvertisementPopup({ ad, visible, close }: Props) {
  const { width, height } = useWindowDimensions();
  const imageWidth = width * 0.7;
  const [imageHeight, setImageHeight] = useState(0);

  // Keeps the picture's proportions at 70% of the window width, up to 70% of its height. In a 400
  // by 800 window the width is 280: a 1000 by 500 picture gets height 140, while a 500 by 1500 one
  // would need 840 and is capped at 560, where `contain` still shows it whole.
  const imageLoad = (w: number, h: number) => {
    // Without both sizes there is no usable ratio (0 / 0 is NaN), so the height stays as it was.
    if (!w || !h) return;
    setImageHeight(Math.min(imageWidth / (w / h), height * 0.7));
  };

  const press = () => {
    if (ad.url) miniNavigate(ad.url);
    close();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="ad-outside" />
        <Touchable onPress={press} testID="ad-box">
          <Text style={styles.title}>{ad.title}</Text>
          <Image
            source={safeSource(ad.mainImage)}
            style={{ width: imageWidth, height: imageHeight }}
            contentFit="contain"
            onLoad={(e) => imageLoad(e.source.width, e.source.height)}
          />
          <View style={styles.go}>
            <Text style={styles.goText}>立即前往</Text>
            <FontAwesome name="angle-right" size={16} color={tones.silver} />
          </View>
        </Touchable>
      </View>
    </Modal>
  );
}

export default AdvertisementPopup;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.backdrop },
  title: { color: tones.white, fontSize: 20, fontWeight: '600', marginBottom: 10 },
  go: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  goText: { color: tones.silver, marginRight: 4 },
});
