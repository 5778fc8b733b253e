/*
 * Draws a searchable, filterable list of task cards and loads it page by page from one of two
 * endpoints, chosen by the sort key. `form` holds what the requests ask for, while the search,
 * chip and place states hold what the controls show. The filter handlers update their control and
 * then go through `reload`, which merges a patch into the form and bumps the counter the paged
 * list depends on. Typed names reach the form after a pause, and a picked day reloads the list
 * only when both ends are set.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { usePageHandle } from '@/components/innerPage';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { type PageReply, usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchBarStyle } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';

import { TaskCardRow } from './taskMarketFeed/TaskCardRow';
import { TaskDayPickers, type Picking } from './taskMarketFeed/TaskDayPickers';
import { TaskFilters } from './taskMarketFeed/TaskFilters';
import {
  clearChips,
  dayParam,
  isCurrent,
  kindChips,
  locationChips,
  pageBody,
  roleChips,
  type TaskCard,
  type TaskSpu,
  type TaskSpuQuery,
  toggleChip,
  toTaskCard,
} from './taskModel';
import type { InnerPageProps } from './types';

export const NAME_DEBOUNCE_MS = 500;
const PAGE_SIZE = 10;

/**
 * The index signature lets a parent pass further props; the component reads only these two.
 */
export type TaskMarketFeedProps = Pick<InnerPageProps, 'FatherRef' | 'navigation'> & { [field: string]: unknown };

/** The 光社 market: task goods and tasks under the kind, role, place and time filters, or one's own items. */
export function TaskMarketFeed({ FatherRef, navigation }: TaskMarketFeedProps) {
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<TaskSpuQuery>({});
  // Every reload bumps this, so the list reads page 1 with the form as it is then, even when it did not change.
  const [reloads, setReloads] = useState(0);
  // The text on screen. `form.name` follows it after the debounce, so the two may differ while the
  // user types.
  const [search, setSearch] = useState('');
  const [kinds, setKinds] = useState(kindChips);
  const [roles, setRoles] = useState(roleChips);
  const [places, setPlaces] = useState(locationChips);
  const [allPlaces, setAllPlaces] = useState(false);
  const [place, setPlace] = useState('');
  const [picking, setPicking] = useState<Picking>(null);
  // Kept in a ref so that setting it draws nothing and the unmount cleanup, created on the first
  // render, still sees the latest timer.
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const mine = form.sortKey === 'my';
  const pages = usePagedList<TaskCard>(
    async (query) => {
      const body = pageBody(form, query);
      const request = form.sortKey === 'my' ? api.getMyTaskSpuPage : api.getTaskSpuPage;
      // An empty reply is tolerated below: spreading null gives an empty object, and `data` falls
      // back to an empty array.
      const reply = await request<PageReply<TaskSpu>>(body);
      // Read once after the reply, so the whole page is judged against the same moment.
      const now = Date.now();
      // Ended work is dropped here; `total` still counts it, so a page may add fewer cards.
      return { ...reply, data: (reply?.data ?? []).map(toTaskCard).filter((item) => isCurrent(item, now)) };
    },
    { pageSize: PAGE_SIZE, deps: [reloads] },
  );

  // Merges the patch over the current form, so filters it does not name stay as they are. The form
  // is set before the counter: the render that sees the new count then already has the new form.
  const reload = (patch: Partial<TaskSpuQuery> = {}) => {
    setForm((f) => ({ ...f, ...patch }));
    setReloads((n) => n + 1);
  };

  // Calls `reload` without arguments, so nothing a caller passes is merged into the form.
  const onPullDownRefresh = () => reload();
  usePageHandle(FatherRef, { onPullDownRefresh });

  // Without this, a name typed just before leaving would still fire a reload after the unmount.
  useEffect(
    () => () => {
      if (nameTimer.current) clearTimeout(nameTimer.current);
    },
    [],
  );

  const cancelPendingName = () => {
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = null;
  };

  // Each change restarts the wait: typing at 0, 200 and 400 ms gives one reload, at 900 ms, with
  // the last text.
  const onType = (text: string) => {
    setSearch(text);
    cancelPendingName();
    nameTimer.current = setTimeout(() => {
      nameTimer.current = null;
      reload({ name: text });
    }, NAME_DEBOUNCE_MS);
  };

  const onCancel = () => {
    // Comes first: a timer left running would put the old text back into the form after it was
    // emptied.
    cancelPendingName();
    setSearch('');
    reload({ name: '' });
  };

  // Pressing a chip may leave none chosen. The type is then sent as null, because leaving the key
  // out of the patch would keep the earlier filter.
  const pressKind = (i: number) => {
    const { chips, chosen } = toggleChip(kinds, i);
    setKinds(chips);
    reload({ type: chosen ? chosen.value : null });
  };

  const pressRole = (i: number) => {
    const { chips, chosen } = toggleChip(roles, i);
    setRoles(chips);
    reload({ workRole: chosen ? chosen.value : null });
  };

  const pressPlace = (i: number) => {
    const { chips, chosen } = toggleChip(places, i);
    setPlaces(chips);
    // Sends the label, not the value as the other two chip rows do: the same form field also takes
    // the place typed by hand.
    reload({ workLocation: chosen ? chosen.label : null });
  };

  // Chips and typed text share `workLocation`, so entering the text field drops the chosen chip
  // and its filter at once.
  const focusPlace = () => {
    setPlaces(clearChips);
    reload({ workLocation: '' });
  };

  // A first day is only stored: with just a start, nothing is fetched. Picking the end then
  // completes the range and reloads, and from then on changing either day reloads at once. `next`
  // is built outside the setter because the check needs the merged form.
  const pickDay = (which: 'start' | 'end', date: Date) => {
    setPicking(null);
    const key = which === 'start' ? 'startTime' : 'endTime';
    const next = { ...form, [key]: dayParam(date) };
    setForm(next);
    if (next.startTime && next.endTime) setReloads((n) => n + 1);
  };

  const header = (
    <View>
      <SearchBar
        value={search}
        placeholder="请输入商品/任务名称"
        placeholderTextColor={tones.placeholder}
        styles={searchBarStyle}
        onChange={onType}
        onSubmit={(text) => reload({ name: text })}
        onCancel={onCancel}
      />
      <TaskFilters
        kinds={kinds}
        roles={roles}
        places={places}
        onKind={pressKind}
        onRole={pressRole}
        onPlace={pressPlace}
        allPlaces={allPlaces}
        onAllPlaces={() => setAllPlaces((v) => !v)}
        place={place}
        onPlaceText={setPlace}
        onPlaceFocus={focusPlace}
        onPlaceClear={() => {
          setPlace('');
          reload({ workLocation: '' });
        }}
        onPlaceSearch={() => reload({ workLocation: place })}
        startTime={form.startTime}
        endTime={form.endTime}
        onPickDay={setPicking}
        onClearDays={() => reload({ startTime: null, endTime: null })}
        mine={mine}
        onMine={() => reload({ sortKey: mine ? null : 'my' })}
        onPublish={() => navigation.navigate('TaskGoodsEdit')}
        onOrders={(type) => navigation.navigate('TaskOrderManage', { type })}
      />
      <TaskDayPickers picking={picking} startTime={form.startTime} endTime={form.endTime} onClose={() => setPicking(null)} onPick={pickDay} />
    </View>
  );

  const textWidth = width * 0.6;
  const renderItem = ({ item }: { item: TaskCard }) => (
    <TaskCardRow
      item={item}
      textWidth={textWidth}
      mine={mine}
      onOpen={(card) => navigation.navigate('TaskDetail', { id: card.id })}
      onEdit={(card) => navigation.navigate('TaskGoodsEdit', { id: card.id })}
    />
  );

  return (
    <View style={styles.page} testID="task-market-feed">
      <PagedRefreshList<TaskCard>
        // The feed ends at the tab bar, which does not cover it.
        paddingBottom={0}
        pages={pages}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        header={header}
        onRefresh={onPullDownRefresh}
        contentContainerStyle={styles.listBody}
      />
    </View>
  );
}

export default TaskMarketFeed;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  listBody: { backgroundColor: colors.bgColor },
});
