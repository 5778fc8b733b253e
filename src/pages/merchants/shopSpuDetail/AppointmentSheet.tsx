/*
 * Shows a bottom sheet in which a date and an hour are chosen, and hands the choice to the parent
 * as one booking item. The parent calls open() through the ref; that starts the bookings request
 * and the SKU request side by side, and the sheet appears once the bookings reply holds a list.
 * Changing the date repeats the bookings request for that day. Slot states are worked out afresh
 * from the slots prop for each request, so one day's full hours don't carry over to the next.
 * Confirming combines goods, date, hour and the SKUs held so far.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { GradientButton } from '@/components/GradientButton';
import { PortalSheet } from '@/components/PortalSheet';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { ShopSpuTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';

import {
  type AppointmentDate,
  type AppointmentItem,
  type AppointmentSlot,
  appointmentItem,
  applyCounts,
  BOOKABLE,
  bookingQuery,
  bookingSkus,
  type BookedGoods,
  resetSlots,
} from './appointmentModel';

export interface AppointmentSheetHandle {
  /**
   * Starts the requests and returns at once; the sheet shows later, when the bookings reply is a
   * list.
   */
  open(): void;
}

interface Props {
  goods: BookedGoods;
  /** The booking form's goods id; without a whole number nothing is asked for. */
  spuId: number | undefined;
  dates: AppointmentDate[];
  /**
   * Template for the slot states: resetSlots and applyCounts copy its entries and leave the prop
   * itself unchanged.
   */
  slots: AppointmentSlot[];
  /** What the SKU request sends. */
  skuQuery: Record<string, unknown>;
  /**
   * Called after the sheet has been told to hide, with the item built from the choice.
   */
  onBooked: (item: AppointmentItem) => void;
}

/** "预约信息": one of the next dates and an hour slot of the goods, handed on as a booking. */
export const AppointmentSheet = forwardRef<AppointmentSheetHandle, Props>(function AppointmentSheet(
  { goods, spuId, dates, slots: baseSlots, skuQuery, onBooked },
  ref,
) {
  const { height } = useWindowDimensions();
  // Null when there are no dates; bookingQuery then sends null for both start and end.
  const firstDate = dates[0]?.index ?? null;
  const [visible, setVisible] = useState(false);
  const [tab, setTab] = useState(0);
  // Takes firstDate on the first mount only; after that, chooseDate and close are what change it.
  const [date, setDate] = useState<string | null>(firstDate);
  // Null means no choice. Hour 0 is a valid slot, so tests on it must compare with null and not
  // use truthiness.
  const [hour, setHour] = useState<number | null>(null);
  const [slots, setSlots] = useState<AppointmentSlot[]>(baseSlots);
  const [skuList, setSkuList] = useState<unknown[]>([]);

  // Only the reply for the date chosen last may set the slot states.
  const bookings = useRequest(
    (id: number, day: string | null) => api.getSpuAppointmentByDate(bookingQuery(id, day)),
    { mode: 'latest' },
  );
  const skus = useRequest((query: Record<string, unknown>) => api.getSkuList(query), { mode: 'latest' });

  // Sets the slots twice: first without bookings, so the old day's states vanish while the request
  // runs, then with the reply's counts. The day is a parameter because the date state still holds
  // the old value when chooseDate calls this.
  const fetchBookings = (day: string | null) => {
    if (spuId === undefined) return;
    setSlots(resetSlots(baseSlots, day, new Date()));
    void bookings.run(spuId, day).then((r) => {
      if (r.status !== 'ok') return;
      // A reply that is no list opens nothing; a sheet already open stays open with the states
      // from resetSlots.
      if (!Array.isArray(r.value)) {
        showToast({ title: '暂无数据', icon: 'fail' });
        return;
      }
      // The clock is read again here, so an hour that began while the request was under way is
      // closed too.
      setSlots(applyCounts(baseSlots, r.value, day, new Date()));
      setVisible(true);
    });
  };

  // Without a dependency list the handle is rebuilt after each render, so open() sees the current
  // date, skuQuery and goods.
  useImperativeHandle(ref, () => ({
    open() {
      if (spuId === undefined) return;
      fetchBookings(date);
      void skus.run(skuQuery).then((r) => {
        if (r.status === 'ok') setSkuList(bookingSkus(r.value, goods.mainImage));
      });
    },
  }));

  const chooseDate = (index: number) => {
    const day = dates[index]?.index ?? null;
    setDate(day);
    // The hour is dropped because it may be full or closed on the new day.
    setHour(null);
    setTab(index);
    fetchBookings(day);
  };

  const chooseSlot = (slot: AppointmentSlot) => {
    if (slot.status !== BOOKABLE) return;
    // A second press on the same hour clears it: null, then 18, then null again.
    setHour((h) => (h === slot.time ? null : slot.time));
  };

  // The reply handler in fetchBookings ends in setVisible(true), so a reply still handled after
  // closing would bring the sheet back; the request is therefore reset together with the choices.
  const close = () => {
    bookings.reset();
    setVisible(false);
    setTab(0);
    setDate(firstDate);
    setHour(null);
  };

  const confirm = () => {
    if (hour === null || spuId === undefined) {
      showAlert('请选择时间', '', [{ text: '确定' }]);
      return;
    }
    // skuList holds whatever has arrived by now; it is empty if no SKU reply has come in.
    const item = appointmentItem(goods, { date, spuId }, hour, skuList);
    setVisible(false);
    onBooked(item);
  };

  return (
    <PortalSheet visible={visible} onClose={close}>
      <View style={[styles.sheet, { height: height * 0.7 }]} testID="appointment-sheet">
        <Text style={styles.title}>预约信息</Text>
        {dates.length ? (
          <UnderlineTabs
            tabs={dates}
            index={tab}
            onIndexChange={(i) => chooseDate(i)}
            scrollEnabled
            focusedColor={colors.primary}
            indicatorColor={colors.primary}
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.tiles}>
          {slots.map((slot, i) => {
            const chosen = hour === slot.time;
            // Covers full and closed hours alike; only the label tells them apart.
            const off = slot.status !== BOOKABLE;
            return (
              <View key={`${slot.time}-${i}`} style={styles.tileCell}>
                <Touchable
                  style={[styles.tile, chosen && styles.tileChosen, off && styles.tileOff]}
                  onPress={() => chooseSlot(slot)}
                  disabled={off}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: off, selected: chosen }}
                  testID={`appointment-slot-${slot.time}`}
                >
                  <Text style={[styles.tileTime, off && styles.offText]}>{`${slot.time}:00`}</Text>
                  {chosen ? (
                    <Ionicons name="checkmark" size={16} color={colors.primary} />
                  ) : (
                    <Text style={[styles.tileLabel, off && styles.offText]}>{slot.statusLabel}</Text>
                  )}
                </Touchable>
              </View>
            );
          })}
          {dates.length ? null : <Text style={styles.empty}>暂无预约信息</Text>}
        </ScrollView>
        <GradientButton
          text={Number(goods.shopSpuType) === ShopSpuTypeEnum.ACTIVITY ? '立即报名' : '立即预约'}
          onPress={confirm}
          style={styles.button}
        />
      </View>
    </PortalSheet>
  );
});

/**
 * Four tiles fill a row at 25% each. The gap is padding inside the cell, as a margin would add to
 * the width and push the fourth tile to the next row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.text, paddingVertical: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 10 },
  tileCell: { width: '25%', padding: 4 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 6, borderWidth: 1, borderColor: colors.border, minHeight: 52 },
  tileChosen: { borderColor: colors.primary },
  tileOff: { backgroundColor: tones.pageGrey },
  tileTime: { fontSize: 14, color: colors.text },
  tileLabel: { fontSize: 12, color: colors.primary, marginTop: 2 },
  offText: { color: colors.textLighter },
  empty: { width: '100%', textAlign: 'center', color: colors.textLight, paddingVertical: 20 },
  button: { marginHorizontal: 20 },
});
