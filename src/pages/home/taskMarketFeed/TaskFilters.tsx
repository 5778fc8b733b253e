/*
 * Lays out the market's filters and reports each press or typed text to the host, which owns every
 * value shown. Choices travel down as chips with a `select` flag and come back up as positions in
 * the chip list, so nothing here changes a selection itself. The place section has a short and a
 * full form, and only the full one has the text field. Work days arrive as query texts and are
 * parsed just to decide between a date and its placeholder.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { type Chip, dayLabel, dayOf } from '../taskModel';

/** Places shown before "更多". */
const SHOWN_PLACES = 6;
const CHOSEN_FILL = tones.chosenRedFill;
const CHOSEN_TEXT = tones.chosenRed;

/**
 * Reports the position of a chip and not its value, because two places can share a value, as "广州"
 * and "海南" do. The index in the key also keeps chips with equal labels apart.
 */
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

interface Props {
  kinds: Chip<number>[];
  roles: Chip<string>[];
  /**
   * Always the full list, even while shortened on screen. A chosen place at index 6 or later is
   * hidden in the short form but stays chosen.
   */
  places: Chip<string>[];
  onKind: (i: number) => void;
  onRole: (i: number) => void;
  /**
   * The position also holds for the full list, since the short form cuts from the start: index 4
   * means the same place in both.
   */
  onPlace: (i: number) => void;
  /** Every place chip and the typed place shown, else the first few. */
  allPlaces: boolean;
  /**
   * Serves both "更多" and "收起", so the host has to flip `allPlaces` and not just set it.
   */
  onAllPlaces: () => void;
  /** The place typed. */
  place: string;
  /**
   * Called on each edit of the field, which shows only what comes back in `place`; a host that
   * ignores the call would undo the typing. Searching is a separate press.
   */
  onPlaceText: (text: string) => void;
  onPlaceFocus: () => void;
  onPlaceClear: () => void;
  onPlaceSearch: () => void;
  /** The chosen work days, as the query carries them. */
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  onPickDay: (which: 'start' | 'end') => void;
  /**
   * One link clears both days. It appears as soon as either text is set, even one that does not
   * parse and so still shows its placeholder.
   */
  onClearDays: () => void;
  mine: boolean;
  onMine: () => void;
  onPublish: () => void;
  /**
   * 0 asks for goods orders and 1 for task orders, the same numbers that tell goods from tasks in
   * a card's `type`.
   */
  onOrders: (type: 0 | 1) => void;
}

/** The market's filters under the search bar: kind, role, place, work days, and one's own items and orders. */
export function TaskFilters(p: Props) {
  // Null means no usable day, which selects the placeholder text and its lighter style. A start of
  // "2024-05-01 00:00:00" shows as "2024年05月01日-", where the dash belongs to the start text and
  // stays with the placeholder too.
  const startDay = dayOf(p.startTime);
  const endDay = dayOf(p.endTime);
  // The place chips are cut to the first six unless `allPlaces` is set, and "清空" beside the field
  // needs a typed text. In the last row only "查看" can take the chosen look, because the two order
  // chips lead elsewhere and hold no state.
  return (
    <View style={styles.filters}>
      <GradientButton
        text="发布商品/任务"
        onPress={p.onPublish}
        style={styles.publish}
        textStyle={styles.publishText}
        gradientStart={colors.primary}
        gradientEnd={colors.primary}
      />
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>类型：</Text>
        <ChipRow chips={p.kinds} onPress={p.onKind} testID="task-kind" />
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>工作角色：</Text>
        <ChipRow chips={p.roles} onPress={p.onRole} testID="task-role" />
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>工作地域：</Text>
        <ChipRow chips={p.allPlaces ? p.places : p.places.slice(0, SHOWN_PLACES)} onPress={p.onPlace} testID="task-place" />
        <Touchable onPress={p.onAllPlaces}>
          <Text style={styles.link}>{p.allPlaces ? '收起' : '更多'}</Text>
        </Touchable>
      </View>
      {p.allPlaces ? (
        <View style={styles.placeRow}>
          <TextInput
            style={styles.placeInput}
            value={p.place}
            placeholder="请输入工作地域"
            placeholderTextColor={tones.placeholderSoft}
            onFocus={p.onPlaceFocus}
            onChangeText={p.onPlaceText}
          />
          {p.place ? (
            <Touchable onPress={p.onPlaceClear}>
              <Text style={styles.link}>清空</Text>
            </Touchable>
          ) : null}
          <Touchable onPress={p.onPlaceSearch}>
            <Text style={styles.link}>搜索</Text>
          </Touchable>
        </View>
      ) : null}
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>工作时间：</Text>
        <View style={styles.dateBox}>
          <Touchable onPress={() => p.onPickDay('start')} testID="task-start-day">
            <Text style={startDay ? styles.dateText : styles.datePlaceholder}>{`${startDay ? dayLabel(p.startTime) : '开始日期'}-`}</Text>
          </Touchable>
          <Touchable onPress={() => p.onPickDay('end')} testID="task-end-day">
            <Text style={endDay ? styles.dateText : styles.datePlaceholder}>{endDay ? dayLabel(p.endTime) : '结束日期'}</Text>
          </Touchable>
          {p.startTime || p.endTime ? (
            <Touchable onPress={p.onClearDays}>
              <Text style={[styles.link, styles.dateClear]}>清空</Text>
            </Touchable>
          ) : null}
        </View>
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>我发布的：</Text>
        <Touchable onPress={p.onMine} testID="task-mine">
          <Text style={[styles.chip, p.mine && styles.chipOn]}>查看</Text>
        </Touchable>
        <Touchable onPress={() => p.onOrders(0)}>
          <Text style={styles.chip}>商品订单</Text>
        </Touchable>
        <Touchable onPress={() => p.onOrders(1)}>
          <Text style={styles.chip}>任务订单</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Declared after the components that read it, which works because they run only once the module
 * has loaded. `chipOn` must follow `chip` in the style list, as the later entry wins for the
 * colours both set.
 */
const styles = StyleSheet.create({
  filters: { padding: 14, backgroundColor: tones.white },
  publish: { alignSelf: 'flex-end', paddingHorizontal: 10, height: 26, margin: 0, marginBottom: 6 },
  publishText: { color: tones.white, fontSize: 12, lineHeight: 26, fontWeight: 'normal' },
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
});
