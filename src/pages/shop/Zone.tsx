/*
 * Loads one zone when opened and lays it out as a picture with product cards, two to a row,
 * beneath it. The reply is cut down to the picture address and the prepared cards, which
 * `LoadState` hands to the render function once they are there. The back button sits outside
 * `LoadState`, so the user can leave while the load is running or after it failed. The picture's
 * height is not known beforehand and is set when the image itself has loaded.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BackButton } from '@/components/BackButton';
import { CoinPrice } from '@/components/CoinPrice';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { pictureHeight } from './designHomeModel';
import { zoneCards, type ZoneSpu } from './mallModel';

/** A zone as a promotion page: its picture, and up to 100 of its products on a panel over the picture's edge. */
export default function Zone({ navigation, route }: ScreenProps<'Zone'>) {
  const { width } = useWindowDimensions();
  const zoneId = route.params?.zoneId;
  // Starts at 0, so the picture takes up no height until its real proportions are known.
  const [imageHeight, setImageHeight] = useState(0);
  // Once per opening; without a zone there is nothing to ask for, and the page stays empty.
  const detail = useLoad(async (): Promise<{ mainImage?: string; cards: ZoneSpu[] }> => {
    // A missing id gives an empty result rather than an error, so the page shows its empty space
    // and not the failed state. The number 0 passes this test and would be requested.
    if (zoneId === undefined || zoneId === null || zoneId === '') return { cards: [] };
    const info = (await api.getZoneSpuDetail({ zoneId })) as { mainImage?: string; zoneSpuVOList?: unknown } | null;
    // A null reply is treated like a page without a zone. A rejected request is not caught here,
    // so it reaches `LoadState` as a failure that can be retried.
    return info ? { mainImage: info.mainImage, cards: zoneCards(info.zoneSpuVOList) } : { cards: [] };
  });

  // The product picture is square and 2 narrower than its card, whose width is `width / 2 - 15`;
  // this leaves room for the hairline borders. At a width of 375 the card is 172.5 and the picture
  // 170.5.
  const side = width / 2 - 16 - 1;

  return (
    <View style={styles.page}>
      <LoadState load={detail}>
        {(zone) => (
          <ScrollView>
            {zone.mainImage ? (
              <Image
                source={safeSource(zone.mainImage)}
                style={{ width, height: imageHeight }}
                contentFit="fill"
                onLoad={(e) => {
                  // The height comes from the loaded image's own size, scaled to the screen width.
                  // When none can be worked out the result is null and the previous height stays.
                  const h = pictureHeight(width, e.source);
                  if (h !== null) setImageHeight(h);
                }}
                testID="zone-picture"
              />
            ) : (
              <View style={styles.noPicture} testID="zone-no-picture" />
        )}
        {zone.cards.length ? (
          <View style={styles.panel}>
            {zone.cards.map((item, i) => (
              <Touchable
                key={`${item.spuId}-${i}`}
                style={[styles.card, { width: width / 2 - 15 }, i % 2 === 0 ? styles.even : styles.odd]}
                onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId })}
                testID="zone-card"
              >
                <Image source={safeSource(item.image)} style={{ width: side, height: side }} contentFit="fill" />
                <View style={styles.body}>
                  <View style={styles.priceRow}>
                    <CoinPrice price={item.price} size="small" color={colors.text} />
                    <Text style={styles.original}>{`￥${item.originalPrice ?? ''}`}</Text>
                  </View>
                  {item.advertise ? (
                    <Text style={styles.advertise} numberOfLines={1} testID="zone-advertise">
                      {item.advertise}
                    </Text>
                  ) : null}
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name ?? ''}
                  </Text>
                  <Text style={styles.sales}>{`已售:${item.sales ?? 0}`}</Text>
                </View>
              </Touchable>
            ))}
          </View>
        ) : null}
      </ScrollView>
        )}
      </LoadState>
      <BackButton />
    </View>
  );
}

/**
 * `even` and `odd` both add up to 15 of side margin, which the card width subtracts: at 375, two
 * cards of 172.5 plus 15 each fill the row exactly. Widening a margin here without narrowing the
 * card would push the second card onto the next line. The panel's negative top margin draws it 20
 * over whatever is above, so 80 of the 100 high empty space stay visible when there is no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  noPicture: { height: 100 },
  panel: {
    marginTop: -20,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: tones.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingBottom: 20,
  },
  card: {
    marginVertical: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tones.hairline,
    overflow: 'hidden',
  },
  even: { marginLeft: 10, marginRight: 5 },
  odd: { marginLeft: 5, marginRight: 10 },
  body: { padding: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  original: { marginLeft: 6, fontSize: 11, color: colors.textLight, textDecorationLine: 'line-through' },
  advertise: { marginTop: 4, fontSize: 12, color: tones.advertise },
  name: { marginTop: 4, fontSize: 14, color: colors.text },
  sales: { marginTop: 4, fontSize: 12, color: colors.textLight },
});
