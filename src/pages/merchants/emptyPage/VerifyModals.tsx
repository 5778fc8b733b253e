/*
 * Fills the shared verification frame with the details of an order, an appointment or a meeting.
 * Each dialog takes its visibility and its data separately and leaves the details out while the
 * data is null. The order and meeting dialogs pass a confirm handler and a busy flag to the frame,
 * while the appointment dialog passes neither, which leaves its confirm button disabled. No state
 * is held here: closing and confirming are reported to the caller through the handlers.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { safeSource } from '@/utils/safeUri';

import { VerifyModalFrame } from './VerifyModalFrame';
import { VerifyModalStyles as styles } from './VerifyModalStyles';

/**
 * Missing fields leave their place blank. A `count` of 2 with a `stockUnit` of "份" reads " x 2份",
 * and a `count` of 0 still shows as 0, because only null and undefined turn into an empty text.
 */
export interface ItemInfo {
  image?: string;
  productName?: string;
  price?: number | string;
  count?: number;
  stockUnit?: string;
  statusLabel: string;
}

/**
 * Extends the item so that the whole order can be handed to `Item`. `verifyStatus`, `userId` and
 * `hashId` are carried with the order but not drawn; the status on screen comes from
 * `statusLabel`.
 */
export interface OrderVerifyInfo extends ItemInfo {
  shopName?: string;
  verifyStatus?: number;
  /** The buyer's orders other than this one. */
  orderCount: number;
  userId?: number;
  hashId: string;
}

/**
 * `date` is printed exactly as given, so it has to arrive already formatted.
 */
export interface MeetingInfo {
  id?: number | string;
  title?: string;
  mainImage?: string;
  hashId: string;
  statusLabel: string;
  userNickname?: string;
  userAvatar?: string;
  date: string;
}

/**
 * Leaves `statusLabel` to the dialogs, since the order shows it beside the shop name and the
 * appointment on a line of its own.
 */
function Item({ info }: { info: ItemInfo }) {
  return (
    <View style={styles.item}>
      <Image source={safeSource(info.image)} style={styles.picture} contentFit="cover" />
      <View style={styles.itemText}>
        <Text style={styles.productName} numberOfLines={2}>
          {info.productName}
        </Text>
        <View style={styles.priceRow}>
          <CoinPrice price={info.price} size="small" />
          <Text style={styles.count}>
            {' x '}
            {info.count ?? ''}
            {info.stockUnit ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function OrderVerifyModal({
  visible,
  verifyInfo,
  handleClose,
  handleVerifyConfirm,
  busy,
}: {
  visible: boolean;
  verifyInfo: OrderVerifyInfo | null;
  handleClose: () => void;
  handleVerifyConfirm: () => void;
  /**
   * Turns the confirm button off but leaves cancel, the backdrop and the back button working.
   */
  busy: boolean;
}) {
  return (
    <VerifyModalFrame visible={visible} onClose={handleClose} onConfirm={handleVerifyConfirm} confirmBusy={busy}>
      <Text style={styles.title}>商品核销信息确认</Text>
      {verifyInfo ? (
        <>
          <View style={styles.headRow}>
            <Text style={styles.shopName} numberOfLines={1}>
              {verifyInfo.shopName}
            </Text>
            <Text style={styles.status}>{verifyInfo.statusLabel}</Text>
          </View>
          <Item info={verifyInfo} />
          {/* "查看明细" would open the buyer's order list, which this app has no screen for yet; without the
              link the line ends on the count rather than on a comma that leads nowhere. */}
          <View style={styles.others}>
            <Text style={styles.othersText}>除此单之外，共消费{verifyInfo.orderCount}单</Text>
          </View>
        </>
      ) : null}
    </VerifyModalFrame>
  );
}

/**
 * Takes no confirm handler, and the frame reads its absence as nothing to confirm.
 */
export function AppointmentVerifyModal({
  visible,
  appointmentInfo,
  handleClose,
}: {
  visible: boolean;
  appointmentInfo: ItemInfo | null;
  handleClose: () => void;
}) {
  return (
    <VerifyModalFrame visible={visible} onClose={handleClose}>
      <Text style={styles.title}>商品核销信息确认</Text>
      {appointmentInfo ? (
        <>
          <Text style={styles.status}>{appointmentInfo.statusLabel}</Text>
          <Item info={appointmentInfo} />
        </>
      ) : null}
    </VerifyModalFrame>
  );
}

/**
 * The heading is the meeting's own title, so it sits inside the null check, unlike the fixed
 * heading of the other two dialogs.
 */
export function MeetingVerifyModal({
  visible,
  meetingInfo,
  handleClose,
  handleVerifyConfirm,
  busy,
}: {
  visible: boolean;
  meetingInfo: MeetingInfo | null;
  handleClose: () => void;
  handleVerifyConfirm: () => void;
  busy: boolean;
}) {
  return (
    <VerifyModalFrame visible={visible} onClose={handleClose} onConfirm={handleVerifyConfirm} confirmBusy={busy}>
      {meetingInfo ? (
        <>
          <Text style={styles.title}>{meetingInfo.title}</Text>
          <Text style={styles.status}>{meetingInfo.statusLabel}</Text>
          <Image source={safeSource(meetingInfo.mainImage)} style={styles.cover} contentFit="cover" />
          <View style={styles.item}>
            <Image source={safeSource(meetingInfo.userAvatar)} style={styles.picture} contentFit="cover" />
            <View style={styles.itemText}>
              <Text style={styles.productName} numberOfLines={2}>
                {meetingInfo.userNickname}
              </Text>
              <Text style={styles.date}>{meetingInfo.date}</Text>
            </View>
          </View>
        </>
      ) : null}
    </VerifyModalFrame>
  );
}
