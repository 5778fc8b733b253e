/*
 * Takes an amount, checks it and files the withdrawal after the user confirms. The setting, card
 * and balance come from one load, and nothing can be submitted before it has a value. A press on
 * "下一步" goes through `withdrawalCheck`, which leads to the card form, an error toast or the
 * confirmation dialog; only that dialog starts the request. The amount stays the typed text all
 * the way, and this page never turns it into a number.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import { getWebConfig, type WebConfigMap } from '@/api/webConfig';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useOnFocus, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';

import { type BankAccount, type MoneyInfo, bankCardOf, maskedCard, minimumWithdrawal, withdrawalCheck } from './walletModel';

const FROM_COIN = 0;

export type WithdrawalProps = ScreenProps<'Withdrawal'>;

/**
 * What one load yields. `card` is the last card found during this visit, which need not come from
 * the latest reply.
 */
interface WithdrawalRecords {
  config: WebConfigMap;
  card: BankAccount | null;
  money: MoneyInfo;
}

/** Files a withdrawal of 屿币 to the bound card; the server reviews it. */
export default function Withdrawal({ navigation }: WithdrawalProps) {
  const [amount, setAmount] = useState('');
  // A card once read stays bound: a later empty reply does not turn the screen into "添加银行卡".
  const boundCard = useRef<BankAccount | null>(null);
  // The setting, the card and the balance decide every check of "下一步": they load together, and a read
  // that failed shows the failed state rather than a balance of 0 or a card form as if none were bound.
  const records = useLoad<WithdrawalRecords>(async () => {
    // The three requests start together, and one rejection fails the whole load.
    const [config, cardReply, moneyReply] = await Promise.all([getWebConfig(), api.getBankAccount(), api.getUserMoneyInfo()]);
    const bound = bankCardOf(cardReply);
    // Written only when a card is found. If the first reply names a card and the next is empty,
    // the ref still holds the first one; a newly bound card replaces it. The ref is gone once the
    // page unmounts.
    if (bound) boundCard.current = maskedCard(bound);
    return { config, card: boundCard.current, money: (moneyReply as MoneyInfo | null) ?? {} };
  });
  const submit = useRequest((body: { amount: string; fromType: number }) => withBusyToast(() => api.withdrawToAccount(body)));

  // Every later showing reads them again: a return from the card form shows the new card.
  useOnFocus(({ atMount }) => {
    // The mount is skipped because the load already reads then.
    if (!atMount) void records.reload();
  });

  // Null here has two meanings: nothing loaded yet, or no card bound. `money` and `config` are
  // null only before a load has given a value, which is why the submit guard tests those two and
  // not the card.
  const card = records.value?.card ?? null;
  const money = records.value?.money ?? null;
  const config = records.value?.config ?? null;

  // `amount` is the one from the render in which "下一步" was pressed, since the dialog's callback
  // keeps that render's closure. What is sent is therefore exactly what was checked and confirmed.
  const submitForm = async () => {
    const r = await submit.run({ amount, fromType: FROM_COIN });
    // On any other outcome the form stays open with the amount still in it.
    if (r.status !== 'ok') return;
    showModal({
      title: '温馨提示',
      content: '提现成功，等待审核通过',
      cancelText: '取消',
      confirmText: '查看明细',
      confirmColor: colors.primaryText,
      // `replace` takes the form off the stack, so going back from the details does not return to
      // a form already sent. Declining leaves the form too.
      success: ({ confirm }) => (confirm ? navigation.replace('IncomeDetail') : navigation.goBack()),
    });
  };

  const handleSubmit = () => {
    // Stops a press while the records are not there or an earlier submission is still running.
    // `isBusy()` is asked at the moment of the press.
    if (money === null || config === null || submit.isBusy()) return;
    const check = withdrawalCheck(amount, {
      hasBankCard: card !== null,
      point: money.point,
      minimum: minimumWithdrawal(config.WITHDRAW_SETTING),
    });
    // A missing card is no error message but a detour: the user binds one, and the return to this
    // page reloads the records.
    if (check.kind === 'bindCard') {
      navigation.navigate('BankCard');
      return;
    }
    if (check.kind === 'fail') {
      showToast({ title: check.message, icon: 'fail' });
      return;
    }
    // With the two cases above returned, `check` is narrowed to the variant that carries `text`,
    // the wording of the confirmation.
    showModal({
      title: '温馨提示',
      content: check.text,
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: colors.primaryText,
      success: ({ confirm }) => {
        // Cancelling does nothing, so the user can correct the amount and press again.
        if (confirm) void submitForm();
      },
    });
  };

  // "全部提现" only fills the field: a balance of 88.5 becomes "88.5" and a missing one "0", and both
  // still go through the check. `keyboardShouldPersistTaps` lets a button react to the first tap
  // while the keyboard is open, instead of that tap just closing it.
  return (
    <View style={styles.page}>
      <LoadState load={records}>
        {(shown) => (
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.card}>
              <Touchable style={styles.row} onPress={() => navigation.navigate('BankCard')} accessibilityRole="button">
                <Text style={styles.text}>选择提现账户类型</Text>
                <View style={styles.right}>
                  <Text style={styles.grey}>{card ? '修改' : '银行卡'}</Text>
                  <AntDesign name="right" size={14} color={colors.textLight} />
                </View>
              </Touchable>
              {card ? (
                <View style={styles.row}>
                  <Text style={styles.text}>{card.bank}</Text>
                  <Text style={styles.text}>{card.account}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.card}>
              <Text style={styles.title}>提现屿币</Text>
              <TextInput
                style={styles.amount}
                value={amount}
                onChangeText={setAmount}
                keyboardType="numeric"
                accessibilityLabel="提现屿币"
                testID="withdraw-amount"
              />
              <View style={styles.balanceLine}>
                <Text style={styles.grey}>
                  当前可提现屿币：{shown.money.point ?? 0}，
                </Text>
                <Touchable onPress={() => setAmount(String(shown.money.point ?? 0))} accessibilityRole="button">
                  <Text style={styles.link}>全部提现</Text>
                </Touchable>
              </View>
            </View>
            <GradientButton text="下一步" onPress={handleSubmit} style={styles.submit} />
          </ScrollView>
        )}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { flex: 1 },
  card: { backgroundColor: tones.white, marginHorizontal: 15, marginTop: 15, borderRadius: 8, paddingHorizontal: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 15 },
  right: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: colors.text },
  grey: { fontSize: 13, color: colors.textLight },
  title: { marginTop: 15, fontSize: 15, color: colors.text },
  amount: {
    marginTop: 10,
    fontSize: 32,
    fontWeight: 'bold',
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textLighter,
    paddingVertical: 6,
  },
  balanceLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  link: { fontSize: 13, color: colors.primary },
  submit: { margin: 15 },
});
