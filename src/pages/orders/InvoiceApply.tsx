/*
 * Lets a user ask for an invoice by picking a title account and typing an amount. The invoice
 * limit is loaded first, and the form is drawn inside that load. The chosen account is not kept
 * locally: the account list screen is opened for picking, and this screen reads the result from
 * the store's selectInvoice, which it empties again on unmount. Submitting checks the account,
 * then the amount against the limit, and only then sends the application. A successful reply opens
 * a notice whose confirmation leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { updateSelectInvoice } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';

import { InvoiceStyles as S } from './components/InvoiceStyles';
import { amountCheck, COMPANY, type InvoiceAccountEntry, invoiceLimit, invoiceTypeLabel, titleTypeLabel } from './invoiceModel';

/**
 * Zero and false count as given; only undefined, null and the empty string do not. An account with
 * id 0 is therefore still a chosen one, which a plain truthiness test would miss.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "发票申请": an invoice for one order, on a title picked from the user's invoice accounts. */
export default function InvoiceApply({ navigation, route }: ScreenProps<'InvoiceApply'>) {
  // Route params may be absent altogether, so they fall back to an empty object. A null or empty
  // orderId is turned into undefined, the one value the code below tests before leaving the order
  // out of a request.
  const params = (route.params ?? {}) as { orderId?: unknown; tradeNo?: unknown };
  const orderId = given(params.orderId) ? params.orderId : undefined;
  const dispatch = useAppDispatch();
  // The type is partial because the store holds an empty object while nothing is picked, so each
  // field has to be read as possibly missing.
  const account = useAppSelector((s) => s.app.selectInvoice) as Partial<InvoiceAccountEntry>;
  const [amount, setAmount] = useState('');
  // Nothing can be asked for before the limit is known: the form waits for it.
  const detail = useLoad(
    async () => invoiceLimit((await api.getUserInvoiceDetail(orderId === undefined ? {} : { orderId })) as { canInvoiced?: unknown; invoiced?: unknown } | null),
    { deps: [orderId] },
  );
  // Null stands for a limit that is not known; the hint in the form then shows 0, while the amount
  // check receives the null itself.
  const limit = detail.value ?? null;
  const apply = useRequest((body: Record<string, unknown>) => api.editInvoiceApply(body));

  // Every application starts without a title: the one picked here is let go when the screen closes.
  useEffect(
    () => () => {
      dispatch(updateSelectInvoice({}));
    },
    [dispatch],
  );

  // The id alone decides whether an account is chosen. The title may still be missing, and the
  // account row then shows an empty text rather than the prompt.
  const chosen = given(account?.id);
  const openPicker = () => navigation.navigate('InvoiceAccountList', chosen ? { id: account.id, isSelect: true } : { isSelect: true });

  // Stops at the first problem, so one press shows at most one toast: the account comes before the
  // amount, and nothing is sent until both pass.
  const onSubmit = async () => {
    if (!chosen) {
      showToast({ title: '请选择开票账号', icon: 'fail' });
      return;
    }
    // A non-empty message means the amount is refused and doubles as the toast text; the check
    // gets the raw input, before trimming.
    const message = amountCheck(amount, limit);
    if (message) {
      showToast({ title: message, icon: 'fail' });
      return;
    }
    // The amount goes out as trimmed text, not as a number: " 12.5 " is sent as "12.5". The order
    // is added only when there is one, so the body never carries an undefined orderId.
    const body: Record<string, unknown> = { amount: amount.trim(), invoiceAccountId: account.id };
    if (orderId !== undefined) body.orderId = orderId;
    const r = await apply.run(body);
    // Any other status ends here with the amount and account still in place, so the user can press
    // again.
    if (r.status !== 'ok') return;
    showModal({ title: '温馨提示', content: '开票申请提交成功，请等待客服处理', showCancel: false, confirmText: '确认', success: () => navigation.goBack() });
  };

  // Builds one label and value row, or nothing when the value is not given, so an account without
  // a tax number simply has no such row. The label is also the React key and must stay unique
  // among the rows.
  const line = (label: string, value: unknown) =>
    given(value) ? (
      <View style={S.row} key={label}>
        <Text style={S.label}>{label}</Text>
        <Text style={S.value}>{String(value)}</Text>
      </View>
    ) : null;

  // Both the account row and the placeholder below the heading open the same picker. For a company
  // title the name row is labelled 单位名称, otherwise 发票抬头; titleType goes through Number first, so a
  // numeric text matches as well.
  return (
    <View style={S.page}>
      <LoadState load={detail}>
        {() => (
          <ScrollView contentContainerStyle={S.content}>
            <View style={S.card}>
              <Touchable style={S.row} onPress={openPicker} accessibilityRole="button" testID="invoice-apply-account">
                <Text style={S.label}>开票账号</Text>
                <Text style={S.value}>{chosen ? String(account.title ?? '') : '请选择开票账号'}</Text>
                <Ionicons name="chevron-forward" size={16} color={tones.chevron} />
              </Touchable>
              <View style={S.row}>
                <View style={{ flex: 1 }}>
                  <Text style={S.label}>开票金额</Text>
                  <Text style={S.hint}>{`当前最多可开票金额：¥ ${(limit ?? 0).toString()}`}</Text>
                </View>
                <TextInput
                  style={[S.input, { textAlign: 'right' }]}
                  value={amount}
                  onChangeText={setAmount}
                  placeholder="请输入"
                  placeholderTextColor={tones.placeholder}
                  keyboardType="decimal-pad"
                  accessibilityLabel="开票金额"
                />
              </View>
            </View>
            <Text style={S.heading}>开票信息</Text>
            <View style={S.card}>
              {chosen ? (
                <>
                  {line('发票类型', invoiceTypeLabel(account.invoiceType))}
                  {line('抬头类型', titleTypeLabel(account.titleType))}
                  {line(Number(account.titleType) === COMPANY ? '单位名称' : '发票抬头', account.title)}
                  {line('单位税号', account.taxNumber)}
                  {line('注册地址', account.address)}
                  {line('注册电话', account.phone)}
                  {line('开户银行', account.openBank)}
                  {line('银行账号', account.bankAccount)}
                  {line('邮箱', account.email)}
                </>
              ) : (
                <Touchable style={S.row} onPress={openPicker} accessibilityRole="button">
                  <Text style={[S.value, { textAlign: 'left' }]}>请选择开票账号</Text>
                  <Ionicons name="chevron-forward" size={16} color={tones.chevron} />
                </Touchable>
          )}
        </View>
        <GradientButton text="确定" onPress={() => void onSubmit()} style={S.button} />
      </ScrollView>
        )}
      </LoadState>
    </View>
  );
}
