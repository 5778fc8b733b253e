import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { colors } from '@/theme/colors';
import { chunkArray } from '@/utils/format';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';
import { safeMediaUrl } from '@/utils/mediaUrl';

import type { ShopCategory } from '../storeModel';

export interface StoreCategoryPanelProps {
  firstCategory: ShopCategory[];
  activeKey: number;
  selectFirstCategory?: ShopCategory | null;
  list: ShopCategory[];
  thirdCategoryMap: Record<string, ShopCategory[]>;
  getTargetList: (id: ShopCategory['id']) => void;
  goToMore: (category: ShopCategory) => void;
  goToProductList: (category: ShopCategory) => void;
}

const SIDEBAR = 100;

// The web view's player type is the web class; the hook's declared type is the shared interface.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function LoopVideo({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  return <VideoView player={player as ViewPlayer} nativeControls={false} contentFit="cover" style={styles.video} />;
}

function Cover({ category, width }: { category: ShopCategory; width: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const video = safeMediaUrl(category.videoUrl);
  if (video) return <LoopVideo url={video} />;
  if (!category.image) return null;
  return (
    <Image
      source={safeSource(category.image)}
      style={{ width, height: ratio ? width / ratio : 0 }}
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setRatio(w / h);
      }}
    />
  );
}

/** The storefront's category tab: first-level titles on the left, the chosen one's sub-categories on the right. */
export function StoreCategoryPanel(props: StoreCategoryPanelProps) {
  const { firstCategory, activeKey, selectFirstCategory, list, thirdCategoryMap, getTargetList, goToMore, goToProductList } = props;
  const [panelWidth, setPanelWidth] = useState(0);
  return (
    <View style={styles.panel} testID="store-category-panel">
      <ScrollView style={styles.sidebar}>
        {firstCategory.map((c, i) => (
          <Touchable key={String(c.id)} style={[styles.first, i === activeKey ? styles.firstActive : null]} onPress={() => getTargetList(c.id)}>
            <Text style={[styles.firstText, i === activeKey ? styles.firstTextActive : null]}>{c.title}</Text>
          </Touchable>
        ))}
      </ScrollView>
      <ScrollView style={styles.right} onLayout={(e) => setPanelWidth(e.nativeEvent.layout.width)}>
        {list.length === 0 ? (
          EmptyPlaceholder(false)
        ) : (
          <View>
            <Text style={styles.selected}>{selectFirstCategory?.title}</Text>
            {list.map((second) => (
              <View key={String(second.id)} style={styles.second}>
                <Cover category={second} width={panelWidth} />
                <View style={styles.secondHead}>
                  <Text style={styles.secondTitle}>{second.title}</Text>
                  <Touchable onPress={() => goToMore(second)}>
                    <Text style={styles.more}>更多</Text>
                  </Touchable>
                </View>
                {chunkArray(thirdCategoryMap[String(second.id)] ?? [], 3).map((row, r) => (
                  <View key={r} style={styles.thirdRow}>
                    {row.map((third) => (
                      <Touchable key={String(third.id)} style={styles.third} onPress={() => goToProductList(third)}>
                        <Image source={safeSource(third.image)} style={styles.thirdImage} contentFit="cover" />
                        <Text style={styles.thirdTitle} numberOfLines={1}>
                          {third.title}
                        </Text>
                      </Touchable>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', backgroundColor: tones.white },
  sidebar: { width: SIDEBAR, flexGrow: 0, backgroundColor: colors.bgColor },
  first: { height: 48, alignItems: 'center', justifyContent: 'center' },
  firstActive: { backgroundColor: tones.white },
  firstText: { fontSize: 13, color: colors.text },
  firstTextActive: { color: colors.primary, fontWeight: 'bold' },
  right: { flex: 1, paddingHorizontal: 10 },
  selected: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginVertical: 10 },
  second: { marginBottom: 14 },
  video: { width: '100%', height: 200 },
  secondHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  secondTitle: { fontSize: 14, color: colors.text },
  more: { fontSize: 12, color: colors.textLight },
  thirdRow: { flexDirection: 'row' },
  third: { width: '33.33%', alignItems: 'center', marginBottom: 10 },
  thirdImage: { width: '90%', height: 80, borderRadius: 4, backgroundColor: colors.bgColor },
  thirdTitle: { marginTop: 4, fontSize: 12, color: colors.text },
});
