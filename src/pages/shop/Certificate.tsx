import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { config } from '@/config';
import { WebPage } from '@/platform/articleView';
import { downloadFileWithTip } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { useLoad } from '@/services/request';
import { tones } from '@/theme/tones';
import { FileTypeEnum } from '@/utils/enums';
import { hideLoading, showLoading, showToast, type PortalKey } from '@/utils/modal';

import { CERTIFICATE_PICTURE_NAME, certificateAddress, certificateOrigin, pageOnSite, pictureAddress } from './certificateModel';
import { LOADING_TEXT } from './designOnlineModel';

// Test builds serve the site from the loopback stand-in; every other build takes only https.
const ALLOW_LOOPBACK = process.env.EXPO_PUBLIC_E2E === '1';

/** "智能证件照" / "证书查询": a page of the app's own site in the web-page layer; it may hand back a picture to save. */
export default function Certificate({ route }: ScreenProps<'Certificate'>) {
  const [origin] = useState(() => certificateOrigin(config.url, ALLOW_LOOPBACK));
  const toast = useRef<PortalKey | null>(null);
  const given = route.params?.url;

  // Chosen once, when the screen opens: the page handed over, else the ID-photo page signed in by a ticket.
  const address = useLoad(async () => {
    if (given !== undefined && given !== null && given !== '') {
      // A page elsewhere is not loaded: the screen stays blank under its header.
      return pageOnSite(given, origin) ?? '';
    }
    if (!origin) return '';
    const reply = await api.getTokenTicket();
    const value = typeof reply === 'string' ? reply : '';
    if (!value) {
      showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigationService.navigate('Login') }]);
    }
    return certificateAddress(config.certificateUrl, value);
  });

  const hideToast = useCallback(() => {
    if (toast.current !== null) hideLoading(toast.current);
    toast.current = null;
  }, []);
  useEffect(() => hideToast, [hideToast]);

  const onMessage = (data: string) => {
    const url = pictureAddress(data);
    if (!url) {
      showToast({ title: '下载失败，请稍后重试' });
      return;
    }
    void downloadFileWithTip({ url, fileType: FileTypeEnum.PICTURE, name: CERTIFICATE_PICTURE_NAME });
  };

  const onLoadStart = () => {
    hideToast();
    toast.current = showLoading({ title: LOADING_TEXT });
  };

  return (
    <View style={styles.page} testID="certificate">
      <LoadState load={address}>
        {(certificateUrl) =>
          certificateUrl && origin ? (
            <WebPage
              source={{ uri: certificateUrl }}
              title="certificate"
              scripts
              domStorage
              allowedOrigins={[origin]}
              outside="block"
              onMessage={onMessage}
              onLoadStart={onLoadStart}
              onLoadEnd={hideToast}
              testID="certificate-page"
            />
          ) : null
        }
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
