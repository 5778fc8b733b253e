import DatePicker from '@ant-design/react-native/lib/date-picker';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { GradientButton } from '@/components/GradientButton';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { searchBarStyle } from '@/theme/stylePresets';
import { type PageReply, usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { usePageHandle } from '@/components/innerPage';
import {
  type Chip,
  clearChips,
  dayLabel,
  dayOf,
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
const SHOWN_PLACES = 6;
const FIRST_DAY = new Date(2020, 1, 1);
const LAST_DAY = new Date(2050, 1, 1);
const CHOSEN_FILL = tones.chosenRedFill;
const CHOSEN_TEXT = tones.chosenRed;

const pin = require('@/asset/img/app/home/spu-location.png');
const timeTag = require('@/asset/img/app/spu-time.png');

export type TaskMarketFeedProps = Pick<InnerPageProps, 'FatherRef' | 'navigation'> & { [field: string]: unknown };

type Picking = 'start' | 'end' | null;

function ChipRow<V>({ chips, onPress, testID }: { chips: Chip<V>[]; onPress: (i: number) => void; testID: string }) {
  return (
    <>
      {chips.map((chip, i) => (
        <Touchable key={`${i}-${chip.label}`} onPress={() => onPress(i)}>
          <Text style={[styles.chip, chip.select && styles.chipOn]} testID={`${testID}-${i}`}>
            {chip.label}
          </Text>
        </Touchable>
      ))}
    </>
  );
}

/** The 光社 market: task goods and tasks under the kind, role, place and time filters, or one's own items. */
export function TaskMarketFeed({ FatherRef, navigation }: TaskMarketFeedProps) {
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<TaskSpuQuery>({});
  // Every reload bumps this, so the list reads page 1 with the form as it is then, even when it did not change.
  const [reloads, setReloads] = useState(0);
  const [search, setSearch] = useState('');
  const [kinds, setKinds] = useState(kindChips);
  const [roles, setRoles] = useState(roleChips);
  const [places, setPlaces] = useState(locationChips);
  const [allPlaces, setAllPlaces] = useState(false);
  const [place, setPlace] = useState('');
  const [picking, setPicking] = useState<Picking>(null);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const mine = form.sortKey === 'my';
  const pages = usePagedList<TaskCard>(
    async (query) => {
      const body = pageBody(form, query);
      const request = form.sortKey === 'my' ? api.getMyTaskSpuPage : api.getTaskSpuPage;
      const reply = await request<PageReply<TaskSpu>>(body);
      const now = Date.now();
      // Ended work is dropped here; `total` still counts it, so a page may add fewer cards.
      return { ...reply, data: (reply?.data ?? []).map(toTaskCard).filter((item) => isCurrent(item, now)) };
    },
    { pageSize: PAGE_SIZE, deps: [reloads] },
  );

  const reload = (patch: Partial<TaskSpuQuery> = {}) => {
    setForm((f) => ({ ...f, ...patch }));
    setReloads((n) => n + 1);
  };

  const onPullDownRefresh = () => reload();
  usePageHandle(FatherRef, { onPullDownRefresh });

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

  const onType = (text: string) => {
    setSearch(text);
    cancelPendingName();
    nameTimer.current = setTimeout(() => {
      nameTimer.current = null;
      reload({ name: text });
    }, NAME_DEBOUNCE_MS);
  };

  const onCancel = () => {
    cancelPendingName();
    setSearch('');
    reload({ name: '' });
  };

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
    reload({ workLocation: chosen ? chosen.label : null });
  };

  const focusPlace = () => {
    setPlaces(clearChips);
    reload({ workLocation: '' });
  };

  const pickDay = (which: 'start' | 'end', date: Date) => {
    setPicking(null);
    const key = which === 'start' ? 'startTime' : 'endTime';
    const next = { ...form, [key]: dayParam(date) };
    setForm(next);
    if (next.startTime && next.endTime) setReloads((n) => n + 1);
  };

  const today = new Date();
  const startDay = dayOf(form.startTime);
  const endDay = dayOf(form.endTime);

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
      <View style={styles.filters}>
        <GradientButton
          text="发布商品/任务"
          onPress={() => navigation.navigate('TaskGoodsEdit')}
          style={styles.publish}
          textStyle={styles.publishText}
          gradientStart={colors.primary}
          gradientEnd={colors.primary}
        />
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>类型：</Text>
          <ChipRow chips={kinds} onPress={pressKind} testID="task-kind" />
        </View>
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>工作角色：</Text>
          <ChipRow chips={roles} onPress={pressRole} testID="task-role" />
        </View>
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>工作地域：</Text>
          <ChipRow chips={allPlaces ? places : places.slice(0, SHOWN_PLACES)} onPress={pressPlace} testID="task-place" />
          <Touchable onPress={() => setAllPlaces((v) => !v)}>
            <Text style={styles.link}>{allPlaces ? '收起' : '更多'}</Text>
          </Touchable>
        </View>
        {allPlaces ? (
          <View style={styles.placeRow}>
            <TextInput
              style={styles.placeInput}
              value={place}
              placeholder="请输入工作地域"
              placeholderTextColor={tones.placeholderSoft}
              onFocus={focusPlace}
              onChangeText={setPlace}
            />
            {place ? (
              <Touchable
                onPress={() => {
                  setPlace('');
                  reload({ workLocation: '' });
                }}
              >
                <Text style={styles.link}>清空</Text>
              </Touchable>
            ) : null}
            <Touchable onPress={() => reload({ workLocation: place })}>
              <Text style={styles.link}>搜索</Text>
            </Touchable>
          </View>
        ) : null}
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>工作时间：</Text>
          <View style={styles.dateBox}>
            <Touchable onPress={() => setPicking('start')} testID="task-start-day">
              <Text style={startDay ? styles.dateText : styles.datePlaceholder}>{`${startDay ? dayLabel(form.startTime) : '开始日期'}-`}</Text>
            </Touchable>
            <Touchable onPress={() => setPicking('end')} testID="task-end-day">
              <Text style={endDay ? styles.dateText : styles.datePlaceholder}>{endDay ? dayLabel(form.endTime) : '结束日期'}</Text>
            </Touchable>
            {form.startTime || form.endTime ? (
              <Touchable onPress={() => reload({ startTime: null, endTime: null })}>
                <Text style={[styles.link, styles.dateClear]}>清空</Text>
              </Touchable>
            ) : null}
          </View>
        </View>
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>我发布的：</Text>
          <Touchable onPress={() => reload({ sortKey: mine ? null : 'my' })} testID="task-mine">
            <Text style={[styles.chip, mine && styles.chipOn]}>查看</Text>
          </Touchable>
          <Touchable onPress={() => navigation.navigate('TaskOrderManage', { type: 0 })}>
            <Text style={styles.chip}>商品订单</Text>
          </Touchable>
          <Touchable onPress={() => navigation.navigate('TaskOrderManage', { type: 1 })}>
            <Text style={styles.chip}>任务订单</Text>
          </Touchable>
        </View>
      </View>
      <DatePicker
        visible={picking === 'start'}
        precision="day"
        title="选择开始时间"
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        value={startDay ?? today}
        onVisibleChange={(open) => !open && setPicking(null)}
        onOk={(date) => pickDay('start', date)}
      />
      <DatePicker
        visible={picking === 'end'}
        precision="day"
        title="选择结束时间"
        minDate={startDay ?? today}
        maxDate={LAST_DAY}
        value={endDay ?? today}
        onVisibleChange={(open) => !open && setPicking(null)}
        onOk={(date) => pickDay('end', date)}
      />
    </View>
  );

  const textWidth = width * 0.6;
  const renderItem = ({ item }: { item: TaskCard }) => (
    <Touchable style={styles.card} onPress={() => navigation.navigate('TaskDetail', { id: item.id })} testID={`task-card-${item.id}`}>
      <Image source={safeSource(item.mainImage) ?? null} style={styles.mainImage} contentFit="cover" />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <View style={styles.texts}>
            <Text style={[styles.name, { maxWidth: textWidth }]} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={[styles.description, { maxWidth: textWidth }]} numberOfLines={2}>
              {item.description}
            </Text>
            <Text style={styles.roles}>{item.roleText}</Text>
            <View style={styles.infoRow}>
              <Text style={styles.info}>{`${item.price}屿币`}</Text>
              <Text style={styles.info}>{item.kindText}</Text>
              {item.kindText !== '商品' ? <Text style={styles.info}>{item.taskKindText}</Text> : null}
              {item.workLocation ? (
                <>
                  <Image source={pin} style={styles.pin} />
                  <Text style={styles.info}>{item.workLocation}</Text>
                </>
              ) : null}
            </View>
          </View>
          {item.kindText !== '商品' ? (
            <View style={styles.timeTag} testID={`task-time-${item.id}`}>
              <Image source={timeTag} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={styles.tagDate}>{item.dateText}</Text>
              <Text style={styles.tagTime}>{item.timeText}</Text>
            </View>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictures}>
          {item.pictures.slice(0, 4).map((uri, i) => (
            <Image key={`${i}-${uri}`} source={safeSource(uri)} style={styles.picture} contentFit="cover" />
          ))}
        </ScrollView>
        {mine ? (
          <GradientButton
            text="编辑"
            onPress={() => navigation.navigate('TaskGoodsEdit', { id: item.id })}
            style={styles.edit}
            textStyle={styles.editText}
            gradientStart={colors.primary}
            gradientEnd={colors.primary}
          />
        ) : null}
      </View>
    </Touchable>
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
  filters: { padding: 14, backgroundColor: tones.white },
  publish: { alignSelf: 'flex-end', paddingHorizontal: 10, height: 26, margin: 0, marginBottom: 6 },
  publishText: { color: tones.white, fontSize: 12, lineHeight: 26, fontWeight: 'normal' },
  editText: { color: tones.white, fontSize: 12, lineHeight: 24, fontWeight: 'normal' },
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  filterTitle: { fontSize: 13, color: colors.text, marginRight: 4, marginBottom: 5 },
  chip: { padding: 5, borderRadius: 4, marginRight: 5, marginBottom: 5, fontSize: 12, color: colors.text, backgroundColor: colors.bgColor, overflow: 'hidden' },
  chipOn: { backgroundColor: CHOSEN_FILL, color: CHOSEN_TEXT },
  link: { color: colors.primary, fontSize: 12, marginRight: 10, marginBottom: 5 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  placeInput: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: 4, height: 30, paddingHorizontal: 8, fontSize: 12, marginRight: 10 },
  dateBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 5 },
  dateText: { fontSize: 12, color: colors.text },
  datePlaceholder: { fontSize: 12, color: colors.textLight },
  dateClear: { marginLeft: 8, marginBottom: 0, marginRight: 0 },
  card: {
    flexDirection: 'row',
    backgroundColor: tones.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tones.hairline,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
  },
  mainImage: { width: 66, height: 66, borderRadius: 10, backgroundColor: colors.bgColor },
  cardBody: { flex: 1, marginLeft: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  name: { color: tones.black, fontSize: 14, fontWeight: '500' },
  description: { color: colors.textLight, fontSize: 12, marginTop: 2 },
  roles: { color: colors.textLighter, fontSize: 10, marginTop: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  info: { color: colors.primary, fontSize: 12, marginRight: 6 },
  pin: { width: 10, height: 12, marginRight: 2 },
  timeTag: { width: 61, height: 47, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  tagDate: { color: tones.white, fontSize: 11 },
  tagTime: { color: colors.primary, fontSize: 12 },
  pictures: { paddingTop: 8 },
  picture: { width: 50, height: 50, marginRight: 4, borderRadius: 4 },
  edit: { alignSelf: 'flex-end', paddingHorizontal: 12, height: 24, margin: 0, marginTop: 6 },
});
