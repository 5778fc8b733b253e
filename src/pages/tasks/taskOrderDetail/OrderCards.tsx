/*
 * Draws the read-only blocks of a task order: its state, address, courier step, parties and facts.
 * The cards fetch nothing and hold no state; they take the order record, or a part already derived
 * from it, and report presses through callbacks. Texts that depend on the state come from
 * taskOrderDetailModel, and the controls passed in decide which comment buttons and which remark
 * row appear. PartiesCard and FactsCard also branch on isTaskOrder, because a task and a goods
 * order show different fields. Row and SmallButton are the private building blocks of these two
 * cards.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import { APP_ICON } from '../components/TaskOrderPages';
import {
  type Controls,
  type CourierLine,
  type TaskOrderAddress,
  type TaskOrderRecord,
  type View as OrderSide,
  addressLabel,
  banner,
  bannerPicture,
  isTaskOrder,
  payStatusText,
  payTypeText,
} from '../taskOrderDetailModel';
import { orderStyles as common } from './orderStyles';

/** The order's state as the banner says it to this side, with its picture. */
export function StatusBanner({ order, view }: { order: TaskOrderRecord; view: OrderSide }) {
  // The manage side gets a null description, which leaves the second text out. On the own side a
  // status without a known description gives an empty string, and this still draws an empty text
  // because only null is tested.
  const head = banner(view, order);
  // The picture is looked up from order.status even for a task, whose title comes from taskStatus.
  // Without a status or a matching entry it is null and the title block takes the full width.
  const picture = bannerPicture(order);
  return (
    <View style={styles.banner}>
      <View style={common.flex}>
        <Text style={styles.bannerTitle}>{head.title}</Text>
        {head.description !== null ? <Text style={styles.bannerText}>{head.description}</Text> : null}
      </View>
      {picture ? <Image source={{ uri: resourceImage(picture) }} style={styles.bannerImage} testID="task-order-status-picture" /> : null}
    </View>
  );
}

/** Where the goods go; pressing it opens the courier trace. */
export function AddressCard({ address, onPress }: { address: TaskOrderAddress; onPress: () => void }) {
  // A missing name or phone becomes an empty string, so the words "undefined" or "null" can't
  // reach the template text. The second text joins region names and street through addressLabel.
  return (
    <Touchable style={[common.card, common.rowOnly]} onPress={onPress} testID="task-order-address">
      <IconOutline name="environment" size={22} color={colors.primary} />
      <View style={common.flex}>
        <Text style={common.text}>{`${address.name ?? ''} ${address.phone ?? ''}`}</Text>
        <Text style={common.muted}>{addressLabel(address)}</Text>
      </View>
    </Touchable>
  );
}

/** The courier's latest step; pressing it opens the whole trace. */
export function CourierCard({ line, onPress }: { line: CourierLine; onPress: () => void }) {
  // The line is not nullable here, so a caller holding the result of courierLine must leave the
  // card out when that is null. Date and time arrive already cut, such as "03-15" and "09:30", and
  // are empty while no courier event is known.
  return (
    <Touchable style={[common.card, common.rowOnly]} onPress={onPress} testID="task-order-courier">
      <View>
        <Text style={common.muted}>{line.date}</Text>
        <Text style={common.muted}>{line.time}</Text>
      </View>
      <View style={common.flex}>
        <Text style={common.text}>{line.stateLabel}</Text>
        <Text style={common.muted}>{line.station}</Text>
      </View>
    </Touchable>
  );
}

/**
 * The callbacks carry no order or item id, so the owner of the order decides what each press
 * opens.
 */
interface PartiesProps {
  order: TaskOrderRecord;
  /**
   * Of these, the card reads comment, rateWorker and arbitration. The first is the button's own
   * text or null, while the other two are flags for buttons with fixed titles.
   */
  controls: Controls;
  onUser: () => void;
  onItem: () => void;
  /** 0 the comment, 1 the worker's rating, 2 the arbitration. */
  onComment: (fromType: 0 | 1 | 2) => void;
}

/** Who ordered, what (with the comment steps open to this side) and from which shop. */
export function PartiesCard({ order, controls, onUser, onItem, onComment }: PartiesProps) {
  // An order without its item still draws: the empty object makes name and description fall back
  // to empty texts, and safeSource then receives an undefined image.
  const spu = order.taskSpu ?? {};
  return (
    <View style={common.card}>
      <Touchable style={common.rowOnly} onPress={onUser}>
        <Image source={safeSource(order.userAvatar)} style={styles.avatar} />
        <Text style={common.text}>{order.userNickname ?? ''}</Text>
      </Touchable>
      <Touchable style={common.rowOnly} onPress={onItem}>
        <Image source={safeSource(spu.mainImage)} style={styles.itemImage} />
        <View style={common.flex}>
          <Text style={common.text} numberOfLines={2}>
            {spu.name ?? ''}
          </Text>
          <Text style={common.muted} numberOfLines={2}>
            {spu.description ?? ''}
          </Text>
          {!isTaskOrder(order) ? <Text style={common.muted}>{`购买数量：${order.count ?? 0}件`}</Text> : null}
        </View>
      </Touchable>
      <View style={styles.buttonsRow}>
        {controls.comment ? <SmallButton title={controls.comment} onPress={() => onComment(0)} /> : null}
        {controls.rateWorker ? <SmallButton title="评价工作者" onPress={() => onComment(1)} /> : null}
        {controls.arbitration ? <SmallButton title="仲裁" onPress={() => onComment(2)} /> : null}
      </View>
      <View style={common.rowOnly}>
        <Image source={{ uri: safeImageUri(order.tenantAvatar) ?? APP_ICON }} style={styles.avatar} testID="task-order-tenant-avatar" />
        <Text style={common.text}>{order.tenantName || '澄屿'}</Text>
      </View>
    </View>
  );
}

/**
 * The same controls object serves PartiesCard, but here only remarkRow is read.
 */
interface FactsProps {
  order: TaskOrderRecord;
  view: OrderSide;
  controls: Controls;
  /**
   * The text can be undefined, because the copy link is drawn even when the order number or phone
   * is absent and the raw field is passed on, not the empty text shown in its place.
   */
  onCopy: (text: string | undefined) => void;
}

/** The order's facts: the payment (goods only), the place, the number, the other side's phone, the dates and remarks. */
export function FactsCard({ order, view, controls, onCopy }: FactsProps) {
  // The kind of order decides two things below: the three payment rows appear for goods only, and
  // the place is the item's workLocation for a task but the delivery name, phone and address for
  // goods.
  const task = isTaskOrder(order);
  // The address may be null as well as undefined, and the fallback covers both, so its fields can
  // be read without further checks.
  const address = order.taskOrderAddress ?? {};
  return (
    <View style={common.card}>
      {!task ? (
        <>
          <Row label="商品总价" value={<CoinPrice price={order.totalPayAmount ?? 0} type="short" size="small" />} />
          <Row label="支付类型" value={payTypeText(order.payType)} />
          <Row label="支付状态" value={payStatusText(order.payStatus)} />
        </>
      ) : null}
      <Row label="地址" value={task ? order.taskSpu?.workLocation ?? '' : [address.name, address.phone, addressLabel(address)].join('，')} />
      <Row label="订单编号" value={order.tradeNo ?? ''} onCopy={() => onCopy(order.tradeNo)} />
      {view === 'manage' ? (
        <Row label="用户手机号" value={order.username ?? ''} onCopy={() => onCopy(order.username)} />
      ) : (
        <Row label="商家手机号" value={order.tenantPhone ?? ''} onCopy={() => onCopy(order.tenantPhone)} />
      )}
      <Row label="创建时间" value={order.createdAt ?? ''} />
      {controls.remarkRow ? <Row label="确认任务备注" value={order.remark || '无'} /> : null}
    </View>
  );
}

/**
 * React Native accepts bare strings only inside a Text, so a string value is wrapped while an
 * element such as CoinPrice is placed as it is. A number would count as neither and must be turned
 * into text first. The copy link appears only when onCopy is given.
 */
function Row({ label, value, onCopy }: { label: string; value: React.ReactNode; onCopy?: () => void }) {
  return (
    <View style={common.row}>
      <Text style={common.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{typeof value === 'string' ? <Text style={common.text}>{value}</Text> : value}</View>
      {onCopy ? (
        <Touchable onPress={onCopy} accessibilityRole="button">
          <Text style={common.link}>复制</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * Holds no disabled or pending state: each press reaches onPress, and the caller leaves the button
 * out when the step is not open.
 */
function SmallButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.small} onPress={onPress} accessibilityRole="button">
      <Text style={styles.smallText}>{title}</Text>
    </Touchable>
  );
}

/**
 * Only looks particular to these cards live here; spacing, rows and text styles shared with the
 * input cards come from orderStyles.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.primary, padding: 16, flexDirection: 'row', alignItems: 'center' },
  bannerImage: { width: 60, height: 60, marginLeft: 12 },
  bannerTitle: { color: tones.white, fontSize: 18, fontWeight: '600' },
  bannerText: { color: tones.white, fontSize: 13, marginTop: 4 },
  rowValue: { flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  itemImage: { width: 72, height: 72, borderRadius: 6 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  small: { borderWidth: StyleSheet.hairlineWidth, borderColor: tones.muted, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  smallText: { fontSize: 12, color: tones.ink },
});
