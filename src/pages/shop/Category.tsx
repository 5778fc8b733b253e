/*
 * Shows the category list from the store in two panes and leads on to a product list or the search
 * entry. rootEntries builds the left pane once at mount, and tilesOf picks the right pane's tiles
 * for the selected root, first for index 0 and then again on each tap. The highlighted index and
 * the tiles are separate states, so both have to change together, which select takes care of. With
 * no roots at all the screen shows a message and leaves.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { rootEntries, tilesOf, type BackCategory, type RootEntry } from './categoryModel';
import { SEARCH_PLACEHOLDER } from './productSearchModel';

const LEFT_WIDTH = 100;
/** What the browser says when it has no categories to show: opened by a reloaded or typed address before the home page read them. */
export const NO_CATEGORIES = '暂无可显示的分类';
const EMPTY_TILE = require('@/asset/img/empty.png');

/** The category browser: top-level categories on the left, the selected one's second level as tiles on the right. */
export default function Category({ navigation }: ScreenProps<'Category'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The cast checks nothing at run time; rootEntries and tilesOf cope with a value that is not a
  // list by returning an empty one.
  const categoryList = useAppSelector((s) => s.app.categoryList) as BackCategory[];
  // The left pane is built once; categories that arrive later show in the right pane at the next selection.
  const [roots] = useState<RootEntry[]>(() => rootEntries(categoryList));
  // An index into roots, not a category id. It stays valid because roots never changes after
  // mount.
  const [activeKey, setActiveKey] = useState(0);
  // Uses the first root, which matches the starting activeKey of 0, so highlight and tiles agree
  // from the first render.
  const [tiles, setTiles] = useState<BackCategory[]>(() => (roots.length ? tilesOf(categoryList, roots[0].rid) : []));

  // The categories are the home page's, in memory: a reloaded or typed address arrives without them, and two
  // empty panes would read as a catalogue with nothing in it. Say so once and go back.
  const nothing = roots.length === 0;
  // Toast and navigation are side effects and must wait until rendering is done. As roots is
  // fixed, nothing keeps its first value, so categories arriving later do not trigger or cancel
  // this.
  useEffect(() => {
    if (!nothing) return;
    showToast({ title: NO_CATEGORIES });
    navigation.goBack();
  }, [nothing, navigation]);

  // Filters the store's list as of the current render, so a tap on the already active root also
  // refreshes its tiles.
  const select = (index: number) => {
    setActiveKey(index);
    setTiles(tilesOf(categoryList, roots[index]?.rid));
  };

  // 130 covers the left pane of 100 and three gaps of 10: before, between and after the two tiles.
  // A 390 wide window gives tiles of 130, and 100 + 10 + 130 + 10 + 130 + 10 is 390 again.
  // Changing LEFT_WIDTH, the padding or the tile margin means changing this too.
  const tileWidth = (width - 130) / 2;

  // The text field is a button in disguise: its value is fixed to an empty string and the soft
  // keyboard is kept closed, so a focus merely opens the search entry. List keys start with the
  // index, which keeps them distinct even if an id occurs twice.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.nav}>
        <Touchable style={styles.back} onPress={() => navigation.goBack()} testID="category-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
          <AntDesign name="left" size={20} color={colors.text} />
        </Touchable>
        <Text style={styles.navTitle} />
        <View style={styles.back} />
      </View>
      <View style={styles.field}>
        <FontAwesome name="search" size={14} color={colors.textLight} />
        <TextInput
          style={styles.input}
          value=""
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={tones.placeholder}
          showSoftInputOnFocus={false}
          onFocus={(e) => {
            // Focus is given up before leaving; a field that stayed focused would not fire onFocus
            // again on the next tap after coming back.
            e.currentTarget?.blur?.();
            navigation.navigate('ProductSearch');
          }}
          testID="category-search"
        />
      </View>
      <View style={styles.panes}>
        <FlatList
          style={styles.left}
          data={roots}
          keyExtractor={(r, i) => `${i}:${String(r.value)}`}
          renderItem={({ item, index }) => {
            // The list's data stays the same when the selection changes. Rows are redrawn because
            // renderItem is a new function on each render; if it were memoised, activeKey would
            // have to be passed as extraData.
            const active = index === activeKey;
            return (
              <Touchable style={[styles.root, active ? styles.rootActive : null]} onPress={() => select(index)} testID={`category-root-${String(item.value)}`}>
                {active ? <View style={styles.bar} /> : null}
                <Text style={[styles.rootText, active ? styles.rootTextActive : null]} numberOfLines={1}>
                  {item.label}
                </Text>
              </Touchable>
            );
          }}
        />
        <FlatList
          style={{ height: height - 130 }}
          contentContainerStyle={styles.right}
          data={tiles}
          numColumns={2}
          keyExtractor={(c, i) => `${i}:${String(c.id)}`}
          renderItem={({ item }) => (
            <Touchable
              style={[styles.tile, { width: tileWidth }]}
              onPress={() => navigation.navigate('ProductList', { firstCategoryId: item.rid ?? undefined, secondCategoryId: item.id })}
              testID={`category-tile-${String(item.id)}`}
            >
              <Image source={safeSource(item.image) ?? EMPTY_TILE} style={StyleSheet.absoluteFill} contentFit="cover" />
              <Text style={styles.tileText} numberOfLines={2}>
                {item.title}
              </Text>
            </Touchable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The left list needs flexGrow 0 because a scroll view grows by default and would take more than
 * its width. The bar is positioned absolutely so that the label does not move when a root becomes
 * active. Tiles clip their picture to the rounded corners, and the text shadow keeps a white title
 * readable on a bright image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  nav: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 44, paddingHorizontal: 12, paddingVertical: 10 },
  navTitle: { fontSize: 17, color: colors.text },
  field: {
    flexDirection: 'row', alignItems: 'center', height: 34, borderRadius: 17, marginHorizontal: 12, marginBottom: 10,
    paddingHorizontal: 12, backgroundColor: colors.bgColor,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.text, paddingVertical: 0 },
  panes: { flex: 1, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  left: { width: LEFT_WIDTH, flexGrow: 0, backgroundColor: colors.bgColor },
  root: { height: 50, justifyContent: 'center', paddingLeft: 14, backgroundColor: colors.bgColor },
  rootActive: { backgroundColor: tones.white },
  bar: { position: 'absolute', left: 0, width: 4, height: 21, backgroundColor: colors.primary },
  rootText: { fontSize: 13, color: colors.textLight },
  rootTextActive: { fontSize: 14, color: colors.primary },
  right: { padding: 10 },
  tile: {
    height: 100, borderRadius: 6, overflow: 'hidden', marginRight: 10, marginBottom: 10, alignItems: 'center', justifyContent: 'center',
    backgroundColor: tones.tileGrey,
  },
  tileText: {
    color: tones.white, fontSize: 14, textAlign: 'center', paddingHorizontal: 6, textShadowColor: tones.black,
    textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3,
  },
});
