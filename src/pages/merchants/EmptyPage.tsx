import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { NOT_CLERK_TEXT, useClerkGate } from '@/services/clerkGate';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import {
  type MeetingInfo,
  type OrderVerifyInfo,
  type ItemInfo,
  AppointmentVerifyModal,
  MeetingVerifyModal,
  OrderVerifyModal,
} from './emptyPage/VerifyModals';
import { landingCode, mayVerifyMeeting, otherOrders, scanTime, verifiedLabel } from './scanLandingModel';

type Identity = { teacherLevel?: unknown };
type Dialog = 'order' | 'appointment' | 'meeting' | null;

export type EmptyPageProps = ScreenProps<'EmptyPage'>;

/**
 * Where a plain scan of an order item or meeting code lands: an empty page that loads what the code
 * stands for and asks for the verification in a dialog. Every way out ends on the Browse tab.
 */
export default function EmptyPage({ navigation, route }: EmptyPageProps) {
  const result = route.params?.result;
  const level = useAppSelector((s) => s.user.detail.level);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [verifyInfo, setVerifyInfo] = useState<OrderVerifyInfo | null>(null);
  const [appointmentInfo, setAppointmentInfo] = useState<ItemInfo | null>(null);
  const [meetingInfo, setMeetingInfo] = useState<MeetingInfo | null>(null);
  const levelRef = useRef(level);
  levelRef.current = level;
  const gate = useClerkGate();
  const opened = useRef(false);

  const identity = useRequest(() => api.getUserIdentity());
  const orderLoad = useRequest((hashId: string) => api.verifyOrderInfoByHashId({ hashId }));
  const appointmentLoad = useRequest((hashId: string) => api.getAppointmentByHashId({ hashId }));
  const meetingLoad = useRequest((id: string) => api.getMeetUserDetail({ id }));
  const confirmOrder = useRequest((hashId: string) => api.verifyConfirmOrderSku({ hashId }));
  const confirmMeeting = useRequest((hashId: string, meetingId: unknown) =>
    api.verifyConfirmMeetUser({ hashId, meetingId }),
  );

  const toBrowse = () => navigation.navigate('Index', { screen: 'Browse' });

  useEffect(() => {
    // Nothing is loaded or sent before the account is known: a guest is asked to log in, and only a
    // clerk or shop owner verifies order items (meeting codes have a rule of their own, below).
    if (gate === 'checking' || opened.current) return;
    opened.current = true;
    const code = landingCode(result);
    // An empty or unusable text, and a record that cannot be loaded, leave the page at once: it has no
    // back control of its own.
    if (gate === 'signedOut') {
      navigation.replace('Login');
      return;
    }
    if (!code || gate === 'failed') {
      toBrowse();
      return;
    }
    if (code.kind !== 'meeting' && gate !== 'clerk') {
      showToast({ title: NOT_CLERK_TEXT, icon: 'none' });
      toBrowse();
      return;
    }
    const identityLoaded = identity
      .run()
      .then((r) => (r.status === 'ok' ? ((r.value as Identity | null) ?? {}) : r.status === 'failed' ? null : undefined));
    if (code.kind === 'order') {
      void orderLoad.run(code.hashId).then((r) => {
        if (r.status === 'failed') toBrowse();
        if (r.status !== 'ok') return;
        const info = r.value ?? {};
        setVerifyInfo({
          ...info,
          statusLabel: verifiedLabel(info.verifyStatus),
          hashId: code.hashId,
          orderCount: otherOrders(info.orderCount),
        });
        setDialog('order');
      });
      return;
    }
    if (code.kind === 'appointment') {
      void appointmentLoad.run(code.hashId).then((r) => {
        if (r.status === 'failed') toBrowse();
        if (r.status !== 'ok') return;
        const info = r.value ?? {};
        setAppointmentInfo({ ...info, statusLabel: Number(info.eliminateStatus) === 1 ? '已核销' : '未核销' });
        setDialog('appointment');
      });
      return;
    }
    void identityLoaded.then(async (loaded) => {
      if (loaded === undefined) return;
      if (!mayVerifyMeeting(levelRef.current, loaded)) {
        showToast({ title: '您没有权限', icon: 'fail' });
        toBrowse();
        return;
      }
      const r = await meetingLoad.run(code.id);
      if (r.status === 'failed') toBrowse();
      if (r.status !== 'ok') return;
      const user = r.value ?? {};
      if (Number(user.verifyStatus) === 1) {
        showToast({ title: '已核销', icon: 'none' });
        navigation.goBack();
        return;
      }
      setMeetingInfo({
        ...(user.meeting ?? {}),
        hashId: code.hashId,
        statusLabel: verifiedLabel(user.verifyStatus),
        userNickname: user.userNickname,
        userAvatar: user.userAvatar,
        date: scanTime(new Date()),
      });
      setDialog('meeting');
    });
    // The page reads its code once, when the account is known; nothing reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate]);

  const handleClose = () => {
    setDialog(null);
    toBrowse();
  };

  const onOrderConfirm = async () => {
    if (!verifyInfo) return;
    if (verifyInfo.verifyStatus !== 0) {
      showAlert('此商品已核销，请不要重复核销', '', [{ text: '确定' }]);
      return;
    }
    const r = await confirmOrder.run(verifyInfo.hashId);
    if (r.status !== 'ok') return;
    handleClose();
    showAlert('核销成功', '', [{ text: '确定' }]);
  };

  const onMeetingConfirm = async () => {
    if (!meetingInfo) return;
    const r = await confirmMeeting.run(meetingInfo.hashId, meetingInfo.id);
    if (r.status !== 'ok') return;
    handleClose();
    showAlert('核销成功', '', [{ text: '确定' }]);
  };

  return (
    <View style={styles.page} testID="scan-landing">
      <OrderVerifyModal
        visible={dialog === 'order'}
        verifyInfo={verifyInfo}
        handleClose={handleClose}
        handleVerifyConfirm={() => void onOrderConfirm()}
        busy={confirmOrder.loading}
      />
      <AppointmentVerifyModal visible={dialog === 'appointment'} appointmentInfo={appointmentInfo} handleClose={handleClose} />
      <MeetingVerifyModal
        visible={dialog === 'meeting'}
        meetingInfo={meetingInfo}
        handleClose={handleClose}
        handleVerifyConfirm={() => void onMeetingConfirm()}
        busy={confirmMeeting.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
