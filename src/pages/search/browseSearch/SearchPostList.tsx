/*
 * Loads the tag list, then the posts matching the search text page by page, and shows them as a
 * two-column wall. The chosen tag, the post type and the menu's open state belong to the parent; a
 * press here calls back, and the changed props reload the list through its deps. Likes live in two
 * places, the loaded list and the store's blogGoodMap, and the cards are built from both. A long
 * press on a card picks the post for the share sheet.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppNavigation } from '@/app/navigation/params';
import { api } from '@/api';
import { DropPanel } from '@/components/DropPanel';
import { LoadState } from '@/components/LoadState';
import { RefreshList } from '@/components/RefreshList';
import { CARD_EXTRA, applyLike, cardWidth, decorateItems, toggled, type CardPost } from '@/utils/postCardModel';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { Masonry } from '@/components/WaterFall/Masonry';
import { ShareSheet } from '@/sharing/ShareSheet';
import { useLoad, usePagedList, useRequest } from '@/services/request';
import { updateMap } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { BlogTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import { PostCard } from './PostCard';
import { tagTabs, type PostType, type TagTab } from '../searchModel';
import { refreshUserDetail } from '@/services/userDetail';
import { tones } from '@/theme/tones';

/**
 * Filters arrive as props and changes leave through callbacks, so this component keeps no second
 * copy of them that could drift from what the parent marks.
 */
export interface SearchPostListProps {
  /**
   * The search text, sent as the title of the page request.
   */
  value: string;
  /** Chosen tag tab (its key) and post type, kept by the results so the type menu marks what is sent. */
  tabIndex: number;
  type: PostType;
  /** Grows with each press in the type menu or the tag menu; a new value reloads page 1. */
  filterPress?: number;
  /** A tag from the strip: that tag, all types. */
  onStripTag: (key: number) => void;
  /** A tag from the menu: that tag, the type kept. */
  onMenuTag: (key: number) => void;
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
}

type Nav = AppNavigation;

/**
 * A load that throws counts as signed out, so this promise does not reject and callers need no
 * catch of their own.
 */
async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** "综合": posts whose title matches, in two columns, with the tag strip and the tag menu. */
export function SearchPostList({ value, tabIndex, type, filterPress = 0, onStripTag, onMenuTag, menuOpen, setMenuOpen }: SearchPostListProps) {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Like states by post id, written by onLike below. They are laid over the loaded posts, so a
  // change in the map shows without reading the page again.
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  // The long-pressed post. It doubles as the sheet's visible flag: null means closed.
  const [share, setShare] = useState<CardPost | null>(null);

  // The tags come first, then page 1 of the chosen tag: until they are in, the page waits with a loading
  // sign rather than an empty list.
  const tags = useLoad(async () => tagTabs(await api.getAllTagCategoryList()));
  // Before the tags arrive there is just the entry with key 0 and no id, so firstTagId comes out
  // undefined.
  const tabs: TagTab[] = tags.value ?? ALL_ONLY;
  const detail = useRequest(() => refreshUserDetail(dispatch), { mode: 'latest' });
  const like = useRequest((id: string | number) => api.editBlogGoods({ id }));

  // tabIndex is a tab's key, not its position, hence the lookup. A key that is not in the list
  // also gives undefined, the same as no tag filter.
  const firstTagId = tabs.find((t) => t.key === tabIndex)?.id;
  // The paging fields in q are spread first, so the tag, type and title written after them win.
  // With auto off, the first read is left to the layout effect below; otherwise a page could be
  // asked for before the tags are in.
  const posts = usePagedList<CardPost>(
    (q) => api.getBlogPage({ ...q, firstTagId, type, title: value }),
    { auto: false, deps: [value, firstTagId, type, filterPress] },
  );

  // Page 1 once the tags have arrived; filters reload through the list's deps. Started before the frame that
  // first draws the list is painted, so the list never shows as empty before page 1.
  const { onRefresh: refreshPosts } = posts;
  // Tests for undefined rather than for length, so an empty tag list would still count as arrived
  // and let the posts load.
  const arrived = tags.value !== undefined;
  useLayoutEffect(() => {
    if (arrived) void refreshPosts();
  }, [arrived, refreshPosts]);

  const { run: runDetail } = detail;
  // Refreshes the user's detail once a stored token is found; without one no request is sent. The
  // posts do not wait for this.
  useEffect(() => {
    void hasToken().then(async (signedIn) => {
      if (!signedIn) return;
      await runDetail();
    });
  }, [runDetail]);

  // A pull-down reads the tags again, then page 1.
  const onRefresh = async () => {
    await tags.reload();
    await posts.onRefresh();
  };

  // The like overlay comes first, then the layout. Each run places the whole list again with both
  // columns starting at height 0, so appended pages need no column heights remembered from the run
  // before.
  const cards = useMemo(
    () => decorateItems(posts.list.map((p) => applyLike(p, goodMap)), width, { leftHeight: 0, rightHeight: 0 }).items,
    [posts.list, goodMap, width],
  );

  const onOpen = useCallback(
    (item: CardPost) => {
      // Number() lets a type delivered as a string match the numeric enum too. Videos open their
      // own screen, which also receives the two tag ids.
      if (Number(item.type) === BlogTypeEnum.VIDEO) {
        navigation.navigate('BrowseVideoDetail', { id: item.id, firstTagId: item.firstTagId, secondTagId: item.secondTagId });
      } else {
        navigation.navigate('BrowseDetail', { id: item.id });
      }
    },
    [navigation],
  );
  const onAuthor = useCallback((item: CardPost) => navigation.navigate('HomePageShow', { userId: item.userId, type: 1 }), [navigation]);
  const { run: runLike } = like;
  const { setList: setPosts } = posts;
  // The server is asked first and the screen changes only after an ok answer, so a failed like
  // needs no undoing. Example: a card with isGood false gives liked = true, the list record is
  // toggled to true, the map gets true under the post's id, and the toast reports a like.
  const onLike = useCallback(
    async (item: CardPost) => {
      // Without an id there is nothing to send, and the map would gain an entry under the text
      // "undefined".
      if (item.id === undefined) return;
      const r = await runLike(item.id);
      if (r.status !== 'ok') return;
      // Taken from the card as pressed, which already has the map laid over it, so it reverses
      // what the user saw.
      const liked = !item.isGood;
      // The record in the list may be older than the map, so the overlay is applied before
      // toggling. Ids are compared as strings, so 7 and "7" are the same post.
      setPosts((list) => list.map((p) => (String(p.id) === String(item.id) ? toggled(applyLike(p, goodMap), liked) : p)));
      dispatch(updateMap({ [String(item.id)]: liked }));
      showToast({ title: liked ? '点赞成功' : '取消点赞成功', icon: 'success' });
    },
    [runLike, setPosts, goodMap, dispatch],
  );

  // Kept stable between renders unless a handler changes. onLike depends on goodMap, so a like
  // does produce a new renderCard.
  const renderCard = useCallback(
    (item: CardPost) => <PostCard item={item} onOpen={onOpen} onAuthor={onAuthor} onLike={(p) => void onLike(p)} onLongPress={setShare} />,
    [onOpen, onAuthor, onLike],
  );

  // The whole wall is one row of the outer list, under the constant key 'wall', because the two
  // columns cannot be split into list rows. itemCount therefore passes the real number of cards,
  // and an empty result passes no row at all.
  return (
    <LoadState load={tags}>
      {() => (
        <View style={styles.page}>
          {arrived ? (
            <View style={styles.strip}>
              <View style={styles.stripTabs}>
                <UnderlineTabs
                  tabs={tabs}
                  index={tabIndex}
                  scrollEnabled
                  onIndexChange={(key) => onStripTag(key)}
                  focusedColor={colors.text}
                  disFocusedColor={colors.textLight}
                  indicatorStyle={{ height: 0 }}
                />
              </View>
              <Touchable style={styles.menuIcon} onPress={() => setMenuOpen(!menuOpen)} testID="search-tag-menu">
                <AntDesign name="menu-fold" size={18} color={colors.text} />
              </Touchable>
            </View>
          ) : null}
          <View style={styles.body}>
            <RefreshList<CardPost[]>
              list={cards.length ? [cards] : []}
              renderItem={({ item }) => (
                <Masonry<CardPost>
                  items={item}
                  isLeft={isLeftCard}
                  slotHeight={slotHeight}
                  renderItem={renderCard}
                  keyOf={cardKey}
                  columnWidth={cardWidth(width) + 4}
                  gutter={0}
                  testID="search-post-wall"
                />
          )}
          keyExtractor={() => 'wall'}
          loading={posts.loading}
          hasMore={posts.hasMore}
          failed={posts.failed}
          onRetry={posts.retry}
          itemCount={cards.length}
          onRefresh={() => void onRefresh()}
          onEndReached={() => void posts.onEndReached()}
        />
        <DropPanel open={menuOpen} maxHeight={300} onClose={() => setMenuOpen(false)} testID="tag-menu">
          <Text style={styles.menuTitle}>全部标签</Text>
          <ScrollView contentContainerStyle={styles.menuItems}>
            {tabs.map((t) => (
              <Touchable key={t.key} style={[styles.menuItem, t.key === tabIndex && styles.menuItemOn]} onPress={() => onMenuTag(t.key)} testID={`tag-menu-${t.key}`}>
                <Text style={[styles.menuText, t.key === tabIndex && styles.menuTextOn]}>{t.title}</Text>
              </Touchable>
            ))}
          </ScrollView>
        </DropPanel>
      </View>
      <ShareSheet info={share as never} visible={!!share} close={() => setShare(null)} />
    </View>
      )}
    </LoadState>
  );
}

/**
 * Key 0 is also the tag key the parent starts with, so a tab is marked from the first render.
 */
const ALL_ONLY: TagTab[] = [{ key: 0, title: '全部' }];
/**
 * Only an explicit false sends a card to the right; a missing flag counts as left.
 */
const isLeftCard = (item: CardPost) => item.isLeft !== false;
/**
 * Cover height plus a constant for the text and buttons: a cover of 200 takes 200 + CARD_EXTRA.
 * Changing the card's paddings or title height means checking that constant.
 */
const slotHeight = (item: CardPost) => (item.height ?? 0) + CARD_EXTRA;
/**
 * The index keeps keys apart when a post turns up in two pages, such as 7-0 and 7-12.
 */
const cardKey = (item: CardPost, i: number) => `${item.id}-${i}`;

/**
 * Strip and menu icon share the row as 85% and 15%; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white },
  stripTabs: { width: '85%' },
  menuIcon: { width: '15%', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  body: { flex: 1 },
  menuTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, padding: 12 },
  menuItems: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 12 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.bgColor, margin: 4 },
  menuItemOn: { backgroundColor: colors.trackPrimary },
  menuText: { fontSize: 13, color: colors.text },
  menuTextOn: { color: colors.primary },
});
