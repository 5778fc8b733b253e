import Stepper from '@ant-design/react-native/lib/stepper';
import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { ImageUploader } from '@/components/ImageUploader';
import { Touchable } from '@/components/Touchable';
import { useRequest } from '@/services/request';
import { setRefresh, updateOrderAddress, updateOrderSku } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { OrderAddress, OrderSku } from '@/types/orders';
import { AfterSaleStatusList, AfterSaleTypeEnum, ExchangeReasonOption, RefundReasonOption } from '@/utils/enums';
import type { LabelValue } from '@/utils/enums/lookup';
import { sameId } from '@/utils/ids';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { OptionPicker } from '@/components/PickerSheet';

import {
  type AfterSaleForm,
  type AfterSaleInfo,
  barButtons,
  boughtCount,
  buildBody,
  capLine,
  checkForm,
  fillFromRecord,
  FIRST_LABELS,
  handOffAddress,
  handOffSku,
  kindOf,
  logisticsParams,
  PRODUCT_STATUS_OPTIONS,
  type Selection,
  type ShowType,
  shortest,
  type SkuAndAddressReply,
  showTypeOf,
  statusTime,
  sumAmount,
  titleOf,
} from './afterSaleModel';
import { AfterSaleProductCard } from './components/AfterSaleProductCard';
import { STATUS_BANNER_PICTURE } from './components/afterSalePictures';

const CANCEL_TEXT = '确定取消售后吗？取消后不可以再次发起售后，如果还有售后需求，请联系客服处理。';

const firstSelection = (label: string): Selection => ({ value: null, label });

type PickerName = '货物状态' | '换货原因' | '退款原因';

const PICKER_OPTIONS: Record<PickerName, ReadonlyArray<LabelValue<number>>> = {
  货物状态: PRODUCT_STATUS_OPTIONS,
  换货原因: ExchangeReasonOption,
  退款原因: RefundReasonOption,
};

/** A new, changed or shown after-sale request on one order item. */
export default function AfterSale({ navigation, route }: ScreenProps<'AfterSale'>) {
  const dispatch = useAppDispatch();
  const sku = useAppSelector((s) => s.order.orderSku) as OrderSku;
  const address = useAppSelector((s) => s.order.orderAddress) as OrderAddress;

  const [showType, setShowType] = useState<ShowType | ''>('');
  const [form, setForm] = useState<AfterSaleForm>(() => ({ applyAmount: '', customerRemark: '', count: boughtCount(sku), type: null }));
  const [productStatus, setProductStatus] = useState<Selection>(firstSelection(FIRST_LABELS.productStatus));
  const [refundReason, setRefundReason] = useState<Selection>(firstSelection(FIRST_LABELS.refundReason));
  const [exchangeReason, setExchangeReason] = useState<Selection>(firstSelection(FIRST_LABELS.exchangeReason));
  const [imageList, setImageList] = useState<string[]>([]);
  const [record, setRecord] = useState<AfterSaleInfo | null>(null);
  const [recordFailed, setRecordFailed] = useState(false);
  const [totalPayAmount, setTotalPayAmount] = useState<unknown>(undefined);
  const [picking, setPicking] = useState<PickerName | null>(null);

  const orderLoad = useRequest((orderId: unknown) => api.getOrderDetail({ orderId }) as Promise<{ totalPayAmount?: unknown } | null>, { mode: 'latest' });
  const recordLoad = useRequest((id: unknown) => api.getAfterSale({ id }) as Promise<AfterSaleInfo | null>, { mode: 'latest' });
  const itemLoad = useRequest((orderSkuId: unknown) => api.getOrderSkuAndOrderAddress({ orderSkuId }) as Promise<SkuAndAddressReply | null>, { mode: 'latest' });
  const submit = useRequest((body: Record<string, unknown>) => withBusyToast(() => api.editAfterSale(body)));
  const cancel = useRequest((id: unknown) => withBusyToast(() => api.cancelAfterSale({ id })));

  const kind = form.type;
  const exchange = kind === AfterSaleTypeEnum.EXCHANGE;
  const refundKind = kind !== AfterSaleTypeEnum.EXCHANGE;
  const viewing = showType === 'view';
  const maxCount = boughtCount(sku);

  // In view mode the item in the store must be the record's own (a link opens the record without it).
  const itemMatches = !viewing || !record || sameId(sku.id, record.orderSkuId);

  // Handlers registered once read the latest values from here.
  const latest = useRef({ sku, totalPayAmount, form, route });
  latest.current = { sku, totalPayAmount, form, route };

  const setTitle = useCallback((type: number | null) => navigation.setOptions({ title: titleOf(type) }), [navigation]);

  const runRecord = recordLoad.run;
  const loadRecord = useCallback(
    async (id: unknown) => {
      setRecordFailed(false);
      const outcome = await runRecord(id);
      if (outcome.status === 'failed') setRecordFailed(true);
      if (outcome.status !== 'ok' || !outcome.value) return;
      const loaded = outcome.value;
      const filled = fillFromRecord(loaded);
      setRecord(loaded);
      setForm(filled.form);
      setProductStatus(filled.productStatus);
      if (filled.refundReason) setRefundReason(filled.refundReason);
      if (filled.exchangeReason) setExchangeReason(filled.exchangeReason);
      if (filled.imageList) setImageList(filled.imageList);
      setTitle(filled.form.type);
    },
    [runRecord, setTitle],
  );

  // The order's paid total caps the refund; it follows the item the screen shows.
  const orderId = sku.orderId;
  useEffect(() => {
    setTotalPayAmount(undefined);
    if (orderId === undefined || orderId === null || orderId === '') return;
    void orderLoad.run(orderId).then((outcome) => {
      if (outcome.status === 'ok') setTotalPayAmount(outcome.value?.totalPayAmount);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  // A record whose item is not the one in the store: load its item as the list would have handed it over.
  const recordSkuId = record?.orderSkuId;
  useEffect(() => {
    if (!viewing || !record || itemMatches) return;
    void itemLoad.run(record.orderSkuId).then((outcome) => {
      if (outcome.status !== 'ok' || !outcome.value) return;
      dispatch(updateOrderSku(handOffSku(record, outcome.value)));
      dispatch(updateOrderAddress(handOffAddress(outcome.value)));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewing, recordSkuId, itemMatches]);

  useFocusEffect(
    useCallback(() => {
      const params = latest.current.route.params ?? {};
      const type = kindOf(params.type);
      const mode = showTypeOf(params.showType);
      setTitle(type);
      setForm((prev) => {
        const next = { ...prev, type };
        if (type !== AfterSaleTypeEnum.EXCHANGE) {
          next.applyAmount = shortest(sumAmount(latest.current.sku, prev.count, latest.current.totalPayAmount));
        }
        return next;
      });
      setShowType(mode);
      if (mode === 'view' && params.id !== undefined && params.id !== null && params.id !== '') void loadRecord(params.id);
    }, [loadRecord, setTitle]),
  );

  const cap = useMemo(() => sumAmount(sku, form.count, totalPayAmount), [sku, form.count, totalPayAmount]);

  const setCount = (count: number) => {
    const bounded = Math.min(Math.max(1, Math.round(count) || 1), maxCount);
    setForm((prev) => ({ ...prev, count: bounded, applyAmount: shortest(sumAmount(sku, bounded, totalPayAmount)) }));
  };

  const onSubmit = async () => {
    if (submit.isBusy()) return;
    const item = latest.current.sku;
    // Without the order item there is nothing the request could be about.
    if (item.id === undefined || item.id === null || item.id === '') return;
    if (form.count > boughtCount(item)) {
      showToast({ title: '售后数量不能超过订单数量', icon: 'fail' });
      return;
    }
    const message = checkForm({ form, productStatus, refundReason, exchangeReason, cap });
    if (message) {
      showToast({ title: message, icon: 'fail' });
      return;
    }
    const body = buildBody({ form, productStatus, refundReason, exchangeReason, sku: item, imageList, id: route.params?.id });
    const outcome = await submit.run(body);
    if (outcome.status !== 'ok') return;
    showToast({ title: '提交成功', icon: 'success' });
    dispatch(setRefresh(true));
    navigation.navigate('AfterSaleList', undefined, { pop: true });
  };

  const onCancel = () => {
    const id = route.params?.id;
    showModal({
      title: '温馨提示',
      content: CANCEL_TEXT,
      cancelText: '取消',
      confirmText: '确认',
      success: async ({ confirm }) => {
        if (!confirm) return;
        const outcome = await cancel.run(id);
        if (outcome.status !== 'ok') return;
        dispatch(setRefresh(true));
        void loadRecord(id);
        showToast({ title: '取消成功', icon: 'success' });
      },
    });
  };

  const onModify = () => {
    if (!record) return;
    // The count and the note stay as the record has them; the kind is chosen again.
    setForm((prev) => ({ ...prev, applyAmount: '', type: null }));
    navigation.navigate('AfterSaleSelect', { id: record.id });
  };

  const onLogistics = () => {
    if (record) navigation.navigate('Logistics', logisticsParams(record));
  };

  const selections: Record<PickerName, Selection> = { 货物状态: productStatus, 换货原因: exchangeReason, 退款原因: refundReason };
  const choosers: Record<PickerName, (s: Selection) => void> = { 货物状态: setProductStatus, 换货原因: setExchangeReason, 退款原因: setRefundReason };

  const buttons = barButtons(showType, record);
  const showItem = itemMatches;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {viewing && record ? (
          <View testID="after-sale-banner">
            <ImageBackground source={{ uri: STATUS_BANNER_PICTURE }} style={styles.banner}>
              <View style={styles.bannerRow}>
                <AntDesign name="clock-circle" size={18} color={tones.white} />
                <Text style={styles.bannerStatus}>{AfterSaleStatusList[Number(record.status)] ?? ''}</Text>
              </View>
              <Text style={styles.bannerTime}>{statusTime(record)}</Text>
            </ImageBackground>
          </View>
        ) : null}
        {viewing && recordFailed ? <FailedState onRetry={() => void loadRecord(route.params?.id)} /> : null}

        {showItem ? (
          <>
            <AfterSaleProductCard image={sku.image} name={sku.productName} spec={sku.specValuesLabel} size={90} />

            {refundKind ? (
              <View style={styles.card}>
                <View style={styles.field}>
                  <Text style={styles.label}>退款金额</Text>
                  <TextInput
                    style={styles.input}
                    value={form.applyAmount}
                    onChangeText={(applyAmount) => setForm((prev) => ({ ...prev, applyAmount }))}
                    placeholder="输入"
                    placeholderTextColor={tones.placeholder}
                    keyboardType="decimal-pad"
                    editable={!viewing}
                    accessibilityLabel="退款金额"
                    testID="after-sale-amount"
                  />
                </View>
                <Text style={styles.cap} testID="after-sale-cap">
                  {capLine(sku, form.count, totalPayAmount)}
                </Text>
              </View>
            ) : null}
          </>
        ) : null}

        <View style={styles.card}>
          {kind === AfterSaleTypeEnum.ONLY_REFUND ? <PickerRow title="货物状态" label={productStatus.label} onOpen={() => setPicking('货物状态')} disabled={viewing} /> : null}
          {exchange ? <PickerRow title="换货原因" label={exchangeReason.label} onOpen={() => setPicking('换货原因')} disabled={viewing} /> : null}
          {refundKind ? <PickerRow title="退款原因" label={refundReason.label} onOpen={() => setPicking('退款原因')} disabled={viewing} /> : null}
          <View style={styles.field}>
            <Text style={styles.label}>{exchange ? '换货说明' : '退款说明'}</Text>
            <TextInput
              style={styles.input}
              value={form.customerRemark}
              onChangeText={(customerRemark) => setForm((prev) => ({ ...prev, customerRemark }))}
              placeholder="选填"
              placeholderTextColor={tones.placeholder}
              editable={!viewing}
              accessibilityLabel={exchange ? '换货说明' : '退款说明'}
              testID="after-sale-remark"
            />
          </View>
        </View>

        <View style={[styles.card, styles.fieldRow]}>
          <Text style={styles.label}>售后数量</Text>
          <View testID="after-sale-count">
            <Stepper min={1} max={maxCount} value={form.count} onChange={(v) => setCount(Number(v))} />
          </View>
        </View>

        {exchange ? (
          <View style={styles.card}>
            <Text style={styles.label}>收货地址</Text>
            <TextInput
              style={styles.address}
              multiline
              numberOfLines={4}
              editable={false}
              value={`${address.addressLabel ?? ''}\n\n${address.name ?? ''}\n\n${address.phone ?? ''}`}
              testID="after-sale-address"
            />
            <Text style={styles.note}>如果需要更换收货地址，请与客服沟通</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.label}>
            上传凭证:<Text style={styles.note}>(补充描述,有助于商家更好解决售后问题)</Text>
          </Text>
          <ImageUploader
            max={3}
            imageList={imageList}
            onImageUpload={(urls) => setImageList((prev) => [...prev, ...urls])}
            onDeleteImage={(index) => setImageList((prev) => prev.filter((_url, i) => i !== index))}
          />
        </View>
      </ScrollView>

      {buttons.length > 0 ? (
        <View style={styles.bar} testID="after-sale-bar">
          {buttons.map((b) => (
            <Touchable
              key={b}
              style={[styles.barButton, b === '取消售后' ? styles.barPlain : styles.barPrimary]}
              onPress={b === '提交' ? onSubmit : b === '取消售后' ? onCancel : b === '修改售后' ? onModify : onLogistics}
              accessibilityRole="button"
              disabled={(b === '提交' && submit.loading) || (b === '取消售后' && cancel.loading)}
            >
              <Text style={b === '取消售后' ? styles.barPlainText : styles.barPrimaryText}>{b}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}

      {picking ? (
        <OptionPicker
          visible
          labels={PICKER_OPTIONS[picking].map((o) => o.label)}
          value={Math.max(0, PICKER_OPTIONS[picking].findIndex((o) => o.value === selections[picking].value))}
          onChoose={(index) => {
            const option = PICKER_OPTIONS[picking][index];
            if (option) choosers[picking]({ value: option.value, label: option.label });
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

interface PickerRowProps {
  title: string;
  label: string;
  onOpen: () => void;
  disabled: boolean;
}

/** A row that opens a one-column picker; it shows the label of the current choice. */
function PickerRow({ title, label, onOpen, disabled }: PickerRowProps) {
  return (
    <Touchable style={styles.fieldRow} onPress={disabled ? undefined : onOpen} accessibilityRole="button" accessibilityLabel={title} testID={`after-sale-picker-${title}`}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.pickerValue}>
        <Text style={styles.pickerLabel} numberOfLines={1}>
          {label}
        </Text>
        <AntDesign name="right" size={12} color={tones.chevron} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { paddingBottom: 80 },
  banner: { height: 90, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.primary },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerStatus: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: tones.white },
  bannerTime: { marginTop: 6, fontSize: 13, color: tones.white },
  card: { backgroundColor: tones.white, borderRadius: 8, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontSize: 14, color: tones.ink },
  input: { flex: 1, marginLeft: 12, fontSize: 14, color: tones.ink, paddingVertical: 8 },
  cap: { fontSize: 12, color: tones.muted, paddingBottom: 6 },
  pickerValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pickerLabel: { fontSize: 14, color: tones.muted, marginRight: 6 },
  address: { marginTop: 8, fontSize: 14, color: tones.ink, backgroundColor: tones.panelGrey, padding: 8, minHeight: 96, textAlignVertical: 'top' },
  note: { fontSize: 12, color: tones.muted, marginVertical: 6 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 55, flexDirection: 'row', backgroundColor: tones.white, paddingHorizontal: 12, alignItems: 'center' },
  barButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  barPrimary: { backgroundColor: colors.primary },
  barPlain: { borderWidth: 1, borderColor: tones.silver, backgroundColor: tones.white },
  barPrimaryText: { color: tones.white, fontSize: 15 },
  barPlainText: { color: tones.ink, fontSize: 15 },
});
