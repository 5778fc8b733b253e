/*
 * Draws the poster card and gives its owner a handle whose saveImage captures exactly that card.
 * The main picture and the overlay share one height, which starts at 0 and is set again whenever
 * one of them reports its size. The handle is passed out through onRef once the card is mounted,
 * and it looks up the card only when a save is requested. Capturing, storing and posting are left
 * to savePosterView, which receives the view, the PNG format and the WeChat registration from
 * here.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';

import { posterPictureHeight, savePosterView, type PosterSaveOutcome } from './posterModel';
import { useWechatRegistration } from './wechat';

export interface PosterUser {
  detail?: { avatar?: string | null; nickname?: string | null } | null;
}

/**
 * Every field may be missing or null, and its part of the card is then left out or blank. The
 * divider and the sharer row are drawn regardless.
 */
export interface PosterFields {
  image?: string | null;
  tagImage?: string | null;
  title?: string | null;
  price?: number | string | null;
  desc?: string | null;
  qrCode?: string | null;
  textTwo?: string | null;
  user?: PosterUser | null;
}

export interface SharePosterHandle {
  /** Set: save and post to moments; not set: save only. */
  saveImage(toMoments?: boolean): Promise<PosterSaveOutcome>;
}

export interface SharePosterCanvasProps extends PosterFields {
  onRef?: (handle: SharePosterHandle) => void;
}

const DIVIDER = resourceImage('resource/dashed-line.png');

/**
 * Counts 0 as a value, so a price of 0 is still printed where a plain truthiness test would drop
 * it.
 */
function has(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The poster card drawn as a view; only this card is captured. */
export function SharePosterCanvas({ image, tagImage, title, price, desc, qrCode, textTwo, user, onRef }: SharePosterCanvasProps) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  // The card also sets collapsable to false, because Android may otherwise flatten the view away
  // and leave nothing to capture.
  const card = useRef<View>(null);
  const register = useWechatRegistration();

  // The picture that loads last decides the shared height.
  const sizeFrom = useCallback(
    (uri: string | null | undefined) => (e: NativeSyntheticEvent<ImageLoadEventData>) => {
      // The load event may come without usable dimensions. The size is then asked for by address,
      // and if that fails too the previous height stays.
      const source = e?.nativeEvent?.source;
      if (source && source.width > 0 && source.height > 0) {
        // At a window width of 390, a 400 by 200 picture gives (390 - 48) * 200 / 400 = 171.
        setHeight(posterPictureHeight(width, source.width, source.height));
      } else if (uri) {
        Image.getSize(uri, (w, h) => setHeight(posterPictureHeight(width, w, h)), () => undefined);
      }
    },
    [width],
  );

  // Runs after mounting and again when either dependency changes, so an owner should pass a stable
  // onRef. Reading card.current inside saveImage means the ref is resolved at the time of the
  // save.
  useEffect(() => {
    onRef?.({
      saveImage: (toMoments) => savePosterView(card.current, { format: 'png', toMoments: !!toMoments, register }),
    });
  }, [onRef, register]);

  // The 48 is the card's margin of 14 and padding of 10, on both sides. At 390 the card is 362
  // wide and its content 342.
  const inner = width - 48;
  // A missing user or detail becomes an empty object, leaving the placeholder circle and a blank
  // nickname.
  const detail = user?.detail ?? {};
  return (
    <View ref={card} collapsable={false} style={[styles.card, { width: width - 28 }]} testID="share-poster-card">
      <View style={{ width: inner, height }}>
        {image ? (
          <Image source={{ uri: image }} style={[styles.picture, { width: inner, height }]} resizeMode="stretch" onLoad={sizeFrom(image)} />
        ) : null}
        {tagImage ? (
          <Image source={{ uri: tagImage }} style={[styles.picture, styles.over, { width: inner, height }]} resizeMode="stretch" onLoad={sizeFrom(tagImage)} />
        ) : null}
      </View>
      {has(title) || has(price) || has(desc) ? (
        <View style={styles.block}>
          {has(title) ? <Text style={styles.title}>{title}</Text> : null}
          {has(price) ? (
            <View style={styles.gap}>
              <CoinPrice price={price} color={tones.posterPrice} />
            </View>
          ) : null}
          {has(desc) ? <Text style={[styles.desc, styles.gap]}>{desc}</Text> : null}
        </View>
      ) : null}
      <Image source={{ uri: DIVIDER }} style={{ width: inner, height: 10 }} resizeMode="stretch" />
      <View style={styles.sharer}>
        <View style={styles.left}>
          {detail.avatar ? <Image source={{ uri: detail.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <View style={styles.names}>
            <Text style={styles.friend}>{`好友 ${detail.nickname ?? ''}`}</Text>
            <Text style={styles.slogan}>{textTwo ?? ''}</Text>
          </View>
        </View>
        <View style={styles.qr}>
          {qrCode ? <Image source={{ uri: qrCode }} style={styles.qr} resizeMode="stretch" testID="share-poster-qr" /> : null}
        </View>
      </View>
    </View>
  );
}

export default SharePosterCanvas;

/**
 * The card's margin and padding are built into the widths 28 and 48 used above, so they have to
 * change together. The `over` style lays the tag picture on top of the main one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white, borderRadius: 10, padding: 10, margin: 14 },
  picture: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  over: { position: 'absolute', left: 0, top: 0 },
  block: { padding: 14 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: colors.text },
  gap: { marginTop: 20 },
  desc: { color: tones.posterPrice, fontWeight: '500' },
  sharer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginLeft: 10, flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: tones.avatarEmpty },
  names: { marginLeft: 10, flexShrink: 1 },
  friend: { color: colors.textLight },
  slogan: { marginTop: 10, color: colors.text },
  qr: { width: 80, height: 80 },
});
