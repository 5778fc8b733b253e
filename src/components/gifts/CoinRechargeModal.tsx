/*
 * Draws the coin top-up sheet and starts a payment for the package chosen in it. The owner opens
 * the sheet through a handle received at mount, not through a prop, so visibility and the chosen
 * index live here. The submit button raises the pay-type sheet, whose answer goes to the payment
 * hook together with the price of the chosen package. Once the hook reports the payment complete,
 * the user detail is fetched again, and the sheet hides only if that fetch succeeds.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PayTypeSheet } from '@/components/PayTypeSheet';
import { useRequest } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import { createRecharge, usePayment } from '@/services/payment';

import { coinPackages } from './coin';
import { PortalSheet } from '@/components/PortalSheet';
import { refreshUserDetail } from '@/services/userDetail';
import { tones } from '@/theme/tones';
import { CLOSE_LABEL } from '@/utils/a11yLabels';

export interface CoinRechargeHandle {
  /** Shows the sheet with the first package chosen. */
  init: () => void;
}

export interface CoinRechargeModalProps {
  /** The balance shown. */
  point?: number | string;
  /** Called after the sheet has hidden itself. */
  close?: () => void;
  /** Receives the sheet's handle when it mounts. */
  FatherRef?: (handle: CoinRechargeHandle) => void;
}

const CHOSEN_GROUND = tones.rechargeChosen;
const TILE_GROUND = tones.pageGrey;
const BUTTON = colors['primary-info'];

/** The "充值" sheet: six packages, then the pay-type sheet and the wallet hand-off. */
export function CoinRechargeModal({ point, close, FatherRef }: CoinRechargeModalProps) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  // Index into `coinPackages`; the highlighted tile, the button text and the order all read it, so
  // they cannot disagree.
  const [selected, setSelected] = useState(0);
  const [show, setShow] = useState(false);
  const [, setPayType] = useState<number | null>(null);

  const detail = useRequest(() => refreshUserDetail(dispatch));
  // The cross, the sheet's own `onClose` and a completed payment all end here, so the owner hears
  // of each closing and can bring back what it had hidden.
  const hide = useCallback(() => {
    setVisible(false);
    close?.();
  }, [close]);

  // The fetch comes before hiding: with any status but 'ok' the sheet stays open and `close` is
  // not called.
  const completePay = useCallback(async () => {
    const r = await detail.run();
    if (r.status !== 'ok') return;
    hide();
  }, [detail, hide]);

  // Built again on each render, so the order carries the price of the package chosen now: index 3
  // gives '98'.
  const { onSubmit } = usePayment({ create: createRecharge(coinPackages[selected].price), completePay: () => void completePay() });

  // The handle is handed over once, when the sheet mounts.
  const handOver = useEffectEvent(() => {
    // State setters keep their identity between renders, so a handle taken once goes on working
    // for as long as the sheet is mounted.
    FatherRef?.({
      init: () => {
        // Without this reset the sheet would reopen on the package chosen last time.
        setSelected(0);
        setVisible(true);
      },
    });
  });
  // The effect event reads the current `FatherRef` without being a dependency; an owner passing a
  // new inline callback on each render therefore causes no second hand-over.
  useEffect(() => handOver(), []);

  // The pay-type sheet is taken down before the payment starts, so it does not stay on screen
  // while the order is under way.
  const onPayType = (payType: number) => {
    setShow(false);
    setPayType(payType);
    void onSubmit(payType);
  };

  return (
    <>
      <PortalSheet visible={visible} onClose={hide}>
        <View style={styles.panel} testID="recharge-sheet">
            <View style={styles.head}>
              <Text style={styles.title}>充值</Text>
              <Touchable style={styles.close} onPress={hide} testID="recharge-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL}>
                <AntDesign name="close" size={18} color={colors.text} />
              </Touchable>
            </View>
            <Text style={styles.balance}>{`余额：${point ?? 0}屿币`}</Text>
            <View style={styles.grid}>
              {coinPackages.map((pkg, i) => (
                <Touchable
                  key={pkg.price}
                  style={[styles.tile, i === selected ? styles.tileChosen : null]}
                  onPress={() => setSelected(i)}
                  testID={`recharge-package-${i}`}
                >
                  <Text style={styles.point}>{`${pkg.point}屿币`}</Text>
                  <Text style={styles.price}>{`¥${pkg.price}`}</Text>
                </Touchable>
              ))}
            </View>
            <Touchable style={styles.button} onPress={() => setShow(true)} testID="recharge-submit">
              <Text style={styles.buttonText}>{`立即充值 ${coinPackages[selected].price}元`}</Text>
            </Touchable>
        </View>
      </PortalSheet>
      {show ? <PayTypeSheet visible isCoin onSubmit={onPayType} onClose={() => setShow(false)} /> : null}
    </>
  );
}

export default CoinRechargeModal;

/**
 * Tiles of 30% stand three to a row, so the six packages fill two rows. An unchosen tile has a
 * border in its ground colour, so choosing it changes colours but not its size.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: tones.white, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 16, paddingBottom: 24 },
  head: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  close: { position: 'absolute', right: 0, top: 14 },
  balance: { fontSize: 12, color: colors.textLight, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '30%',
    alignItems: 'center',
    paddingVertical: 14,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TILE_GROUND,
    backgroundColor: TILE_GROUND,
  },
  tileChosen: { backgroundColor: CHOSEN_GROUND, borderColor: colors.primary },
  point: { fontSize: 15, fontWeight: '500', color: colors.text },
  price: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  button: { backgroundColor: BUTTON, borderRadius: 22, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { color: colors.btnColor, fontSize: 16 },
});
