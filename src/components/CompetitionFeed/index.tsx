/*
 * Shows a scrolling list of competition cards under a search box, with a row of category pills and
 * a drop-down menu offering the same categories. Two values decide what is listed: the index of
 * the chosen category and the last submitted title. Both go into the request body and into the
 * paged list's deps, so the controls just set state and leave the loading to the list; a choice
 * that repeats the current one changes no state and refreshes the list directly. Pills and menu
 * share one index into the loaded categories.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { StyledBackground } from '@/components/CompetitionCardParts';
import { PillTabs } from '@/components/PillTabs';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { resourceImage } from '@/utils/resource';
import { searchPageBarStyle7 } from '@/theme/stylePresets';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import {
  type CategoryTab,
  categoryIdOf,
  categoryTabs,
  type CompetitionCard,
  toCard,
} from './competitionModel';
import { type FatherRef, usePageHandle } from '@/components/innerPage';
import { categoryMenuStyles } from '@/theme/styles/categoryMenuStyles';
import { MENU_LABEL } from '@/utils/a11yLabels';

export const MENU_MS = 300;
/**
 * Upper bound for the animated maxHeight: a shorter menu keeps its own height, and a longer one
 * has to scroll inside.
 */
const MENU_HEIGHT = 300;
const OVERLAY_OPACITY = 0.7;
const PAGE_SIZE = 10;
const MENU_ICON = resourceImage('resource/mavo/frame.png');

const searchStyles = {
  ...searchPageBarStyle7,
  // The box has no cancel button, even while focused.
  cancelTextContainer: { display: 'none' as const },
};

export type CompetitionFeedProps = {
  FatherRef?: FatherRef;
  goToDetail: (item: CompetitionCard) => void;
  /**
   * Lets a caller pass further props; the component reads just the two named above and ignores the
   * rest.
   */
  [field: string]: unknown;
};

/** The competitions, page by page, narrowed by a category (pills or menu) and a submitted title. */
export function CompetitionFeed({ FatherRef, goToDetail }: CompetitionFeedProps) {
  const [categoryList, setCategoryList] = useState<CategoryTab[]>([]);
  const [active, setActive] = useState(0);
  // Draft text of the box, changed on each keystroke. It reaches the request only once onSubmit
  // copies it into title, so typing loads nothing.
  const [search, setSearch] = useState('');
  const [title, setTitle] = useState('');
  const [visible, setVisible] = useState(false);
  // Kept in refs so that re-renders reuse the same animated values and a running animation is not
  // lost.
  const menuHeight = useRef(new Animated.Value(0)).current;
  const overlayOpacity = useRef(new Animated.Value(0)).current;
  const categories = useRequest(() => api.getCompetitionCategoryList({ level: 0 }));

  const categoryId = categoryIdOf(categoryList, active);
  const pages = usePagedList<CompetitionCard>(
    async (query) => {
      // Title is sent even when empty, whereas the category field is left out entirely when there
      // is no id.
      const body: Record<string, unknown> = { ...query, title };
      if (categoryId !== undefined) body.firstCompetitionCategoryId = categoryId;
      const reply = await api.getCompetitionPage(body);
      // Taken once per reply, so that the cards of one page are all worked out against the same
      // instant.
      const now = Date.now();
      // A reply without data becomes an empty page instead of failing in map.
      return { ...reply, data: (reply?.data ?? []).map((item) => toCard(item, now)) };
    },
    { pageSize: PAGE_SIZE, deps: [categoryId, title] },
  );

  // Once per feed.
  const loadCategories = useEffectEvent(() => {
    // Reads the current request object from an effect event, which is why the effect below can
    // keep an empty dependency list.
    void categories.run().then((reply) => {
      // On any other status the list stays empty: no pills are drawn, and the menu opens with its
      // heading alone.
      if (reply.status === 'ok') setCategoryList(categoryTabs(reply.value));
    });
  });
  useEffect(() => loadCategories(), []);

  // The search box keeps its text; only the filter is dropped.
  const onPullDownRefresh = () => {
    // Dropping the title changes the list's deps, which is what reloads it. Calling onRefresh here
    // as well would still use this render's query, with the old title.
    if (title) setTitle('');
    else void pages.onRefresh();
  };
  usePageHandle(FatherRef, { onPullDownRefresh });

  const onSubmit = (text: string) => {
    // Setting an equal string would not re-render, so submitting the same text again has to ask
    // for the refresh itself.
    if (text === title) void pages.onRefresh();
    else setTitle(text);
  };

  const choose = (position: number) => {
    // Same rule as for the title: pressing the category that is already active reloads it, since
    // its index would not change.
    if (position === active) void pages.onRefresh();
    else setActive(position);
  };

  const animate = (open: boolean, done?: () => void) => {
    // Height and opacity run side by side, and done is called once for the pair. The native driver
    // is off because maxHeight is a layout property, which it cannot animate.
    Animated.parallel([
      Animated.timing(menuHeight, { toValue: open ? MENU_HEIGHT : 0, duration: MENU_MS, useNativeDriver: false }),
      Animated.timing(overlayOpacity, { toValue: open ? OVERLAY_OPACITY : 0, duration: MENU_MS, useNativeDriver: false }),
    ]).start(() => done?.());
  };

  // The menu stays mounted until the animation ends; clearing visible first would make it vanish
  // without sliding shut.
  const closeMenu = () => animate(false, () => setVisible(false));

  const toggleMenu = () => {
    if (visible) {
      closeMenu();
      return;
    }
    // Mounted first, so there is something to animate; the values stand at 0 after a full close,
    // so the menu grows from nothing.
    setVisible(true);
    animate(true);
  };

  const chooseFromMenu = (position: number) => {
    // The new category starts loading while the menu is still sliding shut.
    choose(position);
    closeMenu();
  };

  // Passed to the list as its header. The pills wait for the categories, but their 85% box is
  // kept, so the menu button holds its place on the right.
  const header = (
    <View style={styles.tabRow}>
      <View style={styles.pills}>
        {categoryList.length ? (
          <PillTabs tabs={categoryList} index={active} onIndexChange={choose} scrollEnabled tabStyle={styles.pillCell} />
        ) : null}
      </View>
      <Touchable style={styles.menuBox} onPress={toggleMenu} accessibilityLabel={MENU_LABEL} accessibilityRole="button" testID="competition-menu-icon">
        <Image source={{ uri: MENU_ICON }} style={styles.menuIcon} />
      </Touchable>
    </View>
  );

  // A true overTime is the state in which entries are still being collected: the card then shows
  // the time left from subTime. Otherwise it shows overTimeLabel followed by desc.
  const renderItem = ({ item }: { item: CompetitionCard }) => (
    <Touchable onPress={() => goToDetail(item)} testID={`competition-card-${item.id}`}>
      <StyledBackground source={item.mainImage} style={styles.card}>
        <View style={styles.statusRow}>
          <AntDesign name={item.overTime ? 'clock-circle' : 'field-time'} size={13} color={tones.white} />
          <Text style={styles.status}>{item.overTime ? `征集中，距截稿：${item.subTime}` : `${item.overTimeLabel}${item.desc}`}</Text>
          <Text style={styles.status}>{`• ${item.workCountLabel}件作品`}</Text>
        </View>
        <View>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.content} numberOfLines={1}>
            {item.content}
          </Text>
          <View style={styles.pillRow}>
            <Text style={styles.cardPill}>{item.competitionCategoryTitle}</Text>
            <Text style={styles.cardPill}>{`${item.typeLabel}作品`}</Text>
          </View>
        </View>
      </StyledBackground>
    </Touchable>
  );

  // The menu comes after the list, so it is drawn over it. List keys join id and index, which
  // keeps them unique even if an id turns up on two pages.
  return (
    <View style={styles.page} testID="competition-feed">
      <SearchBar
        value={search}
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        styles={searchStyles}
        onChange={setSearch}
        onSubmit={onSubmit}
      />
      <PagedRefreshList<CompetitionCard>
        pages={pages}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        header={header}
        onRefresh={onPullDownRefresh}
        showsVerticalScrollIndicator={false}
        paddingBottom={0}
      />
      {visible ? (
        <>
          <Animated.View style={[categoryMenuStyles.overlay, { opacity: overlayOpacity }]}>
            <Pressable style={StyleSheet.absoluteFill} onPress={closeMenu} testID="competition-menu-overlay" />
          </Animated.View>
          <Animated.View style={[categoryMenuStyles.input, { maxHeight: menuHeight }]} testID="competition-menu">
            <View style={categoryMenuStyles.input2}>
              <Text style={categoryMenuStyles.menuTitle}>全部标签</Text>
              <ScrollView contentContainerStyle={categoryMenuStyles.menuGrid}>
                {categoryList.map((tab, i) => {
                  // Compares with the same index the pills use, so both mark the same category.
                  const on = i === active;
                  return (
                    <Touchable
                      key={tab.key}
                      style={[categoryMenuStyles.itemWrap, on ? categoryMenuStyles.itemWrapActive : styles.itemIdle]}
                      onPress={() => chooseFromMenu(i)}
                      testID={`competition-menu-tab-${i}`}
                    >
                      <Text style={[categoryMenuStyles.itemTitle, styles.centre, on && categoryMenuStyles.itemTitleActive]} numberOfLines={1}>
                        {tab.title}
                      </Text>
                    </Touchable>
                  );
                })}
              </ScrollView>
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

export default CompetitionFeed;

/**
 * In cardPill, overflow hidden is needed for the rounded corners to clip a Text background on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  pills: { width: '85%' },
  pillCell: { paddingVertical: 10, paddingLeft: 5 },
  menuBox: { width: '15%', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  menuIcon: { width: 14, height: 14 },
  card: { justifyContent: 'space-between' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { color: tones.white, fontSize: 13, marginLeft: 4 },
  title: { fontSize: 20, color: tones.white, fontWeight: 'bold' },
  content: { fontSize: 15, color: tones.faint, marginTop: 4 },
  pillRow: { flexDirection: 'row', marginTop: 8 },
  cardPill: {
    backgroundColor: colors.primary,
    color: colors.border,
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    lineHeight: 20,
    marginRight: 8,
    overflow: 'hidden',
  },
  itemIdle: { borderColor: tones.faint },
  centre: { textAlign: 'center' },
});
