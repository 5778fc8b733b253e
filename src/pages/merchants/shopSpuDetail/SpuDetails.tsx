/*
 * Lists attribute rows and then full-width pictures whose heights become known only as they load;
 * a press on a picture hands its address to the parent for preview.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';

import { spuStyles } from './spuStyles';

export interface SpuAttribute {
  id?: number;
  name?: string;
  attributeValue?: string;
}

interface SpuDetailsProps {
  attributes: SpuAttribute[];
  content: string[];
  width: number;
  onPreview: (uri: string) => void;
}

/** "商品详情": the parameter table, then the detail pictures at the page's width, down to "已经到底啦". */
export function SpuDetails({ attributes, content, width: W, onPreview }: SpuDetailsProps) {
  // Keyed by the picture's place in content. A missing entry renders as height 0, so a picture
  // takes no room until it has loaded.
  const [heights, setHeights] = useState<Record<number, number>>({});
  // Height is the width divided by the picture's aspect ratio: at width 375, a 750 by 1500 picture
  // gets 375 / 0.5 = 750. A reported height of 0 is skipped before the division. The updater form
  // merges into the latest record, so pictures loading close together don't overwrite each other's
  // heights.
  return (
    <>
      <Text style={spuStyles.divider}>商品详情</Text>
      <View style={spuStyles.card}>
        <Text style={styles.heading}>规格参数</Text>
        {attributes.map((a, i) => (
          <View key={`${String(a.id)}-${i}`} style={styles.attribute}>
            <Text style={styles.attrName}>{a.name}</Text>
            <Text style={spuStyles.text}>{a.attributeValue}</Text>
          </View>
        ))}
      </View>
      {content.map((uri, i) => (
        <Touchable key={`${uri}-${i}`} onPress={() => onPreview(uri)}>
          <Image
            source={{ uri }}
            style={{ width: W, height: heights[i] ?? 0 }}
            onLoad={(e) => e.source.height > 0 && setHeights((h) => ({ ...h, [i]: W / (e.source.width / e.source.height) }))}
          />
        </Touchable>
      ))}
      <Text style={styles.end}>已经到底啦</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 6 },
  attribute: { flexDirection: 'row', paddingVertical: 4 },
  attrName: { width: 90, fontSize: 14, color: colors.textLight },
  end: { textAlign: 'center', paddingVertical: 12, fontSize: 12, color: colors.textLighter },
});
