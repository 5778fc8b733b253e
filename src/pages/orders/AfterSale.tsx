/*
 * Runs one form in three modes: adding a request, editing one and viewing a stored one. The order
 * item comes from the store; in view mode the record is loaded too, fills the form and, if it
 * concerns another item, has that item loaded into the store. Gaining focus sets the kind from the
 * route and recalculates the amount, and a count change recalculates it as well. Submitting checks
 * the form before sending it, while cancelling reloads the record; both raise the refresh flag for
 * other screens. The form lives in this component's state, so it survives the switch from viewing
 * to editing.
 */
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { useLoad, useOnFocus, useRequest } from '@/services/request';
import { setRefresh, updateOrderAddress, updateOrderSku } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import type { OrderAddress, OrderSku } from '@/types/orders';
import { AfterSaleTypeEnum } from '@/utils/enums';
import { sameId } from '@/utils/ids';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';

import {
  type AfterSaleForm,
  type AfterSaleInfo,
  type BarButton,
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
  type Selection,
  type ShowType,
  shortest,
  type SkuAndAddressReply,
  showTypeOf,
  sumAmount,
  titleOf,
} from './afterSaleModel';
import { AfterSaleBanner } from './afterSale/AfterSaleBanner';
import { AfterSaleBar } from './afterSale/AfterSaleBar';
import { CountCard, ExchangeAddressCard, RefundAmountCard, RemarkField, VoucherCard } from './afterSale/AfterSaleCards';
import { afterSaleStyles } from './afterSale/afterSaleStyles';
import { type PickerName, PickerRow, ReasonPicker } from './afterSale/ReasonPicker';
import { AfterSaleProductCard } from './components/AfterSaleProductCard';

const CANCEL_TEXT = '确定取消售后吗？取消后不可以再次发起售后，如果还有售后需求，请联系客服处理。';

/**
 * A null value means that nothing has been chosen yet; the label is the text the row shows until
 * then.
 */
const firstSelection = (label: string): Selection => ({ value: null, label });

/** A new, changed or shown after-sale request on one order item. */
export default function AfterSale({ navigation, route }: ScreenProps<'AfterSale'>) {
  const dispatch = useAppDispatch();
  const sku = useAppSelector((s) => s.order.orderSku) as OrderSku;
  const address = useAppSelector((s) => s.order.orderAddress) as OrderAddress;

  // The initialiser runs once, so a later change of the item in the store does not alter the
  // count. The kind stays null until the focus handler reads it from the route.
  const [form, setForm] = useState<AfterSaleForm>(() => ({ applyAmount: '', customerRemark: '', count: boughtCount(sku), type: null }));
  const [productStatus, setProductStatus] = useState<Selection>(firstSelection(FIRST_LABELS.productStatus));
  const [refundReason, setRefundReason] = useState<Selection>(firstSelection(FIRST_LABELS.refundReason));
  const [exchangeReason, setExchangeReason] = useState<Selection>(firstSelection(FIRST_LABELS.exchangeReason));
  const [imageList, setImageList] = useState<string[]>([]);
  // Names the picker that is open; null means none, so two can never be open together.
  const [picking, setPicking] = useState<PickerName | null>(null);

  const showType: ShowType = showTypeOf(route.params?.showType);
  const routeId = route.params?.id;
  // In view mode the record is the screen: nothing of the form shows before it (the store's item may be
  // another one, or none), and it is read again at every return (a cancel or a parcel sent elsewhere).
  const viewId = showType === 'view' && routeId !== undefined && routeId !== null && routeId !== '' ? routeId : null;
  const recordLoad = useLoad(async () => (viewId === null ? null : ((await api.getAfterSale({ id: viewId })) as AfterSaleInfo | null)), {
    deps: [viewId],
    // Null is the regular value when there is no record to load, but in view mode a null reply is
    // refused, so the screen never presents an absent record as a loaded one.
    validate: (reply) => viewId === null || reply !== null,
  });
  const record = recordLoad.value ?? null;

  // The order's paid total caps the refund; it follows the item the screen shows. Until it arrives, or when it
  // cannot be read, the cap has no ceiling.
  const orderId = sku.orderId;
  const order = useLoad(
    async () => {
      // An item without an order id has no paid total to ask for. The null becomes undefined
      // below, which leaves the cap without a ceiling.
      if (orderId === undefined || orderId === null || orderId === '') return null;
      const reply = (await api.getOrderDetail({ orderId })) as { totalPayAmount?: unknown } | null;
      return reply?.totalPayAmount ?? null;
    },
    { deps: [orderId] },
  );
  const totalPayAmount = order.value ?? undefined;
  const itemLoad = useRequest((orderSkuId: unknown) => api.getOrderSkuAndOrderAddress({ orderSkuId }) as Promise<SkuAndAddressReply | null>, { mode: 'latest' });
  // Has its own busy state, apart from the cancel request, so the bar can mark just the button
  // whose request is running.
  const submit = useRequest((body: Record<string, unknown>) => withBusyToast(() => api.editAfterSale(body)));
  const cancel = useRequest((id: unknown) => withBusyToast(() => api.cancelAfterSale({ id })));

  const kind = form.type;
  const exchange = kind === AfterSaleTypeEnum.EXCHANGE;
  // A kind of null also counts as a refund here, so the amount and the refund reason show before a
  // kind is known.
  const refundKind = kind !== AfterSaleTypeEnum.EXCHANGE;
  const viewing = showType === 'view';
  const maxCount = boughtCount(sku);

  // In view mode the item in the store must be the record's own (a link opens the record without it).
  const itemMatches = !viewing || !record || sameId(sku.id, record.orderSkuId);

  // Handlers registered once read the latest values from here.
  const latest = useRef({ sku, totalPayAmount, form, route });
  // Assigned during render, so the ref already holds this render's values when a handler runs.
  latest.current = { sku, totalPayAmount, form, route };

  const setTitle = useCallback((type: number | null) => navigation.setOptions({ title: titleOf(type) }), [navigation]);

  // Each record that arrives fills the form.
  const fill = useEffectEvent((loaded: AfterSaleInfo) => {
    const filled = fillFromRecord(loaded);
    setForm(filled.form);
    setProductStatus(filled.productStatus);
    if (filled.refundReason) setRefundReason(filled.refundReason);
    if (filled.exchangeReason) setExchangeReason(filled.exchangeReason);
    if (filled.imageList) setImageList(filled.imageList);
    // Needed because a record may be opened without a type in the route; only the loaded record
    // then tells which title fits.
    setTitle(filled.form.type);
  });
  useEffect(() => {
    if (record) fill(record);
  }, [record]);

  // A record whose item is not the one in the store: load its item as the list would have handed it over.
  const recordSkuId = record?.orderSkuId;
  const loadItem = useEffectEvent(() => {
    // Holds on to the record the request was made for, so the ids handed to the store belong to
    // that request even if another record arrives meanwhile.
    const shown = record;
    if (!shown) return;
    void itemLoad.run(shown.orderSkuId).then((outcome) => {
      // A failed or empty reply leaves the store untouched, and the product card and amount stay
      // hidden. On success the new item makes the ids match, which brings both in.
      if (outcome.status !== 'ok' || !outcome.value) return;
      dispatch(updateOrderSku(handOffSku(shown, outcome.value)));
      dispatch(updateOrderAddress(handOffAddress(outcome.value)));
    });
  });
  // Once per item of the record: a reload of the record for the same item asks for nothing.
  useEffect(() => {
    if (viewing && recordSkuId !== undefined && !itemMatches) loadItem();
  }, [viewing, recordSkuId, itemMatches]);

  // Runs at mount and again on each return, for instance from the page where the kind is chosen.
  // In view mode the values set here are provisional until the record fills the form.
  useOnFocus(({ atMount }) => {
    const type = kindOf(route.params?.type);
    setTitle(type);
    setForm((prev) => {
      const next = { ...prev, type };
      // For the tests' item with two pieces this gives 20 + 5 − 4 = 21. An exchange keeps whatever
      // amount was there, as its amount card is hidden and the request sends 0.
      if (type !== AfterSaleTypeEnum.EXCHANGE) next.applyAmount = shortest(sumAmount(sku, prev.count, totalPayAmount));
      return next;
    });
    // At mount the load has already started by itself, so a reload then would ask twice. While
    // editing there is no view id, and the user's changes are not overwritten.
    if (!atMount && viewId !== null) void recordLoad.reload();
  });

  // Calculated from the same item, count and paid total as the cap line on the card, so the check
  // on submit agrees with what the user reads.
  const cap = useMemo(() => sumAmount(sku, form.count, totalPayAmount), [sku, form.count, totalPayAmount]);

  const setCount = (count: number) => {
    // Rounds first, turns NaN or 0 into 1, raises negatives to 1 and applies the bought count
    // last. With 2 bought, 3 becomes 2, −2 becomes 1 and 1.4 becomes 1.
    const bounded = Math.min(Math.max(1, Math.round(count) || 1), maxCount);
    // The amount is calculated from the bounded count, not from the state, which still holds the
    // old count here. A typed amount is replaced on purpose, since its cap has just changed.
    setForm((prev) => ({ ...prev, count: bounded, applyAmount: shortest(sumAmount(sku, bounded, totalPayAmount)) }));
  };

  const onSubmit = async () => {
    // Checked before the validation, so a second press during a running request brings up no toast
    // either.
    if (submit.isBusy()) return;
    const item = latest.current.sku;
    // Without the order item there is nothing the request could be about.
    if (item.id === undefined || item.id === null || item.id === '') return;
    // The stepper keeps this bound, but the count can also come from a record or from the item
    // that was in the store at mount, and neither passes through setCount.
    if (form.count > boughtCount(item)) {
      showToast({ title: '售后数量不能超过订单数量', icon: 'fail' });
      return;
    }
    const message = checkForm({ form, productStatus, refundReason, exchangeReason, cap });
    if (message) {
      showToast({ title: message, icon: 'fail' });
      return;
    }
    // The route id tells a change from a new request: it is undefined when adding and the record's
    // id when editing.
    const body = buildBody({ form, productStatus, refundReason, exchangeReason, sku: item, imageList, id: route.params?.id });
    const outcome = await submit.run(body);
    // On failure the screen stays open with everything the user entered, ready for another try.
    if (outcome.status !== 'ok') return;
    showToast({ title: '提交成功', icon: 'success' });
    dispatch(setRefresh(true));
    // With pop, a list already in the stack is returned to and the screens above it are removed,
    // instead of a second list being pushed on top.
    navigation.navigate('AfterSaleList', undefined, { pop: true });
  };

  const onCancel = () => {
    // Read when the dialog opens, so the confirmation applies to the request the user was looking
    // at.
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
        // The cancelled record must be read again because the banner and the buttons derive from
        // it; after a cancel the tests expect the bar to disappear.
        void recordLoad.reload();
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

  // Both maps are keyed by the row titles that also name the pickers. Their Record type makes the
  // compiler demand an entry in each when a picker is added.
  const selections: Record<PickerName, Selection> = { 货物状态: productStatus, 换货原因: exchangeReason, 退款原因: refundReason };
  const choosers: Record<PickerName, (s: Selection) => void> = { 货物状态: setProductStatus, 换货原因: setExchangeReason, 退款原因: setRefundReason };

  const buttons = barButtons(showType, record);
  const showItem = itemMatches;
  // The last branch takes any label not named before it, so a new kind of button needs its own
  // case here or it would open the return shipment.
  const onBar = (b: BarButton) => void (b === '提交' ? onSubmit() : b === '取消售后' ? onCancel() : b === '修改售后' ? onModify() : onLogistics());

  const screenBody = (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {viewing && record ? <AfterSaleBanner record={record} /> : null}

        {showItem ? (
          <>
            <AfterSaleProductCard image={sku.image} name={sku.productName} spec={sku.specValuesLabel} size={90} />

            {refundKind ? (
              <RefundAmountCard
                value={form.applyAmount}
                onChange={(applyAmount) => setForm((prev) => ({ ...prev, applyAmount }))}
                editable={!viewing}
                capText={capLine(sku, form.count, totalPayAmount)}
              />
            ) : null}
          </>
        ) : null}

        <View style={afterSaleStyles.card}>
          {kind === AfterSaleTypeEnum.ONLY_REFUND ? <PickerRow title="货物状态" label={productStatus.label} onOpen={() => setPicking('货物状态')} disabled={viewing} /> : null}
          {exchange ? <PickerRow title="换货原因" label={exchangeReason.label} onOpen={() => setPicking('换货原因')} disabled={viewing} /> : null}
          {refundKind ? <PickerRow title="退款原因" label={refundReason.label} onOpen={() => setPicking('退款原因')} disabled={viewing} /> : null}
          <RemarkField
            label={exchange ? '换货说明' : '退款说明'}
            value={form.customerRemark}
            onChange={(customerRemark) => setForm((prev) => ({ ...prev, customerRemark }))}
            editable={!viewing}
          />
        </View>

        <CountCard count={form.count} max={maxCount} onChange={setCount} />

        {exchange ? <ExchangeAddressCard address={address} /> : null}

        <VoucherCard
          imageList={imageList}
          onAdd={(urls) => setImageList((prev) => [...prev, ...urls])}
          onDelete={(index) => setImageList((prev) => prev.filter((_url, i) => i !== index))}
        />
      </ScrollView>

      {buttons.length > 0 ? (
        <AfterSaleBar buttons={buttons} onPress={onBar} busy={(b) => (b === '提交' && submit.loading) || (b === '取消售后' && cancel.loading)} />
      ) : null}
    </>
  );

  // The load state wraps the body only when there is a record to view; adding, editing and a view
  // without an id render it directly. The picker stands outside the body, so it is not part of the
  // scrolling content.
  return (
    <View style={styles.page}>
      {viewId === null ? screenBody : <LoadState load={recordLoad}>{() => screenBody}</LoadState>}

      {picking ? <ReasonPicker name={picking} selected={selections[picking]} onChoose={choosers[picking]} onClose={() => setPicking(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { paddingBottom: 80 },
});
