/*
 * Draws the fixed picture tiles side by side, each with its title above, and reports a press as
 * the tile's name rather than a record. The caller picks the size and decides what each name
 * opens.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { safeSource } from '@/utils/safeUri';

import { DISCOVER_ASSETS } from './assets';
import { SectionTitle } from './SectionTitle';

export type PictureTile = 'certificate' | 'album' | 'live';

/**
 * Array order is the order on screen, and titles serve as React keys, so they must differ. A new
 * tile needs its name in PictureTile too, which makes callers handle it.
 */
const TILES: ReadonlyArray<{ tile: PictureTile; title: string; image: string }> = [
  { tile: 'certificate', title: '智能证件照', image: DISCOVER_ASSETS.certificate },
  { tile: 'album', title: '我的影集', image: DISCOVER_ASSETS.album },
  { tile: 'live', title: '图片直播', image: DISCOVER_ASSETS.live },
];

/** The three picture tiles in one row, each `size` square. */
export function PictureTiles({ size, onOpen }: { size: number; onOpen: (tile: PictureTile) => void }) {
  return (
    <View style={styles.tiles}>
      {TILES.map((t) => (
        <Touchable key={t.title} onPress={() => onOpen(t.tile)} style={styles.tile}>
          <SectionTitle title={t.title} />
          <Image source={safeSource(t.image)} style={{ width: size, height: size }} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  tile: { alignItems: 'center' },
});
