/*
 * Shows a modal panel in which one payment row is chosen and confirmed. handlePayList turns the
 * store's pay types and balance into rows, and these rows with their selected flags are the
 * sheet's only state. A press on a row rewrites the flags, and the button hands the chosen row's
 * code to onSubmit. The sheet never hides itself: its owner controls it through `visible` and
 * reacts to onClose and onSubmit.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { type PayTypeOption, handlePayList } from './payList';

export type { PayTypeOption } from './payList';
export { handlePayList, parsePayTypes } from './payList';

export interface PayTypeSheetProps {
  visible?: boolean;
  /**
   * Receives the code of the chosen row; it is not called while nothing is chosen or while busy.
   */
  onSubmit?: (payType: number) => void;
  /**
   * Called on a tap above the panel. The system's back request does not lead here, because the
   * modal's onRequestClose does nothing.
   */
  onClose?: () => void;
  header?: React.ReactNode;
  /**
   * Adds the coin balance as the last row, even when the balance is 0.
   */
  usePoint?: boolean;
  /**
   * When set, a method is offered only if the configuration lists its code or lists nothing at
   * all. Otherwise 微信支付 is offered whatever the list holds.
   */
  isCoin?: boolean;
  /** The chosen payment is under way: "立即购买" is dimmed and takes no press until it has ended. */
  busy?: boolean;
  /** Passed by some screens; has no effect. */
  virtral?: boolean;
}

/**
 * The part of the store that the sheet reads. Each level may be missing: no PAY_TYPE counts as an
 * empty list of codes, and no balance shows as 0.
 */
interface PayState {
  app?: { webConfig?: { PAY_TYPE?: string } | null };
  user?: { detail?: { point?: number | string } | null };
}

const CHECK_RED = tones.payChecked;

/** Bottom sheet choosing how to pay; rows come from the configuration and balance when it is created. */
export function PayTypeSheet({ visible, onSubmit, onClose, header, usePoint, isCoin, busy = false }: PayTypeSheetProps) {
  // useStore gives access without subscribing, so later store changes don't draw the sheet again.
  const store = useStore<PayState>();
  const { width, height } = useWindowDimensions();
  // Built once from the store as it is now; a screen that keeps the sheet mounted keeps these rows.
  const [payList, setPayList] = useState<PayTypeOption[]>(() => {
    // isCoin and usePoint are read here as well, so changing these props on a mounted sheet leaves
    // its rows as they are.
    const state = store.getState();
    return handlePayList({ payType: state.app?.webConfig?.PAY_TYPE, isCoin, usePoint, point: state.user?.detail?.point });
  });

  // Each flag is set from the comparison, so choosing one row clears the others, and pressing the
  // chosen row again keeps it chosen.
  const handleSelect = (value: number) => setPayList((rows) => rows.map((r) => ({ ...r, selected: r.value === value })));

  const goToConfirmOrder = () => {
    // Backs up the button's own `disabled`, so the handler submits nothing while busy however it
    // is reached.
    if (busy) return;
    const chosen = payList.find((r) => r.selected);
    // Tests the row, not its code: 微信支付 has code 0, which a truth test on the value would take for
    // no choice.
    if (chosen) onSubmit?.(chosen.value);
  };

  // The backdrop fills what the panel leaves free: in a window 800 high the panel takes 560 and
  // the backdrop 240. The check circle gets the same handler as its row, so a press on either one
  // selects it.
  return (
    <Modal visible={!!visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={() => onClose?.()} testID="pay-sheet-backdrop" />
        <View style={[styles.panel, { width, height: height * 0.7 }]}>
          <Text style={styles.title}>请选择支付方式</Text>
          {header ?? null}
          <ScrollView style={styles.rows}>
            {payList.map((row) => (
              <Touchable key={row.value} style={styles.row} onPress={() => handleSelect(row.value)} testID={`pay-row-${row.value}`}>
                <Image source={{ uri: row.img }} style={styles.icon} resizeMode="contain" />
                <Text style={styles.name}>{row.name}</Text>
                <CheckCircle check={row.selected} size={24} color={CHECK_RED} onPress={() => handleSelect(row.value)} />
              </Touchable>
            ))}
          </ScrollView>
          <View style={styles.band}>
            <GradientButton text="立即购买" onPress={goToConfirmOrder} disabled={busy} style={busy ? styles.busy : undefined} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default PayTypeSheet;

/**
 * `rows` takes the free height of the panel, which keeps the button band at the bottom while a
 * long list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropFaint },
  backdrop: { flex: 1 },
  panel: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingVertical: 16 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 28, height: 28, marginRight: 10 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  band: { backgroundColor: tones.white, paddingBottom: 10 },
  busy: { opacity: 0.6 },
});
