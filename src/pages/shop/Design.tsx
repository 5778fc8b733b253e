/*
 * Draws the online design home from three reads that run once on mount and fill the banners, the
 * categories and the template rows. Parsing and size rules come from designHomeModel. Pictures
 * report their natural size when they load; the height worked out from it goes into a map in
 * state, and the next render uses it. Chips and stars both work on the `rows` state: a chip
 * changes the selected tab without a request, while a star waits for its request before the flag
 * flips. Some destinations go through whenSignedIn first, others open directly.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/api';
import type { DesignTemplate } from '@/api/replies';
import type { ScreenProps } from '@/app/navigation/params';
import { BottomModal } from '@/components/BottomModal';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BannerEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { whenSignedIn } from './components/loginGate';
import { DESIGN_COLOURS, categoryTileWidth, moreQuery, pictureHeight, templateRows, type DesignTemplateRow } from './designHomeModel';

/**
 * The reply is cast to this shape without checking its fields, so they are optional and the
 * drawing code has to cope with missing ones.
 */
interface Banner {
  image?: string;
  url?: string;
}
interface DesignCategory {
  id?: number | string;
  title?: string;
  image?: string;
}

/**
 * Fixed, so a card's picture height depends on its ratio alone: 200 × 100 becomes 180 × 90.
 */
const CARD_WIDTH = 180;
/**
 * Used until the picture has loaded, and kept when its reported size gives no height.
 */
const CARD_DEFAULT_HEIGHT = 270;

/** "在线设计": the way into online design — search, colours, shortcuts, banners, categories and template rows. */
export default function Design({ navigation }: ScreenProps<'Design'>) {
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<Banner[]>([]);
  const [categories, setCategories] = useState<DesignCategory[]>([]);
  // Holds the reply and the chosen tab of each row together, so chips and stars both update this
  // one list.
  const [rows, setRows] = useState<DesignTemplateRow[]>([]);
  const [colourSheet, setColourSheet] = useState(false);
  // Keyed by position in `banners`; a missing entry counts as height 0.
  const [bannerHeights, setBannerHeights] = useState<Record<number, number>>({});
  const [tileHeights, setTileHeights] = useState<Record<number, number>>({});
  // Keyed by template id, so a template listed under several tabs or rows shares one height.
  const [cardHeights, setCardHeights] = useState<Record<string, number>>({});
  // Stars whose request is out: one collect request per card at a time.
  const pending = useRef(new Set<string>());

  // These only set up the requests; nothing is sent until `run` is called in the effect below.
  const bannerReq = useRequest(() => api.getBanner({ scene: BannerEnum.H5_DESIGN }));
  const rowsReq = useRequest(() => api.getDesignHomeCategoryTemplateList());
  const infoReq = useRequest(() => api.getDesignHomeInfo());

  // The three reads start together and none waits for another, so each reply fills its own part of
  // the page in whatever order it arrives.
  useEffect(() => {
    void bannerReq.run().then((r) => {
      if (r.status === 'ok' && Array.isArray(r.value) && r.value.length) setBanners(r.value as Banner[]);
    });
    void rowsReq.run().then((r) => {
      // templateRows takes the reply unchecked: it drops rows without tabs, starts the others on
      // tab 0 and turns a null reply into an empty array.
      if (r.status === 'ok') setRows(templateRows(r.value));
    });
    void infoReq.run().then((r) => {
      // The list sits one level down in the reply; `?.` covers a null reply, and the check below
      // covers a value that is no list.
      const list = r.status === 'ok' ? (r.value as { designCategoryList?: unknown } | null)?.designCategoryList : null;
      if (Array.isArray(list)) setCategories(list as DesignCategory[]);
    });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `content` pads 14 on both sides: a window 390 wide leaves 362.
  const bannerWidth = width - 28;
  // Four tiles share a line with three gaps between them, so 390 gives (390 - 28 - 36) / 4 = 81.5.
  const tileWidth = categoryTileWidth(width);

  // Sends the request first and flips the star after it succeeds. The reply is not read: the new
  // value is simply the opposite of the flag on screen, so requests for one template must not
  // overlap.
  const toggleCollect = async (rowIndex: number, template: DesignTemplate) => {
    const key = String(template.id);
    // The ref is checked and set before the first await, so a second tap is stopped at once,
    // without waiting for a render. Other cards stay pressable.
    if (pending.current.has(key)) return;
    pending.current.add(key);
    try {
      await api.editDesignTemplateCollection({ id: template.id });
    } catch {
      // The HTTP client has told the user; the star stays as it was.
      return;
    } finally {
      // Runs after success and also after the `return` in the catch, so a failed star can be
      // pressed again.
      pending.current.delete(key);
    }
    // The updater works on the rows as they are when the reply arrives, so a chip chosen in the
    // meantime stays chosen. Every tab of the row is searched, and a template listed under two of
    // them changes in both; an unset flag becomes true.
    setRows((all) =>
      all.map((row, i) =>
        i !== rowIndex
          ? row
          : {
              ...row,
              buttonsTemplateVOList: row.buttonsTemplateVOList?.map((tab) => ({
                ...tab,
                designTemplateList: tab.designTemplateList?.map((t) => (t.id === template.id ? { ...t, isCollection: !t.isCollection } : t)),
              })),
            },
      ),
    );
    showToast({ title: '操作成功', icon: 'success', duration: 0.3 });
  };

  // Shared by the card and its 免费编辑 button. The login check is asynchronous, hence the callback:
  // navigation happens after it has passed.
  const openTemplate = (template: DesignTemplate) => void whenSignedIn(() => navigation.navigate('DesignOnline', { id: template.id }));

  const renderRow = (row: DesignTemplateRow, rowIndex: number) => {
    const tabs = row.buttonsTemplateVOList ?? [];
    // `selected` starts at 0 and changes only through the chips below, so it points at an existing
    // tab; templateRows has dropped rows that have none.
    const tab = tabs[row.selected];
    return (
      <View key={rowIndex} style={styles.block} testID="design-row">
        <View style={styles.rowHead}>
          <Text style={styles.rowTitle}>{row.title ?? ''}</Text>
          <Touchable
            style={styles.more}
            onPress={() => {
              // The shown tab's `button` text `{"query":{"categoryId":31,"layout":1}}` opens
              // TemplateList with categoryId 31 and layout 1. Null, as for a tab without a button,
              // makes the press do nothing.
              const query = moreQuery(tab);
              if (query) navigation.navigate('TemplateList', query);
            }}
          >
            <Text style={styles.moreText}>查看更多 </Text>
            <AntDesign name="right" size={12} color={colors.textLight} />
          </Touchable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {tabs.map((t, i) => (
            <Touchable
              key={i}
              style={[styles.chip, i === row.selected && styles.chipOn]}
              onPress={() => {
                // Replaces just this row's object and keeps the others as they are. The cards of
                // the new tab are already in the reply, so no request follows.
                if (i !== row.selected) setRows((all) => all.map((r, k) => (k === rowIndex ? { ...r, selected: i } : r)));
              }}
            >
              <Text style={[styles.chipText, i === row.selected && styles.chipTextOn]}>{t.content ?? ''}</Text>
            </Touchable>
          ))}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {(tab?.designTemplateList ?? []).map((t) => (
            <Touchable key={String(t.id)} style={styles.card} onPress={() => openTemplate(t)} testID={`design-card-${t.id}`}>
              <Image
                source={safeSource(t.mainImage)}
                style={{ width: CARD_WIDTH, height: cardHeights[String(t.id)] ?? CARD_DEFAULT_HEIGHT, borderRadius: 6 }}
                contentFit="cover"
                onLoad={(e) => {
                  const h = pictureHeight(CARD_WIDTH, e.source);
                  // Merges through the updater, because several pictures can load before the next
                  // render and a copy of an older map would lose entries.
                  if (h !== null) setCardHeights((m) => ({ ...m, [String(t.id)]: h }));
                }}
              />
              <Touchable
                style={styles.star}
                accessibilityLabel={t.isCollection ? '取消收藏' : '收藏'}
                testID={`design-star-${t.id}`}
                onPress={() => void toggleCollect(rowIndex, t)}
              >
                <Ionicons name={t.isCollection ? 'star' : 'star-outline'} size={18} color={t.isCollection ? tones.starOn : tones.black} />
              </Touchable>
              <Touchable style={styles.edit} onPress={() => openTemplate(t)}>
                <Text style={styles.editText}>免费编辑</Text>
              </Touchable>
            </Touchable>
          ))}
        </ScrollView>
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topBar}>
          <Touchable style={styles.search} onPress={() => navigation.navigate('TemplateList')} testID="design-search">
            <AntDesign name="search" size={16} color={colors.textLight} />
            <Text style={styles.searchText}>搜索海量精美设计</Text>
          </Touchable>
          <Touchable style={styles.colourIcon} accessibilityLabel="按颜色搜索" onPress={() => setColourSheet(true)}>
            <Ionicons name="color-palette-outline" size={24} color={colors.text} />
          </Touchable>
        </View>
        <Touchable style={styles.coin} onPress={() => navigation.navigate('BrowseCoin')}>
          <Ionicons name="logo-bitcoin" size={20} color={tones.starOn} />
          <Text style={styles.shortcutText}>购买屿币</Text>
        </Touchable>
        <View style={styles.shortcuts}>
          <Touchable style={styles.shortcut} onPress={() => void whenSignedIn(() => navigation.navigate('HistoryList'))}>
            <Ionicons name="images-outline" size={20} color={colors.text} />
            <Text style={styles.shortcutText}>我的设计</Text>
          </Touchable>
          <Touchable style={styles.shortcut} onPress={() => void whenSignedIn(() => navigation.navigate('Certificate'))}>
            <Ionicons name="person-circle-outline" size={20} color={colors.text} />
            <Text style={styles.shortcutText}>智能证件照</Text>
          </Touchable>
        </View>
        {banners.length ? (
          <View style={[styles.banner, { height: bannerHeights[0] ?? 0 }]} testID="design-banners">
            <Swiper autoplay autoplayTimeout={4} loop height={bannerHeights[0] ?? 0} width={bannerWidth}>
              {banners.map((b, i) => (
                <Image
                  key={i}
                  source={safeSource(b.image)}
                  style={{ width: bannerWidth, height: bannerHeights[i] ?? 0, borderRadius: 8 }}
                  contentFit="cover"
                  onLoad={(e) => {
                    // Each banner gets its own height, but the carousel around them takes the
                    // height of banner 0, so it stays 0 high until the first picture loads. At 362
                    // wide, a picture of 724 × 200 gives 100.
                    const h = pictureHeight(bannerWidth, e.source);
                    if (h !== null) setBannerHeights((m) => ({ ...m, [i]: h }));
                  }}
                />
              ))}
            </Swiper>
          </View>
        ) : null}
        <View style={styles.grid}>
          {categories.map((c, i) => (
            <Touchable
              key={String(c.id ?? i)}
              style={[styles.tile, { width: tileWidth }]}
              onPress={() => navigation.navigate('TemplateList', { categoryId: c.id })}
              testID="design-category"
            >
              <Image
                source={safeSource(c.image)}
                style={{ width: tileWidth, height: tileHeights[i] ?? 0 }}
                contentFit="contain"
                onLoad={(e) => {
                  // With height 0 a tile shows just its title until this runs.
                  const h = pictureHeight(tileWidth, e.source);
                  if (h !== null) setTileHeights((m) => ({ ...m, [i]: h }));
                }}
              />
              <Text style={styles.tileText} numberOfLines={1}>
                {c.title ?? ''}
              </Text>
            </Touchable>
          ))}
        </View>
        {rows.map(renderRow)}
        <View style={styles.tail} />
      </ScrollView>
      <BottomModal visible={colourSheet} onClose={() => setColourSheet(false)} style={styles.sheet} testID="design-colours">
        <Text style={styles.sheetTitle}>请选择颜色</Text>
        <ScrollView contentContainerStyle={styles.swatches}>
          {DESIGN_COLOURS.map((c) => (
            <Touchable
              key={c.word}
              accessibilityLabel={c.word}
              style={[styles.swatch, { backgroundColor: tones[c.tone] }]}
              onPress={() => {
                // Navigating does not reset this state, so the sheet is closed by hand; otherwise
                // it would still be open on this screen.
                setColourSheet(false);
                navigation.navigate('TemplateList', { searchValue: c.word });
              }}
            />
          ))}
        </ScrollView>
      </BottomModal>
    </SafeAreaView>
  );
}

/**
 * Two values are tied to the sums above: `paddingHorizontal` 14 in `content` to the banner and
 * tile widths, and `columnGap` 12 in `grid` to the tile width. Change them together, or four tiles
 * no longer fill a line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  content: { paddingHorizontal: 14 },
  topBar: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.background,
  },
  searchText: { marginLeft: 6, fontSize: 14, color: colors.textLight },
  colourIcon: { marginLeft: 12, padding: 4 },
  coin: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  shortcuts: { flexDirection: 'row', marginTop: 12, marginBottom: 12 },
  shortcut: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  shortcutText: { marginLeft: 6, fontSize: 14, color: colors.text },
  banner: { marginBottom: 12, borderRadius: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: 12 },
  tile: { alignItems: 'center', marginBottom: 12 },
  tileText: { marginTop: 4, fontSize: 12, color: colors.text },
  block: { marginTop: 16 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: colors.textLight },
  chips: { paddingVertical: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 5, marginRight: 8, borderRadius: 14, backgroundColor: colors.background },
  chipOn: { backgroundColor: colors.primary },
  chipText: { fontSize: 13, color: colors.text },
  chipTextOn: { color: tones.white },
  cards: { alignItems: 'flex-start' },
  card: { width: CARD_WIDTH, marginRight: 10 },
  star: { position: 'absolute', top: 6, right: 6, padding: 4, borderRadius: 14, backgroundColor: tones.white },
  edit: { marginTop: 6, paddingVertical: 6, alignItems: 'center', borderRadius: 14, backgroundColor: colors.background },
  editText: { fontSize: 13, color: colors.text },
  tail: { height: 150 },
  // The sheet draws its own ground: the modal only dims the page behind it.
  sheet: { maxHeight: '35%', backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', paddingVertical: 12, color: colors.text },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, paddingBottom: 20 },
  swatch: {
    width: 42,
    height: 42,
    borderRadius: 21,
    margin: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tones.hairline,
  },
});
