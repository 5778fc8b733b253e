/*
 * Shows the results of one search in three tabs and owns the filters of the posts tab, so the type
 * menu and the list work from the same values. Just one tab's list is mounted at a time; leaving a
 * tab discards its loaded pages. BrowseSearch keys this component by its search count, so each new
 * search starts again on the first tab with no filters. On mount it also fills in the user's
 * detail if the store lacks it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DropPanel } from '@/components/DropPanel';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useRequest } from '@/services/request';
import { updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';

import { SearchPostList } from './SearchPostList';
import { SearchProductList } from './SearchProductList';
import { POST_TYPES, type PostType } from '../searchModel';
import { SearchUserList } from './SearchUserList';
import { refreshUserDetail } from '@/services/userDetail';
import { tones } from '@/theme/tones';

/**
 * Shared by tab, label and indicator. The indicator is 32 wide, so a left margin of (76 - 32) / 2
 * = 22 centres it; a change here keeps it centred.
 */
const TAB_WIDTH = 76;

/**
 * Each key equals its position. The body picks a list by comparing tabIndex with 0 and 1, so
 * reordering these entries means changing those checks too.
 */
const TABS = [
  { key: 0, title: '综合' },
  { key: 1, title: '用户' },
  { key: 2, title: '商品' },
];

/**
 * A missing value and a failed read both come back as null, so callers have one case to test. The
 * type parameter is a cast; the stored value is not checked.
 */
async function load<T>(key: 'token' | 'userDetail'): Promise<T | null> {
  try {
    return ((await storage.load({ key })) as T) ?? null;
  } catch {
    return null;
  }
}

/** The result tabs of one search: posts, users and works; the posts tab has the type menu "筛选". */
export function SearchResults({ value }: { value: string }) {
  const dispatch = useAppDispatch();
  // Undefined until a user detail is in the store; restoreUser uses it to tell whether there is
  // work to do.
  const myId = useAppSelector((s) => s.user.detail?.id);
  const [tabIndex, setTabIndex] = useState(0);
  // The post tab's filters live here, so the type menu always marks the type that is sent.
  const [tagKey, setTagKey] = useState(0);
  const [blogType, setBlogType] = useState<PostType>('');
  // Counts the filter presses: a press that picks what is already chosen still reloads page 1.
  const [filterPress, setFilterPress] = useState(0);
  const [visible, setVisible] = useState(false);
  const [tagMenuOpen, setTagMenuOpen] = useState(false);
  const detail = useRequest(() => refreshUserDetail(dispatch), { mode: 'latest' });

  // On mount: the signed-in user's detail, when the store has none yet.
  const restoreUser = useEffectEvent(async () => {
    // Cheapest source first: the store, then the saved detail, then the server. Without a token it
    // stops before either of the last two, so a signed-out user causes no request and no dispatch.
    if (myId) return;
    if (!(await load<string>('token'))) return;
    const stored = await load<Record<string, unknown>>('userDetail');
    if (stored) {
      dispatch(updateUserDetail(stored));
      return;
    }
    await detail.run();
  });
  // An effect event reads current values without being a dependency, so the empty list is right:
  // this runs at mount and not again when myId changes.
  useEffect(() => {
    void restoreUser();
  }, []);

  const changeTab = (index: number) => {
    // Pressing the open tab must not wipe its filters, so it returns before the resets.
    if (index === tabIndex) return;
    // A new tab starts afresh: no tag, type, sort or filter.
    setTabIndex(index);
    setTagKey(0);
    setBlogType('');
    // Both panels are closed too, since the type menu is drawn over whichever tab is shown and
    // would otherwise stay open across the switch.
    setVisible(false);
    setTagMenuOpen(false);
  };

  // Closes the tag menu first, so opening the type menu does not leave two panels over the same
  // list.
  const onFilter = () => {
    if (tagMenuOpen) setTagMenuOpen(false);
    setVisible(!visible);
  };

  // A type applies across tags, so the tag goes back to key 0. React batches the four updates into
  // one render, so the list sees the new tag, type and press count together.
  const chooseType = (type: PostType) => {
    setTagKey(0);
    setBlogType(type);
    // Picking the type already chosen, with tag 0, changes nothing but this count, say from 2 to
    // 3; that alone makes the list reload.
    setFilterPress((n) => n + 1);
    setVisible(false);
  };

  // The posts list gets its filters as props and reports back through the callbacks, whereas the
  // other two tabs receive just the search text.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.tabs}>
          <UnderlineTabs
            tabs={TABS}
            index={tabIndex}
            onIndexChange={changeTab}
            focusedColor={colors.text}
            disFocusedColor={colors.textLight}
            focusedSize={16}
            disFocusedSize={16}
            indicatorColor={colors.primary}
            tabStyle={{ width: TAB_WIDTH }}
            labelStyle={{ width: TAB_WIDTH }}
            indicatorStyle={{ width: 32, height: 2, marginLeft: (TAB_WIDTH - 32) / 2 }}
          />
        </View>
        {tabIndex === 0 ? (
          <Touchable style={styles.filter} onPress={onFilter} testID="search-type-filter">
            <Text style={styles.filterText}>筛选</Text>
            <AntDesign name="filter" size={14} color={colors.text} />
          </Touchable>
        ) : null}
      </View>
      <View style={styles.body}>
        {tabIndex === 0 ? (
          <SearchPostList
            key={`posts-${tabIndex}`}
            value={value}
            tabIndex={tagKey}
            type={blogType}
            filterPress={filterPress}
            onStripTag={(key) => {
              // The strip does not count the press: tapping the tag already shown, with no type
              // set, changes no state and so causes no reload.
              setTagKey(key);
              setBlogType('');
            }}
            onMenuTag={(key) => {
              // The type is left alone here, so tag and type combine. The press is counted, so
              // choosing the current tag again reloads page 1.
              setTagKey(key);
              setFilterPress((n) => n + 1);
              setTagMenuOpen(false);
            }}
            menuOpen={tagMenuOpen}
            setMenuOpen={setTagMenuOpen}
          />
        ) : tabIndex === 1 ? (
          <SearchUserList key={`users-${tabIndex}`} value={value} />
        ) : (
          <SearchProductList key={`works-${tabIndex}`} value={value} />
        )}
        <DropPanel open={visible} maxHeight={300} onClose={() => setVisible(false)} testID="type-menu">
          <Text style={styles.menuTitle}>博文类型</Text>
          <View style={styles.menuItems}>
            {POST_TYPES.map((t) => (
              <Touchable key={String(t.value)} style={[styles.menuItem, blogType === t.value && styles.menuItemOn]} onPress={() => chooseType(t.value)} testID={`type-menu-${t.label}`}>
                <Text style={[styles.menuText, blogType === t.value && styles.menuTextOn]}>{t.label}</Text>
              </Touchable>
            ))}
          </View>
        </DropPanel>
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the tab bar, and the type menu is placed inside it, so the
 * tabs stay in reach while the menu is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white },
  tabs: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  filterText: { fontSize: 13, color: colors.text, marginRight: 4 },
  body: { flex: 1 },
  menuTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, padding: 12 },
  menuItems: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.bgColor, margin: 4 },
  menuItemOn: { backgroundColor: colors.trackPrimary },
  menuText: { fontSize: 13, color: colors.text },
  menuTextOn: { color: colors.primary },
});
