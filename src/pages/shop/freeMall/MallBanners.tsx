/*
 * Draws the top of the mall: a looping banner carousel and a wrapping row of shortcuts, both
 * sending a press to `miniNavigate` with the entry's own url. Banner pictures have no known size
 * in advance, so each load reports its natural size, `bannerHeight` scales it to the screen width,
 * and the result feeds the carousel's height.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShadowBox } from '@/components/ShadowBox';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { miniNavigate } from '@/services/miniNavigate';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { bannerHeight, type MallNavigation } from '../freeMallModel';

export interface Banner {
  image?: string;
  url?: string;
}

/** The mall's banners; the carousel grows to the tallest picture once it has loaded. */
export function MallBanners({ banners, width }: { banners: Banner[]; width: number }) {
  // Scaled height of each loaded banner by its position in the list. Loads finish in any order, so
  // the setter merges into the latest state instead of replacing it.
  const [heights, setHeights] = useState<Record<number, number>>({});
  // Half the width is the floor, which also covers the time before any picture has loaded. At 390
  // wide the floor is 195: a picture scaled to 156 leaves it there, while one of 300 raises the
  // whole carousel to 300.
  return (
    <Swiper autoplay loop height={Math.max(width / 2, ...Object.values(heights))} activeDotColor={colors.primary} activeDotStyle={styles.activeDot} dotStyle={styles.dot}>
      {banners.map((b, i) => {
        // Without a usable source no picture is drawn, but the page and its press area remain.
        const source = safeSource(b.image);
        return (
          <Touchable key={`${b.image}-${i}`} onPress={() => miniNavigate(b.url)} style={styles.bannerWrap}>
            {source ? (
              <Image
                source={source}
                style={[styles.banner, { height: heights[i] ?? 0 }]}
                onLoad={(e) => setHeights((h) => ({ ...h, [i]: bannerHeight(width, e.source) }))}
                contentFit="cover"
              />
            ) : null}
          </Touchable>
        );
      })}
    </Swiper>
  );
}

/** The mall's round shortcuts, five to a row. */
export function MallNavigationRow({ items }: { items: MallNavigation[] }) {
  // The position is part of the key, so two shortcuts with the same title stay distinct.
  return (
    <View style={styles.navRow}>
      {items.map((n, i) => (
        <Touchable key={`${n.title}-${i}`} style={styles.navItem} onPress={() => miniNavigate(n.url)} testID={`free-mall-nav-${i}`}>
          <ShadowBox shadowRadius={20} style={styles.navShadow}>
            <Image source={safeSource(n.image)} style={styles.navImage} />
          </ShadowBox>
          <Text style={styles.navTitle}>{n.title ?? ''}</Text>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Five shortcuts fit a row because each takes 20% of the width; a sixth wraps.
 */
const styles = StyleSheet.create({
  bannerWrap: { flex: 1 },
  banner: { marginHorizontal: 14, borderRadius: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 14, height: 6, borderRadius: 3 },
  navRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  navItem: { width: '20%', alignItems: 'center', marginBottom: 8 },
  navShadow: { backgroundColor: tones.white, borderRadius: 25 },
  navImage: { width: 50, height: 50, borderRadius: 12 },
  navTitle: { marginTop: 4, fontSize: 12, color: tones.ink },
});
