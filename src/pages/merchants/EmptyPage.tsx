import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { ScreenFailure } from '@/components/ScreenBoundary';
import { NOT_CLERK_TEXT, useClerkGate } from '@/services/clerkGate';
import { describeFailure, useLoad, useRequest } from '@/services/request';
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
import { type LandingCode, landingCode, mayVerifyMeeting, otherOrders, scanTime, verifiedLabel } from './scanLandingModel';

type Identity = { teacherLevel?: unknown };

/** What the code stood for, once loaded: a record to confirm in its dialog, or a meeting code that goes no further. */
type Landing =
  | { kind: 'order'; info: OrderVerifyInfo }
  | { kind: 'appointment'; info: ItemInfo }
  | { kind: 'meeting'; info: MeetingInfo }
  /** The user may not sign attendees in. */
  | { kind: 'refused' }
  /** The attendee is signed in already. */
  | { kind: 'verified' };

export type EmptyPageProps = ScreenProps<'EmptyPage'>;

/**
 * Where a plain scan of an order item or meeting code lands: an empty page that loads what the code
 * stands for and asks for the verification in a dialog. Every way out ends on the Browse tab.
 */
export default function EmptyPage({ navigation, route }: EmptyPageProps) {
  const result = route.params?.result;
  const gate = useClerkGate();
  const [code] = useState(() => landingCode(result));
  const opened = useRef(false);
  const allowed = code !== null && (gate === 'clerk' || (gate !== 'checking' && gate !== 'signedOut' && gate !== 'failed' && code.kind === 'meeting'));

  useEffect(() => {
    // Nothing is loaded or sent before the account is known: a guest is asked to log in, and only a
    // clerk or shop owner verifies order items (meeting codes have a rule of their own, below).
    if (gate === 'checking' || opened.current) return;
    opened.current = true;
    // An empty or unusable text leaves the page at once: it has no back control of its own.
    if (gate === 'signedOut') {
      navigation.replace('Login');
      return;
    }
    if (!code || gate === 'failed') {
      navigation.navigate('Index', { screen: 'Browse' });
      return;
    }
    if (code.kind !== 'meeting' && gate !== 'clerk') {
      showToast({ title: NOT_CLERK_TEXT, icon: 'none' });
      navigation.navigate('Index', { screen: 'Browse' });
    }
  }, [gate, code, navigation]);

  if (!allowed) return <View style={styles.page} testID="scan-landing" />;
  return <ScanLanding code={code} navigation={navigation} />;
}

/** The code of an account that may act on it: its record is read once, when the page opens; nothing reloads it. */
function ScanLanding({ code, navigation }: { code: LandingCode; navigation: EmptyPageProps['navigation'] }) {
  const level = useAppSelector((s) => s.user.detail.level);
  const [closed, setClosed] = useState(false);

  const landing = useLoad(async (): Promise<Landing> => {
    // The identity is asked for beside the record; only a meeting code waits for it.
    const identity = api.getUserIdentity().then(
      (reply) => ((reply as Identity | null) ?? {}) as Identity,
      () => null,
    );
    if (code.kind === 'order') {
      const info = (await api.verifyOrderInfoByHashId({ hashId: code.hashId })) ?? {};
      return {
        kind: 'order',
        info: { ...info, statusLabel: verifiedLabel(info.verifyStatus), hashId: code.hashId, orderCount: otherOrders(info.orderCount) },
      };
    }
    if (code.kind === 'appointment') {
      const info = (await api.getAppointmentByHashId({ hashId: code.hashId })) ?? {};
      return { kind: 'appointment', info: { ...info, statusLabel: Number(info.eliminateStatus) === 1 ? '已核销' : '未核销' } };
    }
    if (!mayVerifyMeeting(level, await identity)) return { kind: 'refused' };
    const user = (await api.getMeetUserDetail({ id: code.id })) ?? {};
    if (Number(user.verifyStatus) === 1) return { kind: 'verified' };
    return {
      kind: 'meeting',
      info: {
        ...(user.meeting ?? {}),
        hashId: code.hashId,
        statusLabel: verifiedLabel(user.verifyStatus),
        userNickname: user.userNickname,
        userAvatar: user.userAvatar,
        date: scanTime(new Date()),
      },
    };
  });
  const confirmOrder = useRequest((hashId: string) => api.verifyConfirmOrderSku({ hashId }));
  const confirmMeeting = useRequest((hashId: string, meetingId: unknown) =>
    api.verifyConfirmMeetUser({ hashId, meetingId }),
  );

  const toBrowse = () => navigation.navigate('Index', { screen: 'Browse' });

  const outcome = landing.value?.kind;
  useEffect(() => {
    if (outcome === 'refused') {
      showToast({ title: '您没有权限', icon: 'fail' });
      navigation.navigate('Index', { screen: 'Browse' });
    } else if (outcome === 'verified') {
      showToast({ title: '已核销', icon: 'none' });
      navigation.goBack();
    }
  }, [outcome, navigation]);

  const handleClose = () => {
    setClosed(true);
    toBrowse();
  };

  const value = landing.value;
  const verifyInfo = value?.kind === 'order' ? value.info : null;
  const appointmentInfo = value?.kind === 'appointment' ? value.info : null;
  const meetingInfo = value?.kind === 'meeting' ? value.info : null;
  const dialog = closed ? null : outcome;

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

  // The page has no header: its failed state carries the way out (to the Browse tab, as every way out here).
  if (landing.failed && value === undefined) {
    const { text, action } = describeFailure(landing.error);
    return <ScreenFailure text={text} onBack={toBrowse} onRetry={action === 'retry' ? () => void landing.reload() : undefined} />;
  }

  // While the record loads the page stays empty: the dialog is what it shows.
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
