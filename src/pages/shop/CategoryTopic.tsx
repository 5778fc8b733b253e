/*
 * Loads the category tree under one catalogue id and lays it out as titled blocks with chips,
 * followed by picture tiles. The loader turns the reply into blocks and derives the tiles from
 * those same blocks, so LoadState hands both to the markup together. Chips and tiles share open,
 * which notes the tapped position and passes the category on to the details page.
 */
import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad } from '@/services/request';
import { safeSource } from '@/utils/safeUri';

import { ZoneChips } from './components/ZoneChips';
import { ZoneStyles } from './components/zoneStyles';
import { type BackCategory, categoryBlocks, categoryTiles, CHIPS_PER_BLOCK } from './topicModel';

/** A catalogue's category tree as a topic page: one block per root with chips, then tiles of every child. */
export default function CategoryTopic({ navigation, route }: ScreenProps<'CategoryTopic'>) {
  // Params may be absent; the request then goes out with an undefined rid.
  const categoryId = route.params?.categoryId;
  const [chosen, setChosen] = useState(0);
  const tree = useLoad(
    async () => {
      const blocks = categoryBlocks(await (api.findAllBackCategoryList({ rid: categoryId }) as Promise<unknown>));
      // Computed inside the load, so the tiles are rebuilt with the blocks and not on each tap
      // that changes chosen.
      return { blocks, tiles: categoryTiles(blocks) };
    },
    { deps: [categoryId] },
  );

  // Passes the whole category record as the route param, not just its id.
  const open = (category: BackCategory, position: number) => {
    setChosen(position);
    navigation.navigate('ZoneCategoryDetails', { categoryInfo: category });
  };

  // A chip's index is used directly on block.children, which holds because the slice starts at 0;
  // filtering or sorting the titles alone would open the wrong category. A block without children
  // shows its title and no chips, and a tile without a usable picture gets an empty source, so its
  // title still shows.
  return (
    <ScrollView style={ZoneStyles.page}>
      <LoadState load={tree}>
        {({ blocks, tiles }) => (
          <>
            {blocks.map((block, b) => (
              <View key={`${String(block.root.id)}-${b}`} style={ZoneStyles.band} testID={`category-block-${String(block.root.id)}`}>
                <Text style={ZoneStyles.bigTitle}>{block.root.title ?? ''}</Text>
                {block.children.length > 0 ? (
                  <ZoneChips
                    titles={block.children.slice(0, CHIPS_PER_BLOCK).map((c) => c.title ?? '')}
                    chosen={chosen}
                    onPress={(i) => open(block.children[i], i)}
                  />
                ) : null}
              </View>
            ))}
            <View style={ZoneStyles.tiles}>
              {tiles.map((tile, i) => (
                <Touchable key={`${String(tile.id)}-${i}`} style={i > 0 ? styles.gap : undefined} onPress={() => open(tile, i)} accessibilityRole="button" testID={`category-tile-${String(tile.id)}`}>
                  <ImageBackground source={safeSource(tile.image) ?? {}} style={styles.tile} imageStyle={styles.tileImage} resizeMode="cover">
                    <Text style={ZoneStyles.tileTitle}>{tile.title ?? ''}</Text>
                  </ImageBackground>
                </Touchable>
              ))}
            </View>
          </>
        )}
      </LoadState>
    </ScrollView>
  );
}

/**
 * The gap is applied from the second tile on, so the first one sits flush with the top of its
 * container.
 */
const styles = StyleSheet.create({
  tile: { height: 150, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  tileImage: { borderRadius: 10 },
  gap: { marginTop: 15 },
});
