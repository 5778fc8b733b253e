/*
 * Shows the invitation poster with a sheet of three actions: send a mini-program card, post the
 * poster to moments, or save it. Opening the modal loads the banner and the invite QR code into
 * state, and both feed the poster. The card is built from data, with the banner as its thumbnail,
 * whereas the other two actions capture the poster view through its ref, so they save what is
 * drawn at that moment.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { config } from '@/config';
import { useRequest } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';
import { tones } from '@/theme/tones';

import { firstBannerImage, invitePath } from './inviteModel';
import { InvitePoster } from './InvitePoster';
import { qrDataUrl, savePosterView } from './posterModel';
import { SHARE_ICONS, ShareEntry } from './ShareEntry';
import { miniProgramCard, sendToWechat, useWechatRegistration } from './wechat';

export interface InviteShareModalProps {
  visible: boolean;
  close: () => void;
  /** Poster title. */
  title?: string;
  /** A QR picture that replaces the loaded invite QR code. */
  qrCode?: string;
  /** Mini-program page path. */
  path?: string;
}

/** The invitation poster with the user's invite QR code, and its share sheet. */
export function InviteShareModal({ visible, close, title = '澄屿', qrCode, path }: InviteShareModalProps) {
  const detail = useUserDetail();
  // Closing resets neither picture, so while the owner keeps the component mounted a reopening
  // shows the earlier ones until new replies arrive.
  const [image, setImage] = useState('');
  const [qrCodeInvite, setQrCodeInvite] = useState('');
  const poster = useRef<View>(null);
  const register = useWechatRegistration();

  // Each request settles on its own: a failed banner neither hides the QR code nor keeps the sheet busy.
  const detailLoad = useRequest(() =>
    Promise.allSettled([
      api.getBanner({ scene: config.shareBannerScene }).then((reply) => {
        // A reply without a usable picture is ignored rather than stored, so it cannot wipe out a
        // banner loaded before. The QR code below follows the same rule.
        const first = firstBannerImage(reply);
        if (first) setImage(first);
      }),
      api.getInviteQrcode().then((reply) => {
        const url = qrDataUrl(reply);
        if (url) setQrCodeInvite(url);
      }),
    ]),
  );

  // Every opening and every change of the owner's properties while open loads again.
  const { run: loadDetail } = detailLoad;
  // close is among the dependencies, so an owner that passes a new inline function on each render
  // starts both requests again each time while the modal is open; a stable function avoids that.
  // The effect equally relies on loadDetail keeping its identity between renders.
  useEffect(() => {
    if (visible) void loadDetail();
  }, [visible, title, qrCode, path, close, loadDetail]);

  const shareCard = () => {
    // The invite code travels as a query of the page path: c1 on the default page gives
    // /pages/home/index?inviteCode=c1. While no banner is loaded, the empty string is passed as
    // undefined, meaning no thumbnail.
    const card = miniProgramCard({ title: '分享直推码', path: invitePath(path, detail?.inviteCode), thumbImageUrl: image || undefined });
    void sendToWechat(register, { kind: 'miniProgram', message: card });
  };

  // Both buttons save a JPEG; with toMoments the saved file is then handed to WeChat.
  // poster.current is read at the press, when the poster is mounted, and not during render.
  const save = (toMoments: boolean) => void savePosterView(poster.current, { format: 'jpg', toMoments, register });

  // An empty qrCode also falls back to the loaded code because of ||. With neither, qr is '' and
  // the poster leaves its QR box empty.
  const qr = qrCode || qrCodeInvite;
  // The backdrop is placed before the poster and the sheet, so it lies beneath them and a tap on
  // the sheet does not close the modal.
  return (
    <Modal visible={!!visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="invite-share-backdrop" />
        <InvitePoster ref={poster} title={title} image={image} qr={qr} avatar={detail?.avatar} nickname={detail?.nickname} style={styles.posterPlace} />
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>分享至</Text>
          <View style={styles.entries}>
            <Entry icon={SHARE_ICONS.wechat} label="微信" onPress={shareCard} />
            <Entry icon={SHARE_ICONS.moments} label="朋友圈" onPress={() => save(true)} />
            <Entry icon={SHARE_ICONS.save} label="保存图片" onPress={() => save(false)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Gives the three entries one look. Each takes 25% of the row, so together they leave the last
 * quarter free.
 */
function Entry(props: { icon: string; label: string; onPress: () => void }) {
  return <ShareEntry {...props} style={styles.entry} iconStyle={styles.icon} labelStyle={styles.label} />;
}

export default InviteShareModal;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: tones.backdrop },
  posterPlace: { marginTop: 80 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingVertical: 14 },
  sheetTitle: { fontSize: 16, textAlign: 'center', color: tones.ink },
  entries: { flexDirection: 'row', marginTop: 14 },
  entry: { width: '25%' },
  icon: { width: 45, height: 45 },
  label: { marginTop: 6, fontSize: 13 },
});
