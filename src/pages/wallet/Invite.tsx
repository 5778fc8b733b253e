/*
 * Loads a banner picture and a QR code when the screen opens, draws them with the user's name and
 * avatar in a poster, and saves that poster on a button press. The two readings run side by side
 * and fill separate states, so the poster is first drawn with neither. The ref links the drawn
 * poster to the save, which works on the view as it stands when the button is pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { config } from '@/config';
import { GradientButton } from '@/components/GradientButton';
import { firstBannerImage } from '@/sharing/inviteModel';
import { InvitePoster } from '@/sharing/InvitePoster';
import { qrDataUrl, savePosterView } from '@/sharing/posterModel';
import { useWechatRegistration } from '@/sharing/wechat';
import { useRequest } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';
import { colors } from '@/theme/colors';

/** The invite poster with the user's invite QR code, saved to the photo library as a picture. */
export default function Invite(_props: ScreenProps<'Invite'>) {
  const detail = useUserDetail();
  const [image, setImage] = useState('');
  const [qr, setQr] = useState('');
  const poster = useRef<View>(null);
  const register = useWechatRegistration();

  // Each settles on its own: a missing banner still leaves the QR code, and the poster can be saved either way.
  const banner = useRequest(() => api.getBanner({ scene: config.shareBannerScene }));
  const qrLoad = useRequest(() => api.getInviteQrcode());
  const runBanner = banner.run;
  const runQr = qrLoad.run;
  // A result whose status is not 'ok' leaves its state at the initial value, and the poster is
  // drawn without that picture.
  useEffect(() => {
    void runBanner().then((r) => r.status === 'ok' && setImage(firstBannerImage(r.value)));
    void runQr().then((r) => r.status === 'ok' && setQr(qrDataUrl(r.value)));
  }, [runBanner, runQr]);

  // The ref is read inside the callback because it is null until the poster has mounted; a value
  // taken during the first render would stay null.
  const save = useRequest(() => savePosterView(poster.current, { format: 'png', toMoments: false, register }));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <InvitePoster ref={poster} title="澄屿" image={image} qr={qr} avatar={detail?.avatar} nickname={detail?.nickname} />
      <GradientButton text="保存图片" style={styles.button} onPress={() => void save.run()} />
      <Text style={styles.tip}>保存图片到手机相册后，将图片分享到您的圈子</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingVertical: 14 },
  button: { marginHorizontal: 14, marginTop: 20 },
  tip: { marginTop: 12, textAlign: 'center', fontSize: 12, color: colors.textLight },
});
