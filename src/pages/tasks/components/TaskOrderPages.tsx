/*
 * Draws both task-order lists: a search bar, status tabs and a paged list of cards, with `manage`
 * choosing the card and the request filter. The tab and the last submitted search are the query;
 * changing either gives fetchPage a new identity and makes usePagedList start over. The model
 * functions build the request body and the card texts, so this code mainly holds state and layout.
 * Cards change nothing themselves: each tap hands the order to openDetail, which the screen
 * supplies.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import {
  TASK_ORDER_PAGE_SIZE,
  manageAmount,
  ownAmountText,
  manageBadges,
  manageButtons,
  ownBadge,
  pageRows,
  searchOf,
  spuTypeLabel,
  statusTabs,
  taskOrderPageBody,
  type TaskOrder,
  type TaskOrderKind,
  type TaskOrderSearch,
} from '../taskOrderModel';

/**
 * Shown as the avatar when safeImageUri yields no address for the tenant's or user's picture.
 */
export const APP_ICON = resourceImage('resource/app-icon.png');

interface Props {
  kind: TaskOrderKind;
  /** The publisher's view of orders placed on the user's own items. */
  manage: boolean;
  /**
   * Receives the whole order, for taps on a card as well as on its buttons.
   */
  openDetail: (order: TaskOrder) => void;
}

/**
 * Typing in the search box redraws the parent with the same openDetail, so memo lets a card skip
 * that render as long as its order object is unchanged. An empty tenant name also gets the
 * fallback, since `||` treats '' as missing, whereas `??` replaces only null and undefined.
 */
const OwnCard = memo(function OwnCard({ order, kind, open }: { order: TaskOrder; kind: TaskOrderKind; open: (o: TaskOrder) => void }) {
  const badge = ownBadge(order, kind);
  return (
    <Touchable style={styles.card} onPress={() => open(order)} testID="task-order-card">
      <View style={styles.head}>
        <Image source={{ uri: safeImageUri(order.tenantAvatar) ?? APP_ICON }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {order.tenantName || '澄屿'}
        </Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
      </View>
      <View style={styles.body}>
        <Image source={safeSource(order.mainImage) ?? null} style={styles.image} />
        <View style={styles.right}>
          <Text style={styles.title} numberOfLines={1}>
            {order.productName ?? ''}
          </Text>
          <Text style={styles.price}>{ownAmountText(order)}</Text>
          <Text style={styles.spec}>{order.specValuesLabel ?? ''}</Text>
        </View>
      </View>
      {order.remark ? (
        <View style={styles.remarkRow}>
          <Text style={styles.remark}>审核备注</Text>
          <Text style={styles.remark}>{order.remark}</Text>
        </View>
      ) : null}
    </Touchable>
  );
});

/**
 * The buttons name the step that is due but do not perform it: like the card itself, they open the
 * order, where the step is taken. Badge and button texts serve as React keys, so they must be
 * distinct within one order.
 */
const ManageCard = memo(function ManageCard({ order, open }: { order: TaskOrder; open: (o: TaskOrder) => void }) {
  // An order without taskSpu passes undefined here, and an empty label leaves out the pill.
  const typeLabel = spuTypeLabel(order.taskSpu?.type);
  return (
    <Touchable style={styles.card} onPress={() => open(order)} testID="task-order-card">
      <View style={styles.head}>
        <Image source={{ uri: safeImageUri(order.userAvatar) ?? APP_ICON }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {order.userNickname ?? ''}
        </Text>
        {manageBadges(order).map((b) => (
          <Text key={b} style={styles.badge}>
            {b}
          </Text>
        ))}
        <View style={styles.fill} />
        {typeLabel ? <Text style={styles.pill}>{typeLabel}</Text> : null}
      </View>
      <View style={styles.body}>
        <Image source={safeSource(order.mainImage) ?? null} style={styles.image} />
        <View style={styles.right}>
          <Text style={styles.title} numberOfLines={1}>
            {`${order.productName ?? ''} x${order.count ?? ''}`}
          </Text>
          <Text style={styles.price}>{`${manageAmount(order)}屿币`}</Text>
        </View>
      </View>
      {manageButtons(order).length ? (
        <View style={styles.buttons}>
          {manageButtons(order).map((b) => (
            <Touchable key={b} style={styles.button} onPress={() => open(order)}>
              <Text style={styles.buttonText}>{b}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
      {order.remark ? (
        <View style={styles.remarkRow}>
          <Text style={styles.remark}>审核备注</Text>
          <Text style={styles.remark}>{order.remark}</Text>
        </View>
      ) : null}
    </Touchable>
  );
});

/**
 * The task-order lists: the user's own orders, or (manage) the orders others placed on the user's items.
 * A tab change, search or cancel reloads page 1 and drops any reply made for the earlier query.
 */
export function TaskOrderPages({ kind, manage, openDetail }: Props) {
  const [text, setText] = useState('');
  // Mirrors the text on each render, so fetchPage can read the current value without depending on
  // it. With text as a dependency, every typed character would create a new fetchPage.
  const textRef = useRef(text);
  textRef.current = text;
  // A position in statusTabs(kind). It is kept here rather than in the tab bar, so the choice
  // survives while a search hides the bar.
  const [tab, setTab] = useState(0);
  // The publisher's tab bar shows only once a search has been cancelled or emptied.
  const [tabsShown, setTabsShown] = useState(!manage);
  // A fresh object per submit, so submitting the same text again still reads page 1 again.
  const [search, setSearch] = useState<{ query: TaskOrderSearch }>({ query: {} });

  // Loads one page for the current query. kind, tab, search and manage are dependencies because
  // each shapes the body; the text comes from the ref at the time of the request.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const body = taskOrderPageBody(page, { kind, tab, search: search.query, text: textRef.current, manage });
      const reply = await api.getTaskOrderPage(body);
      // Without a reply the total is undefined, and pageRows alone decides which rows come out of
      // it.
      return { data: pageRows(reply), total: reply?.total };
    },
    [kind, tab, search, manage],
  );
  // A claim or payment opens the list with the flag raised: its first page already holds the new order.
  const pages = usePagedList<TaskOrder>(fetchPage, { pageSize: TASK_ORDER_PAGE_SIZE, deps: [tab, search], reloadOnRefreshFlag: true });

  // searchOf sorts the text into a query: 18 digits become a trade number, a word such as 相机 a
  // name. Only an exactly empty value shows the tabs, in the publisher's view too. The tab is left
  // alone, so its filter applies to the search as well.
  const submit = (value: string) => {
    const query = searchOf(value ?? '');
    setTabsShown(value === '');
    setSearch({ query });
  };
  // Returns to the unsearched list but keeps the chosen tab, so a list filtered to one status
  // stays filtered.
  const cancel = () => {
    setText('');
    // setText takes effect on the next render; emptying the ref by hand means a request made
    // before then no longer carries the old text.
    textRef.current = '';
    setTabsShown(true);
    setSearch({ query: {} });
  };

  // Rows are keyed by order id, with the position as a fallback for an order that has none.
  return (
    <View style={styles.page}>
      <SearchBar
        placeholder="商品/任务名称"
        value={text}
        onChange={setText}
        onSubmit={(value) => submit(value ?? '')}
        onCancel={cancel}
        cancelText="取消"
        // Kept while there is text: a mouse press on it blurs the input first, which would hide it mid-click.
        showCancelButton={text !== ''}
        styles={searchPageBarStyle3}
      />
      {tabsShown ? (
        <UnderlineTabs tabs={statusTabs(kind)} index={tab} scrollEnabled onIndexChange={(i) => setTab(i)} />
      ) : null}
      <PagedRefreshList
        pages={pages}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) =>
          manage ? <ManageCard order={item} open={openDetail} /> : <OwnCard order={item} kind={kind} open={openDetail} />
        }
        contentContainerStyle={styles.listEnd}
      />
    </View>
  );
}

/**
 * In a card's head the name may shrink, so a long one gives way to the badges, and the empty
 * `fill` view takes the spare width to push the type pill to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  listEnd: { paddingBottom: 150 },
  card: { backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  name: { fontSize: 14, color: colors.text, flexShrink: 1 },
  badge: { marginLeft: 8, fontSize: 12, color: colors.primary },
  fill: { flex: 1 },
  pill: { fontSize: 11, color: tones.white, backgroundColor: colors.primary, borderRadius: 9, paddingHorizontal: 8, paddingVertical: 2 },
  body: { flexDirection: 'row', marginTop: 10 },
  image: { width: 68, height: 68, borderRadius: 6, backgroundColor: tones.pageGrey },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: colors.text },
  price: { fontSize: 14, color: colors.primary },
  spec: { fontSize: 12, color: tones.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { borderWidth: 1, borderColor: colors.primary, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  buttonText: { color: colors.primary, fontSize: 13 },
  remarkRow: { flexDirection: 'row', marginTop: 8, gap: 8 },
  remark: { color: colors.primary, fontSize: 12 },
});
